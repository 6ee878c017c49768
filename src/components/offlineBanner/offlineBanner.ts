import { reactive } from 'vue';
import type { Network } from '@/platform/types';

export const OFFLINE_TEXT = '网络连接不可用，请检查网络！';

export interface OfflineBanner {
  state: { nonetwork: 0 | 1; statusBarHeight: number };
  /** Asks for the network type, then follows status changes. */
  start(): Promise<void>;
  stop(): void;
}

export function createOfflineBanner(network: Network, statusBarHeight: number): OfflineBanner {
  const state = reactive({ nonetwork: 0 as 0 | 1, statusBarHeight });
  let unsubscribe: (() => void) | null = null;
  let stopped = false;
  return {
    state,
    async start() {
      try {
        const type = await network.getType();
        if (type === 'none') state.nonetwork = 1;
      } catch {
        // The type could not be read: the banner stays hidden and follows no changes.
        return;
      }
      if (stopped) return;
      unsubscribe = network.onChange(({ isConnected }) => {
        state.nonetwork = isConnected ? 0 : 1;
      });
    },
    stop() {
      stopped = true;
      unsubscribe?.();
      unsubscribe = null;
    },
  };
}

/** The back bar's row under the status bar, in px. */
export const BACK_BAR_ROW = 45;

/**
 * Where the banner lies and whom it moves: above every bar (the status-bar spacer in it, the
 * screen and its bars moved down by `--chrome-top`), or, for a screen that asks for it, under the
 * screen's back bar (no spacer; only the content under the bar moves, by `--banner-under-bar`).
 */
export function bannerPlacement(belowBar: boolean, statusBarHeight: number) {
  return belowBar
    ? { top: statusBarHeight + BACK_BAR_ROW, spacer: 0, shift: '--banner-under-bar' as const }
    : { top: 0, spacer: statusBarHeight, shift: '--chrome-top' as const };
}
