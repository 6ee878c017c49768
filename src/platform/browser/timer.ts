import type { Timer } from '../types';

export function createBrowserTimer(): Timer {
  return {
    after(ms, fn) {
      const handle = setTimeout(fn, ms);
      return { cancel: () => clearTimeout(handle) };
    },
    every(ms, fn) {
      const handle = setInterval(fn, ms);
      return { cancel: () => clearInterval(handle) };
    },
  };
}
