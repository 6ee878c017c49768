// Rendered by the build only (see build/firstPaint.ts): the first screens as the shell draws them,
// from the real views, so that the page's first paint cannot drift from what the app mounts.
import { createSSRApp, h, type Component } from 'vue';
import { renderToString } from 'vue/server-renderer';
import ScreenFrame from '@/platform/browser/shell/ScreenFrame.vue';
import type { ScreenStack, StackEntry } from '@/platform/browser/stack/ScreenStack';
import type { FrameRegistry } from '@/platform/browser/stack/frames';
import LoginView from '@/pages/login/login.vue';

/** A screen frame holding `view` with `screen` as its screen, shown on top. */
function frame(view: Component, screen: unknown, options: Record<string, unknown> = {}) {
  // Rendering reads the entry's view, options and screen only; the stack and the frames serve its
  // handlers and hooks, which a server render never runs.
  const entry = { key: 0, path: '', query: {}, isTab: false, module: { default: view }, definition: { options } };
  return h(ScreenFrame, {
    entry: { ...entry, instance: screen } as unknown as StackEntry<unknown>,
    stack: {} as ScreenStack<unknown>,
    frames: {} as FrameRegistry,
    active: true,
    withTabBar: false,
    canGoBack: false,
  });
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
