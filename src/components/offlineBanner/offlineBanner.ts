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
