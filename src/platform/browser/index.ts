import { handOverFirstPaint, handOverScreenCopy, screenCopyPath } from './firstPaint';
import { createApp, nextTick, type App, type Component } from 'vue';
import type { Platform } from '../types';
import type { ScreenDefinition, TabDefinition } from '../screen';
import AppShell from './shell/AppShell.vue';
import { createTabBarLoader, loadRefreshBox, type TabBarLoader } from './shell/frameParts';
import { ScreenStack } from './stack/ScreenStack';
import { HistorySync } from './stack/HistorySync';
import { FrameRegistry } from './stack/frames';
import { rememberedScreens } from './stack/remembered';
import { createBrowserNavigator } from './navigator';
import { createBrowserUi } from './ui';
import { pageEarlyAnswers } from './earlyAnswers';
import { createBrowserHttp } from './http';
import { createPageActivity, pageLoaded } from './pageActivity';
import { createBrowserStorage } from './storage';
import { createBrowserDevice } from './device';
import { createBrowserNetwork } from './network';
import { createBrowserRsa } from './rsa';
import { createBrowserUpdater, pageWorkers } from './updater';
import { createBrowserTimer } from './timer';
import { createBrowserLineChart } from './lineChart';
import { reloadOnReconnect } from './shell/reconnect';
import { lateCapabilities } from './lateCapabilities';
import { createBrowserAudio } from './audio';

export interface BrowserPlatformOptions<Ctx> {
  screens: ScreenDefinition<Ctx>[];
  /** The tab bar's entries, in its order; fetched with the first tab screen's code. */
  tabs: () => Promise<TabDefinition[]>;
  /** Path of the first screen. */
  entry: string;
  /** The context handed to every screen's factory; read when a screen is created. */
  context: () => Ctx;
  /** Runs on the Vue app before it mounts (the composition root provides the app context). */
  setup?: (app: App) => void;
  /** Drawn once over every screen (the offline banner). */
  chrome?: Component;
  /** Fetches code ahead of the next taps, once the first tab's code is in and the page is idle. */
  fetchAhead?: () => void;
}

export interface BrowserPlatform {
  platform: Platform;
  /** Starts fetching a screen's code and the frame parts it needs, ahead of its opening. */
  loadScreen(path: string): void;
  /** Mounts the shell on `el` and opens the entry screen. */
  mount(el: string | Element): void;
}

/**
 * The parts of the frame a screen is shown in come beside the screen's own code, never after it:
 * a screen that refreshes on a pull shows inside the pull-down box, a tab screen above the tab bar.
 * Once a tab's code is in, `afterTab` runs.
 */
function withFrameParts<Ctx>(
  definition: ScreenDefinition<Ctx>,
  tabBar: TabBarLoader,
  afterTab: () => void,
): ScreenDefinition<Ctx> {
  const { pullDownRefresh, tab } = definition.options;
  if (pullDownRefresh !== true && tab === undefined) return definition;
  return {
    ...definition,
    load: () =>
      Promise.all([
        definition.load(),
        pullDownRefresh === true ? loadRefreshBox() : null,
        tab !== undefined ? tabBar.load() : null,
      ]).then(([module]) => {
        if (tab !== undefined) afterTab();
        return module;
      }),
  };
}

/** The tab screens' paths, in the order of their tabs. */
function tabPaths(screens: readonly ScreenDefinition<unknown>[]): string[] {
  return screens
    .filter((screen) => screen.options.tab !== undefined)
    .sort((a, b) => a.options.tab! - b.options.tab!)
    .map((screen) => screen.path);
}

