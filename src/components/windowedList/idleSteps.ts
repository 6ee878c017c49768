import { nextTick } from 'vue';

// Drawing ahead, a step at a time, in the page's idle time. A step starts only when the idle time
// left is at least as long as recent steps took, counted to the end of the update each caused, so
// that it never holds up the next frame; a step kept waiting past `timeout` runs anyway.

export interface IdleSteps {
  /** Asks for a step in the next idle time (once, however often asked). */
  request(): void;
  stop(): void;
}

/** `step` runs once per idle time and says whether another is wanted. */
export function createIdleSteps(step: () => boolean, timeout = 500): IdleSteps {
  const supported = typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function';
  let idle = 0;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  let cost = 0;

  function run(deadline?: IdleDeadline): void {
    idle = 0;
    if (deadline && !deadline.didTimeout && deadline.timeRemaining() < cost) {
      request();
      return;
    }
    const started = performance.now();
    const more = step();
    void nextTick(() => {
      cost = Math.max(performance.now() - started, cost * 0.9);
    });
    if (more) request();
  }

  // Idle time where the browser tells it; elsewhere just after the next frame is drawn.
  function request(): void {
    if (idle || fallback !== undefined) return;
    if (supported) {
      idle = requestIdleCallback(run, { timeout });
      return;
    }
    idle = requestAnimationFrame(() => {
      fallback = setTimeout(() => {
        fallback = undefined;
        run();
      });
    });
  }

  function stop(): void {
    if (supported && idle) cancelIdleCallback(idle);
    else if (idle) cancelAnimationFrame(idle);
    clearTimeout(fallback);
    idle = 0;
    fallback = undefined;
  }

  return { request, stop };
}
