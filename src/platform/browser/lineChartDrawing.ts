import './intlLanguage';
import uPlot from 'uplot';
import type { LineChartSpec } from '../types';
import { axisTop } from './chartScale';

// uPlot draws the plot (axes, lines, points) on a canvas of its own, kept out of the page; each
// drawing is copied onto the view's canvas, under the legend and the tooltip drawn here. The view
// keeps its one canvas (with its text for a screen reader) whatever draws on it.

const FONT_FAMILY = "'Helvetica Neue', Helvetica, Arial, sans-serif";
const FONT_SIZE = 11;
const TEXT = '#666';
/** The x axis's base line; the y axis has none. */
const BASE_LINE = 'rgba(0,0,0,0.1)';

interface Look {
  fontSize: number;
  lineWidth: number;
  /** Diameter of a point marker, its ring included. */
  point: number;
  pointWidth: number;
  /** Width of a legend box. */
  box: number;
}

const SCREEN: Look = { fontSize: FONT_SIZE, lineWidth: 2, point: 7, pointWidth: 2, box: 12 };

const font = (size: number) => `${size}px ${FONT_FAMILY}`;
const legendHeight = (look: Look) => look.fontSize + 20;

function plotOptions(spec: LineChartSpec, width: number, height: number, look: Look): uPlot.Options {
  const count = spec.categories.length;
  const top = axisTop(spec.series.flatMap((s) => s.data));
  const axisFont = font(look.fontSize);
  return {
    width,
    height,
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    padding: [look.fontSize, look.fontSize, 0, 0],
    scales: {
      x: { time: false, range: () => (count > 1 ? [0, count - 1] : [-1, 1]) },
      y: { range: () => [0, top] },
    },
    axes: [
      {
        font: axisFont,
        stroke: TEXT,
        grid: { show: false },
        ticks: { show: false },
        border: { show: true, stroke: BASE_LINE, width: 1 },
        gap: 8,
        size: look.fontSize + 16,
        splits: () => spec.categories.map((_, i) => i),
        values: (_u, splits) => splits.map((i) => spec.categories[i] ?? ''),
      },
      {
        font: axisFont,
        stroke: TEXT,
        grid: { show: false },
        ticks: { show: false },
        gap: 4,
        size: (u, values) => {
          u.ctx.font = axisFont;
          const widest = Math.max(0, ...(values ?? []).map((v) => u.ctx.measureText(String(v)).width));
          return Math.ceil(widest) + 12;
        },
        splits: () => [0, top],
        values: (_u, splits) => splits.map(String),
      },
    ],
    series: [
      {},
      ...spec.series.map((series) => ({
        label: series.name,
        stroke: series.color,
        width: look.lineWidth,
        points: { show: true, size: look.point, width: look.pointWidth, stroke: series.color, fill: '#ffffff' },
      })),
    ],
  };
}

const plotData = (spec: LineChartSpec): uPlot.AlignedData => [
  spec.categories.map((_, i) => i),
  ...spec.series.map((s) => s.data),
];

/** The legend under the plot: a box in each line's colour and its name, centred, as one row. */
function drawLegend(c: CanvasRenderingContext2D, spec: LineChartSpec, width: number, top: number, look: Look): void {
  const gap = 10;
  c.font = font(look.fontSize);
  c.textBaseline = 'middle';
  const items = spec.series.map((s) => ({ s, text: c.measureText(s.name).width }));
  const total = items.reduce((n, i) => n + look.box + 5 + i.text, 0) + gap * Math.max(0, items.length - 1);
  let x = (width - total) / 2;
  const y = top + legendHeight(look) / 2;
  for (const { s, text } of items) {
    c.fillStyle = '#ffffff';
    c.strokeStyle = s.color;
    c.lineWidth = look.lineWidth;
    c.fillRect(x, y - look.fontSize / 2, look.box, look.fontSize);
    c.strokeRect(x, y - look.fontSize / 2, look.box, look.fontSize);
    c.fillStyle = TEXT;
    c.fillText(s.name, x + look.box + 5, y);
    x += look.box + 5 + text + gap;
  }
}

