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

/**
 * `activity` counts the chart's code and drawing as the page's work in flight; `onDrawn` hears of
 * every drawing once it is on screen (or has failed).
 */
export function createBrowserLineChart(activity?: Pick<PageActivity, 'track'>, onDrawn?: () => void): LineChartDrawer {
  const tracked = <T>(work: Promise<T>) => (activity ? activity.track(work) : work);
  return {
    prepare() {
      // Its code is fetched at launch (the page's launch script asks for it): run it once the page
      // is idle, so that its evaluation does not hold up the first screen's.
      const idle = new Promise((resolve) =>
        typeof window.requestIdleCallback === 'function'
          ? window.requestIdleCallback(resolve, { timeout: 2000 })
          : setTimeout(resolve, 200),
      );
      tracked(idle.then(loadDrawing)).catch(() => undefined);
    },
    async draw(areaId, spec) {
      try {
        // What the screen showed with the chart's data (the figures) is painted first.
        await tracked(
          (async () => {
            await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
            await (await loadDrawing()).drawInArea(areaId, spec);
          })(),
        );
      } catch (error) {
        console.error('line chart failed to draw', error);
      }
      onDrawn?.();
    },
  };
}
