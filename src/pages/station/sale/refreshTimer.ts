import type { Timer, TimerHandle } from '@/platform/types';
import type { PageVisibility } from './pageVisibility';

export const REFRESH_INTERVAL_MS = 5000;

/**
 * The board's one repeating refresh: started on every show (a running one is stopped first),
 * kept while another screen covers the board, stopped when the board is left. While the page
 * is out of sight it pauses; back in sight the board refreshes at once and the timer resumes.
 */
export function createRefreshTimer(deps: {
  timer: Timer;
  visibility: PageVisibility;
  tick(): void;
  refreshNow(): void;
}) {
  let handle: TimerHandle | null = null;
  /** Shown at least once and not yet left: the timer should run whenever the page is in sight. */
  let wanted = false;
  let unsubscribe: (() => void) | null = null;

  function stop(): void {
    handle?.cancel();
    handle = null;
  }

  function start(): void {
    stop();
    if (!deps.visibility.hidden()) handle = deps.timer.every(REFRESH_INTERVAL_MS, deps.tick);
  }

  return {
    get running(): boolean {
      return handle !== null;
    },
    onShow() {
      wanted = true;
      unsubscribe ??= deps.visibility.onChange((hidden) => {
        if (!wanted) return;
        if (hidden) return stop();
        deps.refreshNow();
        start();
      });
      start();
    },
    onUnload() {
      wanted = false;
      stop();
      unsubscribe?.();
      unsubscribe = null;
    },
  };
}
