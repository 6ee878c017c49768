// The composition root: the only module that knows the browser implementations.
import { createBrowserPlatform } from '@/platform/browser';
import { createAppContext, launch, screenContext } from '@/core/app';
import type { AppContext } from '@/core/context';
import { APP_CONTEXT } from '@/core/contextKey';
import '@/components/theme/tokens.css';
import '@/components/theme/cards.css';
import '@/components/theme/footBar.css';
import NetWork from '@/components/offlineBanner/NetWork.vue';
import { dashboardRoute } from '@/routes/index';
import { ENTRY_PATH, loadTabs, screens } from './screenTable';
import { fetchScreenCode } from './screens/code';

// The backend base address is a build setting; empty means the origin that serves the app.
const serverUrl = __SERVER_URL__ || `${window.location.origin}/`;

// The context holds the platform and the platform's screen stack hands out the context, so the
// stack reads it lazily, once the context exists.
const holder: { ctx?: AppContext } = {};
const browser = createBrowserPlatform<AppContext>({
  screens,
  tabs: loadTabs,
  entry: ENTRY_PATH,
  // Every screen gets a context of its own, whose life ends when the screen is dropped.
  context: () => screenContext(holder.ctx!),
  setup: (app) => {
    app.provide(APP_CONTEXT, holder.ctx!);
    // A production build reports render and handler errors nowhere else: report them here, with
    // where they happened, so that a screen that fails to draw is never silent.
    app.config.errorHandler = (err, _instance, info) => {
      console.error(`render error (${info}):`, err instanceof Error ? (err.stack ?? err.message) : err);
    };
  },
  chrome: NetWork,
  fetchAhead: fetchScreenCode,
});
const ctx = createAppContext(browser.platform, { serverUrl, features: { practiceEntry: __PRACTICE_ENTRY__ } });
holder.ctx = ctx;
launch(ctx, {
  // A stored session opens the first tab: its code and its calls start now, side by side, rather
  // than one after the other once the shell has mounted it. A chunk that fails to arrive is
  // reported when the screen opens. The calls' code comes in the first tab's chunk: the page's
  // launch script has sent the calls themselves already, and the sign-in form never needs it.
  resume(app) {
    browser.loadScreen(dashboardRoute.path);
    // A reload onto a screen beyond the first tab builds its stack again from the screens' code.
    if (![null, `#/${dashboardRoute.path}`].includes(app.platform.nav.pendingAddress())) fetchScreenCode();
    import('@/pages/index/firstRequests').then(
      ({ startDashboardRequests }) => startDashboardRequests(app),
      () => undefined,
    );
  },
});
browser.mount('#app');
