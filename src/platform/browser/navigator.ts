import type { Navigator } from '../types';
import type { ScreenStack } from './stack/ScreenStack';
import type { FrameRegistry } from './stack/frames';
import { hashOf, type SavedScreen } from './stack/paths';

export interface BrowserNavigatorOptions<Ctx> {
  stack: ScreenStack<Ctx>;
  frames: FrameRegistry;
  /** The screens a reload or the opening address brings back, until they are shown. */
  remembered: SavedScreen[] | null;
  holdBack: Navigator['holdBack'];
}

/** The screens' navigator: the stack's operations, plus those that act on the front view and the history. */
export function createBrowserNavigator<Ctx>(options: BrowserNavigatorOptions<Ctx>): Navigator {
  const { stack, frames } = options;
  let pending = options.remembered;
  return {
    open: (path, query, handOver) => void stack.open(path, query, handOver),
    back: (delta) => stack.back(delta),
    replace: (path, query, handOver) => void stack.replace(path, query, handOver),
    setQuery: (query) => stack.setQuery(query),
    restart: (path, query) => void stack.restart(path, query),
    switchTab: (path) => void stack.switchTab(path),
    stopPullDownRefresh: () => frames.stopRefreshing(),
    canOpen: (path) => stack.has(path),
    pageScrollTo: (scrollTop) => {
      const top = stack.top;
      if (top) frames.scrollTo(top.key, scrollTop);
    },
    pendingAddress: () => {
      const top = pending?.at(-1);
      return top ? hashOf(top) : null;
    },
    resume: () => {
      const screens = pending;
      pending = null;
      if (screens) void stack.rebuild(screens);
    },
    holdBack: (close) => options.holdBack(close),
  };
}
