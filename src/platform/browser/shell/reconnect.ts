import type { Network } from '../../types';
import type { ScreenStack } from '../stack/ScreenStack';

/**
 * Every time the connection comes back, every live screen hears `onReconnect`, so that one whose
 * loads failed offline loads again without a pull-down. A start without network is such a case
 * too: the browser announces no loss then, only the return.
 */
export function reloadOnReconnect<Ctx>(network: Network, stack: ScreenStack<Ctx>): () => void {
  return network.onChange(({ isConnected }) => {
    if (!isConnected) return;
    for (const entry of stack.live) stack.dispatch(entry, 'onReconnect');
  });
}
