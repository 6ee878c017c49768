import type { Navigator } from '../types';
import type { ScreenStack } from './stack/ScreenStack';
import type { FrameRegistry } from './stack/frames';

/** The screens' navigator: the stack's operations, plus the two that act on the front view. */
export function createBrowserNavigator<Ctx>(stack: ScreenStack<Ctx>, frames: FrameRegistry): Navigator {
  return {
    open: (path, query, handOver) => void stack.open(path, query, handOver),
    back: (delta) => stack.back(delta),
    replace: (path, query, handOver) => void stack.replace(path, query, handOver),
    restart: (path, query) => void stack.restart(path, query),
    switchTab: (path) => void stack.switchTab(path),
    stopPullDownRefresh: () => frames.stopRefreshing(),
    canOpen: (path) => stack.has(path),
    pageScrollTo: (scrollTop) => {
      const top = stack.top;
      if (top) frames.scrollTo(top.key, scrollTop);
    },
  };
}
