/**
 * What the page is waiting for (backend calls, the chart's code and drawing): the service worker's
 * precache waits until the first screen has its data and nothing is in flight, so that it never
 * shares the link with the first screen.
 */
export interface PageActivity {
  /** Counts `work` as in flight until it settles; returns it. */
  track<T>(work: Promise<T>): Promise<T>;
  /** Resolves once the page has loaded and nothing tracked has been in flight for `quietMs`. */
  settled(quietMs: number): Promise<void>;
}

export interface PageActivityOptions {
  /** Resolves on the page's load event. */
  loaded: Promise<void>;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

export function createPageActivity(options: PageActivityOptions): PageActivity {
  const setTimer = options.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
  const clearTimer = options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  let inFlight = 0;
  const waiting: { quietMs: number; resolve: () => void; timer?: unknown }[] = [];
  let isLoaded = false;

  const arm = () => {
    if (!isLoaded || inFlight > 0) return;
    for (const waiter of waiting) {
      if (waiter.timer !== undefined) continue;
      waiter.timer = setTimer(() => {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.resolve();
      }, waiter.quietMs);
    }
  };
  const disarm = () => {
    for (const waiter of waiting) {
      if (waiter.timer !== undefined) clearTimer(waiter.timer);
      waiter.timer = undefined;
    }
  };
  void options.loaded.then(() => {
    isLoaded = true;
    arm();
  });

  return {
    track(work) {
      inFlight++;
      disarm();
      const done = () => {
        inFlight--;
        arm();
      };
      work.then(done, done);
      return work;
    },
    settled(quietMs) {
      return new Promise((resolve) => {
        waiting.push({ quietMs, resolve });
        arm();
      });
    },
  };
}

/** The page's load event, as a promise. */
export function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}
