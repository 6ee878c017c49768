// The dashboard drawn by the launch script before the app's code has arrived: the build's copy of
// its first screen (a template in the page), filled from the early answers and shown over the
// app's root until the app has drawn the same screen (platform/browser/firstPaint.ts takes it away).
import type { Id } from '@/core/globalData';
import { FIGURE_FIELDS, type FigureField } from '@/pages/index/endpoints';
import { chartSize, chartSpec } from '@/pages/index/trendChart';
import { DASHBOARD_PAINT_ID, SCREEN_COPY, type FirstPaintState } from '@/platform/browser/firstPaintState';
import type { drawOnCanvas } from '@/platform/browser/lineChartDrawing';
import { measureInsets } from '@/platform/browser/device';
import { dashboardFill, statusBarLength, type DashboardFill } from './dashboardPaint';

export interface DashboardCopyOptions {
  /** The dashboard's path, written on the copy for the hand-over. */
  path: string;
  figures: Promise<Response> | undefined;
  projects: Promise<Response> | undefined;
  projectId: Id;
  state: FirstPaintState;
  /** The first tab's style sheets: the copy shows once they apply. */
  styles: string[];
  /** The chunk of the chart's drawing module. */
  chartModule: string;
}

const FACE_TILES = ['tile-res4', 'tile-res5', 'tile-capture'];

/** A copy of the answer's body, read beside the app, which takes the answer itself. */
function body(answer: Promise<Response> | undefined): Promise<unknown> {
  if (!answer) return Promise.resolve(undefined);
  // Cloned in the first reaction to the answer, before the app's own can read it.
  return answer
    .then((response) => response.clone())
    .then(
      (copy) => copy.json() as Promise<unknown>,
      () => undefined,
    );
}

function stylesheet(href: string): Promise<void> {
  const existing = document.querySelector<HTMLLinkElement>(`link[rel="stylesheet"][href="${CSS.escape(href)}"]`);
  if (existing?.sheet) return Promise.resolve();
  const link = existing ?? document.createElement('link');
  const loaded = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => reject(new Error(`style sheet ${href}`)), { once: true });
  });
  if (!existing) {
    link.rel = 'stylesheet';
    // As the bundle's loader adds it, so that it finds this one and adds no other.
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
  return loaded;
}

/** The page parsed ("interactive"), not its scripts run: DOMContentLoaded waits for the bundle's. */
const parsed = () =>
  document.readyState === 'loading'
    ? new Promise<void>((resolve) => document.addEventListener('readystatechange', () => resolve(), { once: true }))
    : Promise.resolve();

/** Writes the answers' values into the copy, as text. */
function fill(copy: HTMLElement, filled: DashboardFill, chart: { width: number; height: number }): void {
  const fields = new Set<string>(FIGURE_FIELDS);
  for (const b of Array.from(copy.querySelectorAll('[data-test="figures"] b'))) {
    const field = b.textContent ?? '';
    if (fields.has(field)) b.textContent = String(filled.figures[field as FigureField] ?? '');
  }
  if (!filled.face) for (const tile of FACE_TILES) copy.querySelector(`[data-test="${tile}"]`)?.remove();
  const button = copy.querySelector<HTMLElement>('[data-test="project-name"]');
  const project = filled.project;
  if (!project) button?.remove();
  else if (button) {
    button.setAttribute('aria-label', `切换项目：${project.name}`);
    button.querySelector('.topselect-name')?.setAttribute('title', project.name);
    const lead = button.querySelector<HTMLElement>('.topselect-name-lead');
    if (project.lead === '') lead?.remove();
    else if (lead) {
      lead.textContent = project.lead;
      lead.style.maxWidth = `calc(100% - ${project.tail.length}em)`;
    }
    const tail = button.querySelector('.topselect-name-tail');
    if (tail) tail.textContent = project.tail;
  }
  // The bar's spacers, rendered at the build's mark, take the phone's status bar as the app's do.
  const inset = measureInsets().top;
  for (const el of Array.from(copy.querySelectorAll<HTMLElement>('[style*="height"]'))) {
    const height = statusBarLength(el.style.height, inset);
    if (height !== null) el.style.height = height;
  }
  const box = copy.querySelector<HTMLElement>('.chart-box');
  if (box) box.style.aspectRatio = `${chart.width} / ${chart.height}`;
  copy.querySelector('canvas[data-chart-area]')?.setAttribute('aria-label', filled.summary);
}

/** The lead's room once the tail is drawn, as the bar measures it. */
function fitName(copy: HTMLElement): void {
  const lead = copy.querySelector<HTMLElement>('.topselect-name-lead');
  const tail = copy.querySelector<HTMLElement>('.topselect-name-tail');
  if (lead && tail && tail.offsetWidth > 0) lead.style.maxWidth = `calc(100% - ${tail.offsetWidth}px)`;
}

/**
 * Shows the filled copy once the figures, the project list and the styles are there, and draws its
 * chart once the chart's code is in too. Nothing shows on a refusal, a malformed answer or a
 * failure of the figures, nor once the app has drawn its own screen.
 */
export async function showDashboardCopy(options: DashboardCopyOptions): Promise<void> {
  const drawing = import(/* @vite-ignore */ options.chartModule) as Promise<{ drawOnCanvas: typeof drawOnCanvas }>;
  drawing.catch(() => undefined);
  const [figures, projects] = await Promise.all([
    body(options.figures),
    body(options.projects),
    ...options.styles.map(stylesheet),
    parsed(),
  ]);
  const filled = dashboardFill(figures, projects, options.projectId);
  const template = document.getElementById(DASHBOARD_PAINT_ID);
  const app = document.getElementById('app');
  if (!filled || options.state.copyGone || !(template instanceof HTMLTemplateElement) || !app) return;
  const copy = document.createElement('div');
  copy.setAttribute(SCREEN_COPY, options.path);
  copy.appendChild(template.content.cloneNode(true));
  const size = chartSize(window.innerWidth);
  fill(copy, filled, size);
  // After the app's root: drawn over it, the same screen at the same place, until the hand-over.
  app.after(copy);
  fitName(copy);
  const canvas = copy.querySelector<HTMLCanvasElement>('canvas[data-chart-area]');
  const module = await drawing;
  if (canvas?.isConnected) module.drawOnCanvas(canvas, chartSpec(filled.chart, size));
}
