import {
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type Plugin,
} from 'chart.js';
import type { LineChartSpec } from '../types';

// Only the parts a line chart needs, so the chunk stays small.
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Legend, Tooltip);

const FONT_SIZE = 11;

const whiteBackground: Plugin<'line'> = {
  id: 'whiteBackground',
  beforeDraw(chart) {
    const { ctx, width, height } = chart;
    ctx.save();
    ctx.globalCompositeOperation = 'destination-over';
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.restore();
  },
};

function datasets(spec: LineChartSpec) {
  return spec.series.map((series) => ({
    label: series.name,
    data: [...series.data],
    borderColor: series.color,
    backgroundColor: '#ffffff',
    pointBorderColor: series.color,
    pointBackgroundColor: '#ffffff',
    pointRadius: 3,
    pointHoverRadius: 4,
    borderWidth: 2,
    tension: 0,
  }));
}

function configuration(spec: LineChartSpec, fontSize = FONT_SIZE): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: { labels: [...spec.categories], datasets: datasets(spec) },
    plugins: [whiteBackground],
    options: {
      // Sized by the observer below: the library's own responsive mode watches every change to
      // the document's nodes to learn when its canvas is taken out, which taxes every screen
      // kept beside the dashboard (a scrolled list, the sales board) for as long as it lives.
      responsive: false,
      maintainAspectRatio: true,
      aspectRatio: spec.width / spec.height,
      animation: { duration: 600 },
      font: { size: fontSize },
      interaction: { mode: 'index', intersect: false },
      events: ['mousemove', 'mouseout', 'click', 'touchstart', 'touchmove'],
      plugins: {
        legend: { display: true, position: 'bottom', labels: { font: { size: fontSize }, boxWidth: 12 } },
        tooltip: {
          displayColors: true,
          callbacks: {
            title: () => '',
            label: (item) => `${item.label} ${item.dataset.label ?? ''}:${item.formattedValue}`,
          },
        },
      },
      scales: {
        x: { grid: { display: false }, ticks: { font: { size: fontSize } } },
        y: {
          beginAtZero: true,
          grid: { display: false },
          border: { display: false },
          ticks: { font: { size: fontSize }, precision: 0, maxTicksLimit: 2 },
        },
      },
    },
  };
}

/** Fits the chart to its container now and whenever the container's size changes; a container
 *  hidden with its screen (no size) keeps the chart as it was. */
function followWidth(chart: Chart<'line'>): void {
  const container = chart.canvas.parentElement;
  if (!container) return;
  new ResizeObserver(([entry]) => {
    if (entry && entry.contentRect.width > 0) chart.resize();
  }).observe(container);
}

/** Draws the chart on `canvas`; the returned handle redraws it with new data. */
function drawLineChart(canvas: HTMLCanvasElement, spec: LineChartSpec) {
  const chart = new Chart(canvas, configuration(spec));
  followWidth(chart);
  return {
    update(next: LineChartSpec) {
      chart.data.labels = [...next.categories];
      chart.data.datasets = datasets(next);
      chart.update();
    },
  };
}

const charts = new WeakMap<HTMLCanvasElement, ReturnType<typeof drawLineChart>>();

/** The canvas a view declares with `data-chart-area="<id>"`, in the screen shown on top. */
function findCanvas(areaId: string): HTMLCanvasElement | null {
  const all = Array.from(document.querySelectorAll<HTMLCanvasElement>(`canvas[data-chart-area="${CSS.escape(areaId)}"]`));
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
  if (!canvas) return;
  const existing = charts.get(canvas);
  if (existing) existing.update(spec);
  else charts.set(canvas, drawLineChart(canvas, spec));
}

/**
 * The same chart drawn once, still and at its full size, on a canvas of its own (a picture's
 * part): no animation, no events, one canvas pixel a pixel.
 */
export function drawStillChart(spec: LineChartSpec, fontSize: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = spec.width;
  canvas.height = spec.height;
  const config = configuration(spec, fontSize);
  const options = config.options!;
  options.animation = false;
  options.events = [];
  options.devicePixelRatio = 1;
  options.maintainAspectRatio = false;
  if (options.plugins?.legend?.labels) options.plugins.legend.labels.boxWidth = fontSize;
  for (const dataset of config.data.datasets) Object.assign(dataset, { borderWidth: 5, pointRadius: 8, pointBorderWidth: 4 });
  const chart = new Chart(canvas, config);
  const still = document.createElement('canvas');
  still.width = spec.width;
  still.height = spec.height;
  still.getContext('2d')?.drawImage(canvas, 0, 0);
  chart.destroy();
  return still;
}
