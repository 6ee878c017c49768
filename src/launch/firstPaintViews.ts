// Rendered by the build only (see build/firstPaint.ts): the first screens as the shell draws them,
// from the real views, so that the page's first paint cannot drift from what the app mounts.
import { createSSRApp, h, type Component } from 'vue';
import { renderToString } from 'vue/server-renderer';
import ScreenFrame from '@/platform/browser/shell/ScreenFrame.vue';
import LoginView from '@/pages/login/login.vue';

/** A screen frame holding `view` with `screen` as its screen, shown on top. */
function frame(view: Component, screen: unknown, options: Record<string, unknown> = {}) {
  const entry = {
    key: 0,
    path: '',
    isTab: false,
    module: { default: view },
    definition: { options },
    instance: screen,
  };
  const inert = {};
  return h(ScreenFrame, { entry, stack: inert, frames: inert, active: true, withTabBar: false, canGoBack: false });
}

/** The sign-in form as a first start draws it: empty fields, nothing busy. */
export function renderLogin(): Promise<string> {
  const screen = {
    state: { hasLogin: false, loading: false, version: '', username: '', password: '' },
    login: () => undefined,
    openAgreement: () => undefined,
  };
  return renderToString(createSSRApp({ render: () => frame(LoginView, screen) }));
}
