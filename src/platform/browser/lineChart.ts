import type { LineChartDrawer } from '../types';

// Chart.js, and the finding of the canvas to draw on, are loaded on the first drawing (or when the
// screen that draws asks ahead), so only that screen pays for them.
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
        await (await loadDrawing()).drawInArea(areaId, spec);
      } catch (error) {
        console.error('line chart failed to draw', error);
      }
    },
  };
}