/** The touched day's values, one line a series ("<day> <series>:<value>"), beside its points. */
function drawTooltip(c: CanvasRenderingContext2D, u: uPlot, spec: LineChartSpec, index: number, width: number): void {
  const lines = spec.series.map((s) => ({
    color: s.color,
    text: `${spec.categories[index] ?? ''} ${s.name}:${s.data[index] ?? ''}`,
  }));
  const size = FONT_SIZE;
  const pad = 6;
  const lineHeight = size + 4;
  c.font = font(size);
  c.textBaseline = 'middle';
  const boxWidth = Math.max(...lines.map((l) => c.measureText(l.text).width)) + size + 4 + 2 * pad;
  const boxHeight = lines.length * lineHeight + 2 * pad - 4;
  const pointX = u.valToPos(index, 'x');
  const values = spec.series.map((s) => s.data[index]).filter((v): v is number => Number.isFinite(v));
  const pointY = values.length
    ? values.reduce((n, v) => n + u.valToPos(v, 'y'), 0) / values.length
    : u.bbox.height / 2 / uPlot.pxRatio;
  const left = u.bbox.left / uPlot.pxRatio;
  const topAt = u.bbox.top / uPlot.pxRatio;
  let x = left + pointX + 8;
  if (x + boxWidth > width) x = left + pointX - 8 - boxWidth;
  const y = Math.max(0, topAt + pointY - boxHeight / 2);
  c.fillStyle = 'rgba(0,0,0,0.8)';
  c.beginPath();
  c.roundRect(x, y, boxWidth, boxHeight, 6);
  c.fill();
  lines.forEach((line, i) => {
    const middle = y + pad + i * lineHeight + size / 2;
    c.fillStyle = '#ffffff';
    c.fillRect(x + pad, middle - size / 2, size, size);
    c.strokeStyle = line.color;
    c.lineWidth = 2;
    c.strokeRect(x + pad + 1, middle - size / 2 + 1, size - 2, size - 2);
    c.fillText(line.text, x + pad + size + 4, middle);
  });
}

interface Drawn {
  update(next: LineChartSpec): void;
}

/** Draws on `canvas` at its container's width, and again as that width or the data change. */
function drawLineChart(canvas: HTMLCanvasElement, first: LineChartSpec): Drawn {
  let spec = first;
  let cssWidth = 0;
  let cssHeight = 0;
  let touched = -1;
  let plot: uPlot | null = null;

  const paint = (u: uPlot) => {
    const c = canvas.getContext('2d');
    if (!c) return;
    const ratio = uPlot.pxRatio;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.fillStyle = '#ffffff';
    c.fillRect(0, 0, canvas.width, canvas.height);
    c.drawImage(u.ctx.canvas, 0, 0);
    c.setTransform(ratio, 0, 0, ratio, 0, 0);
    drawLegend(c, spec, cssWidth, cssHeight - legendHeight(SCREEN), SCREEN);
    if (touched >= 0 && touched < spec.categories.length) drawTooltip(c, u, spec, touched, cssWidth);
  };

  const build = () => {
    const width = canvas.parentElement?.clientWidth || spec.width;
    const height = Math.round((width * spec.height) / spec.width);
    if (width <= 0) return;
    cssWidth = width;
    cssHeight = height;
    const ratio = uPlot.pxRatio;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    plot?.destroy();
    const options = plotOptions(spec, width, height - legendHeight(SCREEN), SCREEN);
    options.hooks = { draw: [paint] };
    plot = new uPlot(options, plotData(spec));
  };

  // The touched (or pointed) day: its values show until the pointer leaves the chart.
  const point = (event: PointerEvent) => {
    if (!plot || spec.categories.length === 0) return;
    const rect = canvas.getBoundingClientRect();
    const x = event.clientX - rect.left - plot.bbox.left / uPlot.pxRatio;
    const index = Math.min(spec.categories.length - 1, Math.max(0, Math.round(plot.posToVal(x, 'x'))));
    if (index === touched) return;
    touched = index;
    paint(plot);
  };
  canvas.addEventListener('pointerdown', point);
  canvas.addEventListener('pointermove', point);
  canvas.addEventListener('pointerleave', (event) => {
    if (event.pointerType !== 'mouse' || touched < 0 || !plot) return;
    touched = -1;
    paint(plot);
  });

  build();
  // A container hidden with its screen (no size) keeps the chart as it was.
  const container = canvas.parentElement;
  if (container) {
    new ResizeObserver(([entry]) => {
      if (entry && entry.contentRect.width > 0 && Math.round(entry.contentRect.width) !== cssWidth) build();
    }).observe(container);
  }
  return {
    update(next) {
      spec = next;
      touched = -1;
      build();
    },
  };
}

