import type { Platform } from '@/platform/types';
import { withPrefetch } from './backend/prefetch';
import { createBackend } from './backend/call';
import { createReactions } from './backend/reactions';
import type { AppContext, Features } from './context';
import { createGlobalData } from './globalData';
import { createSessionStore } from './session';
import { noteLosses } from './screen/reloadWhenBack';
import { createSite, retryWhenBack, siteNotingLosses, type Lookups } from './site/site';

export interface AppSettings {
  serverUrl: string;
  now?: () => Date;
  /** The build's choices of what the console offers. */
  features?: Partial<Features>;
  /** The site's lookup declarations when at hand; by default a chunk of their own, fetched on the first load. */
  lookups?: Lookups;
}

/** Builds the app context over a platform: the composition root calls this once per process. */
export function createAppContext(platform: Platform, settings: AppSettings): AppContext {
  const globalData = createGlobalData({ serverUrl: settings.serverUrl }, platform.device.info());
  const session = createSessionStore(platform.storage);
  const losses = { lost: false };
  const { backend: prefetching, prefetch } = withPrefetch(
    createBackend(platform.http, globalData),
    globalData,
    platform.timer,
  );
  const backend = noteLosses(prefetching, losses);
  const reactions = createReactions({ ui: platform.ui, nav: platform.nav, session });
  const site = createSite({ backend, globalData, timer: platform.timer, lookups: settings.lookups });
  retryWhenBack(site, platform.network);
  return {
    platform,
    globalData,
    session,
    backend,
    prefetch,
    losses,
    reactions,
    site,
    now: settings.now ?? (() => new Date()),
    life: { closed: false },
    features: { practiceEntry: false, ...settings.features },
  };
}

/**
 * The context of one screen: the app's, with a life of its own that `defineScreen` ends when the
 * screen is dropped, and reactions that stay silent for the answers that arrive after that.
 */
export function screenContext(ctx: AppContext): AppContext {
  const life = { closed: false };
  const losses = { lost: false };
  return {
    ...ctx,
    life,
    losses,
    backend: noteLosses(ctx.backend, losses),
    site: siteNotingLosses(ctx.site, losses),
    reactions: ctx.reactions.whileOpen(life),
  };
}

export interface LaunchOptions {
  /**
   * With a stored session, which always opens the first tab: starts that screen's calls (and its
   * code) before the screen is mounted; the screen takes their answers (see `Prefetch`).
   */
  resume?(ctx: AppContext): void;
}

/**
 * Launch, once per process start: restore the stored session into the store, start what the
 * first tab will ask for, and load the customer-type and system configuration (the screens that
 * ask for them share these loads); start the update check. The caller then opens the entry
 * screen, which goes on to the first tab.
 */
export function launch(ctx: AppContext, options: LaunchOptions = {}): void {
  const stored = ctx.session.read();
  if (stored) {
    ctx.session.login(stored);
    // The login screen sets it as well when it shows; the calls sent ahead need it now.
    ctx.globalData.userInfo = stored;
    options.resume?.(ctx);
    ctx.site.cusType.prime();
    // The first tab asks for it again on its first show: one request serves both.
    ctx.site.sysConfig.prime();
  }
  ctx.platform.updater.check();
}
