import type { Network } from '../../types';
import type { ScreenStack } from '../stack/ScreenStack';

/**
 * When the connection comes back after it was lost, every live screen hears `onReconnect`, so
 * that one whose last load failed offline loads again without a pull-down.
 */
export function reloadOnReconnect<Ctx>(network: Network, stack: ScreenStack<Ctx>): () => void {
  let lost = false;
  return network.onChange(({ isConnected }) => {
    if (!isConnected) {
      lost = true;
      return;
    }
    if (!lost) return;
    lost = false;
    for (const entry of stack.live) stack.dispatch(entry, 'onReconnect');
  });
}