const charts = new WeakMap<HTMLCanvasElement, Drawn>();

/**
 * `SCREEN_COPY` of ./firstPaintState, written out: imported, it would tie this chunk to the entry's,
 * and the page's launch script, which draws with this module before the entry has arrived, would wait for it.
 */
const SCREEN_COPY = 'data-first-paint-copy';

/**
 * The canvas a view declares with `data-chart-area="<id>"`, in the screen shown on top; never one
 * of the page's own copy of a screen (drawn before the app, see launch/dashboardCopy.ts).
 */
function findCanvas(areaId: string): HTMLCanvasElement | null {
  const all = Array.from(
    document.querySelectorAll<HTMLCanvasElement>(`canvas[data-chart-area="${CSS.escape(areaId)}"]`),
  ).filter((canvas) => canvas.closest(`[${SCREEN_COPY}]`) === null);
  return all.find((canvas) => canvas.isConnected && canvas.offsetParent !== null) ?? all[0] ?? null;
}

/** The view may still be rendering when the data arrives: look again on the next frames. */
async function waitForCanvas(areaId: string, frames = 60): Promise<HTMLCanvasElement | null> {
  for (let i = 0; i < frames; i++) {
    const canvas = findCanvas(areaId);
    if (canvas) return canvas;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return null;
}

/** Draws on the area's canvas, or redraws the chart already on it with new data. */
export async function drawInArea(areaId: string, spec: LineChartSpec): Promise<void> {
  const canvas = await waitForCanvas(areaId);
  if (canvas) drawOnCanvas(canvas, spec);
}

/** Draws on `canvas`, or redraws the chart already on it with new data. */
export function drawOnCanvas(canvas: HTMLCanvasElement, spec: LineChartSpec): void {
  const existing = charts.get(canvas);
  if (existing) existing.update(spec);
  else charts.set(canvas, drawLineChart(canvas, spec));
}

/**
 * The same chart drawn once, still and at its full size, on a canvas of its own (a picture's
 * part): one canvas pixel a pixel, with thicker lines and larger points for a picture.
 */
export function drawStillChart(spec: LineChartSpec, fontSize: number): HTMLCanvasElement {
  const still = document.createElement('canvas');
  still.width = spec.width;
  still.height = spec.height;
  const c = still.getContext('2d');
  if (!c) return still;
  // uPlot draws at the screen's pixel ratio: sized in CSS pixels of that ratio, its canvas comes
  // out at the picture's own size.
  const ratio = uPlot.pxRatio;
  const look: Look = {
    fontSize: fontSize / ratio,
    lineWidth: 5 / ratio,
    point: 17 / ratio,
    pointWidth: 4 / ratio,
    box: fontSize / ratio,
  };
  const width = spec.width / ratio;
  const height = spec.height / ratio;
  let drawnPlot: HTMLCanvasElement | null = null;
  const options = plotOptions(spec, width, height - legendHeight(look), look);
  options.hooks = { draw: [(u) => void (drawnPlot = u.ctx.canvas)] };
  const plot = new uPlot(options, plotData(spec));
  // Drawn now, not on the next microtask: the picture is laid out at once.
  plot.batch(() => undefined);
  c.fillStyle = '#ffffff';
  c.fillRect(0, 0, still.width, still.height);
  if (drawnPlot) c.drawImage(drawnPlot, 0, 0);
  c.setTransform(ratio, 0, 0, ratio, 0, 0);
  drawLegend(c, spec, width, height - legendHeight(look), look);
  plot.destroy();
  return still;
}
