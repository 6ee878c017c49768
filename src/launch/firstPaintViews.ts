// Rendered by the build only (see build/firstPaint.ts): the first screens as the shell draws them,
// from the real views, so that the page's first paint cannot drift from what the app mounts.
import { createSSRApp, h, type Component } from 'vue';
import { renderToString } from 'vue/server-renderer';
import ScreenFrame from '@/platform/browser/shell/ScreenFrame.vue';
import type { ScreenStack, StackEntry } from '@/platform/browser/stack/ScreenStack';
import type { FrameRegistry } from '@/platform/browser/stack/frames';
import LoginView from '@/pages/login/login.vue';
import IndexView from '@/pages/index/index.vue';
import TabBar from '@/platform/browser/shell/TabBar.vue';
import { createTimeFilter } from '@/core/timeRange';
import { dashboardRoute } from '@/routes/index';
import { filterVariant } from '@/pages/index/filterVariant';
import { FIGURE_FIELDS, type Figures } from '@/pages/index/endpoints';
import { tabs } from '@/screens/tabs';
import { windowOptions } from '@/screens/windowOptions';
import { DASHBOARD_NAME_MARK, STATUS_BAR_MARK } from '@/launch/dashboardPaint';

/** A screen frame holding `view` with `screen` as its screen, shown on top. */
function frame(view: Component, screen: unknown, options: object = {}, withTabBar = false) {
  // Rendering reads the entry's view, options and screen only; the stack and the frames serve its
  // handlers and hooks, which a server render never runs.
  const entry = { key: 0, path: '', query: {}, isTab: false, module: { default: view }, definition: { options } };
  return h(ScreenFrame, {
    entry: { ...entry, instance: screen } as unknown as StackEntry<unknown>,
    stack: {} as ScreenStack<unknown>,
    frames: {} as FrameRegistry,
    active: true,
    withTabBar,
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

/**
 * The dashboard as its first show draws it, with every tile (those of face capture too) and each
 * figure written as its field's name, for the launch script to fill in or drop; the project's name
 * is a mark of both parts. The range is the filter's starting one, whose chips do not depend on the day.
 */
export function renderDashboard(): Promise<string> {
  const filter = createTimeFilter({
    variant: filterVariant,
    ui: { toast: () => undefined, showLoading: () => undefined },
    now: () => new Date(0),
    choices: { groupId: { empty: 0, chip: () => '' } },
    reload: () => undefined,
  });
  const project = { id: 0, name: DASHBOARD_NAME_MARK, selected: 1 };
  const screen = {
    state: {
      figures: Object.fromEntries(FIGURE_FIELDS.map((field) => [field, field])) as Figures,
      chart: { categories: [], series: [] },
      chartWidth: 3,
      chartHeight: 2,
    },
    bar: {
      state: {
        projects: [project],
        current: project,
        currentIndex: 0,
        menuOpen: false,
        logoutAsked: false,
        userName: '',
        statusBarHeight: STATUS_BAR_MARK,
      },
    },
    filter,
    groupOptions: () => [],
  };
  const options = windowOptions[dashboardRoute.path] ?? {};
  return renderToString(
    createSSRApp({
      render: () =>
        h('div', { class: 'app-shell' }, [
          frame(IndexView, screen, options, true),
          h(TabBar, { tabs, current: dashboardRoute.path }),
        ]),
    }),
  );
}