export function createBrowserPlatform<Ctx>(options: BrowserPlatformOptions<Ctx>): BrowserPlatform {
  const frames = new FrameRegistry();
  const tabBar = createTabBarLoader(options.tabs);
  // The toasts and dialogs are created before the stack, which reports its faults with them.
  const backHolder: { hold?: (close: () => void) => () => void } = {};
  const holdBack = (close: () => void) => backHolder.hold!(close);
  const ui = createBrowserUi(undefined, holdBack);
  const late = lateCapabilities(() => import('./capabilities').then((m) => m.createLateCapabilities(ui, holdBack)));
  // Their code is fetched once the first tab has settled, ahead of a tap that uses them.
  const ahead = () => {
    late.load();
    options.fetchAhead?.();
  };
  const screens = options.screens.map((screen) => withFrameParts(screen, tabBar, () => whenIdle(ahead, 0)));
  const stack = new ScreenStack<Ctx>({
    screens,
    context: options.context,
    onError(kind, path, error) {
      if (kind === 'unknown') {
        ui.toast({ title: '页面不存在' });
        console.warn(`no screen has the path ${path}`);
        return;
      }
      if (kind === 'load') ui.toast({ title: '页面加载失败，请检查网络' });
      console.error(`screen ${path}: ${kind === 'load' ? 'failed to open' : 'not a tab screen'}`, error ?? '');
    },
  });
  const history = new HistorySync(stack, {
    history: window.history,
    onPopState: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
    sessionId: `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`,
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number),
    // An address typed into the address bar opens its screen as a reload would: on the tab of
    // its area. Signed out (no tab under the stack), the login screen stays.
    openAddress: () => {
      if (stack.entries[0]?.isTab !== true) return null;
      const typed = rememberedScreens(null, window.location.hash, tabPaths(screens));
      return typed === null ? null : stack.rebuild(typed).then(() => stack.top?.path === typed.at(-1)?.path);
    },
  });
  backHolder.hold = (close) => history.holdBack(close);
  // Read before the history is touched: the entry the page loads on, or the address it was opened with.
  const remembered = rememberedScreens(window.history.state, window.location.hash, tabPaths(screens));

  // The element the app mounts on, once mounted.
  let root: Element | null = null;
  const activity = createPageActivity({ loaded: pageLoaded() });
  const platform: Platform = {
    nav: createBrowserNavigator({ stack, frames, remembered, holdBack }),
    ui,
    http: createBrowserHttp({ early: pageEarlyAnswers(), activity }),
    storage: createBrowserStorage(),
    device: createBrowserDevice(),
    network: createBrowserNetwork(),
    rsa: createBrowserRsa(),
    updater: createBrowserUpdater({
      ui,
      version: __APP_VERSION__,
      workers: pageWorkers(),
      workerUrl: `${import.meta.env.BASE_URL}sw.js`,
      // Once the first screen has its data and its chart, and an idle moment after that.
      whenIdle: () => activity.settled(WORKER_QUIET_MS).then(() => new Promise((resolve) => whenIdle(resolve, 0))),
      onResume: (listener) =>
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') listener();
        }),
    }),
    timer: createBrowserTimer(),
    // The page's copy of the first screen, chart and all, stays over the app's until its chart is drawn.
    lineChart: createBrowserLineChart(activity, () => root && handOverScreenCopy(root, true)),
    audio: createBrowserAudio(),
    // Copying, sharing, pictures, QR codes, calls and contacts: their code comes on their first
    // use, or once the first screen has settled (below), not with the sign-in form.
    ...late.capabilities,
  };

  return {
    platform,
    loadScreen(path) {
      screens
        .find((screen) => screen.path === path)
        ?.load()
        .catch(() => undefined);
    },
    mount(el) {
      // Screens scroll inside their own frames; the window has nothing for the browser to restore.
      window.history.scrollRestoration = 'manual';
      history.start();
      reloadOnReconnect(platform.network, stack);
      const app = createApp(AppShell, { stack: stack as ScreenStack<unknown>, tabBar, frames, chrome: options.chrome });
      options.setup?.(app);
      app.mount(el);
      root = typeof el === 'string' ? document.querySelector(el) : el;
      // Another screen than the copy's on top (a reload elsewhere, a refused session): the copy goes.
      const unsubscribe = stack.subscribe(() => {
        const path = stack.top?.path;
        if (path === undefined || path === options.entry || path === screenCopyPath()) return;
        unsubscribe();
        if (root) handOverScreenCopy(root, false);
      });
      // Fetched ahead of need: a toast must still show once offline. (A tab's pull-down box
      // comes with the tab's own code.) The page's first paint goes once the entry screen is drawn.
      const handOver = () => void nextTick(() => root && handOverFirstPaint(root));
      void stack.restart(options.entry).then(
        () => {
          handOver();
          whenIdle(() => ui.preload());
        },
        () => {
          handOver();
          if (root) handOverScreenCopy(root, false);
        },
      );
    },
  };
}

// Fetched ahead of need, but only once the first screen has painted and the page has settled,
// so that these parts never compete with what the first screen needs.
const PRELOAD_DELAY_MS = 2500;
/**
 * How long nothing may have been in flight before the service worker's precache starts. Short: the
 * worker serves the code of the next screens once installed (the board's tap to grid counts on it).
 */
const WORKER_QUIET_MS = 300;

function whenIdle(run: () => void, delayMs = PRELOAD_DELAY_MS): void {
  const later = () => {
    window.setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 3000 });
      else run();
    }, delayMs);
  };
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
