import type { LineChartDrawer } from '../types';
import type { PageActivity } from './pageActivity';

// The chart library, and the finding of the canvas to draw on, are loaded on the first drawing (or when the
// screen that draws asks ahead), so only that screen pays for them.
let drawing: Promise<typeof import('./lineChartDrawing')> | null = null;
const loadDrawing = () => {
  drawing ??= import('./lineChartDrawing').catch((error: unknown) => {
    drawing = null; // asked again on the next drawing
    throw error;
  });
  return drawing;
};

/** `activity` counts the chart's code and drawing as the page's work in flight. */
export function createBrowserLineChart(activity?: Pick<PageActivity, 'track'>): LineChartDrawer {
  const tracked = <T>(work: Promise<T>) => (activity ? activity.track(work) : work);
  return {
    prepare() {
      // Its code is fetched at launch (the page's launch script asks for it); run only once a frame
      // has been drawn, so that its evaluation does not hold up the first screen's.
      const work = new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))).then(loadDrawing);
      tracked(work).catch(() => undefined);
    },
    async draw(areaId, spec) {
      try {
        await tracked((async () => (await loadDrawing()).drawInArea(areaId, spec))());
      } catch (error) {
        console.error('line chart failed to draw', error);
      }
    },
  };
}
