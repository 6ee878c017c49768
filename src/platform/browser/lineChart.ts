import type { LineChartDrawer, LineChartSpec } from '../types';

// Chart.js is loaded on the first drawing (or when the screen that draws asks ahead), so only
// that screen pays for it.
type Drawn = { update(spec: LineChartSpec): void };

const charts = new WeakMap<HTMLCanvasElement, Drawn>();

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

let drawing: Promise<typeof import('./lineChartDrawing')> | null = null;
const loadDrawing = () => {
  drawing ??= import('./lineChartDrawing').catch((error: unknown) => {
    drawing = null; // asked again on the next drawing
    throw error;
  });
  return drawing;
};

export function createBrowserLineChart(): LineChartDrawer {
  return {
    prepare() {
      loadDrawing().catch(() => undefined);
    },
    async draw(areaId, spec) {
      try {
        const [canvas, { drawLineChart }] = await Promise.all([waitForCanvas(areaId), loadDrawing()]);
        if (!canvas) return;
        const existing = charts.get(canvas);
        if (existing) existing.update(spec);
        else charts.set(canvas, drawLineChart(canvas, spec));
      } catch (error) {
        console.error('line chart failed to draw', error);
      }
    },
  };
}
