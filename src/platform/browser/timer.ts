import type { Timer, TimerHandle } from '../types';

function after(ms: number, fn: () => void): TimerHandle {
  const handle = setTimeout(fn, ms);
  return { cancel: () => clearTimeout(handle) };
}

export function createBrowserTimer(): Timer {
  return {
    after,
    every(ms, fn) {
      const handle = setInterval(fn, ms);
      return { cancel: () => clearInterval(handle) };
    },
    whenIdle(fn, deadlineMs = 500) {
      // Not every browser the console runs in has idle callbacks: a short timeout stands in.
      if (typeof window.requestIdleCallback !== 'function') return after(Math.min(200, deadlineMs), fn);
      const handle = window.requestIdleCallback(() => fn(), { timeout: deadlineMs });
      return { cancel: () => window.cancelIdleCallback(handle) };
    },
  };
}
