// Demo screens: each shows its name and a few buttons, and writes its lifecycle into window.__log.
import { defineComponent, h, reactive, type PropType, type VNode } from 'vue';
import type { Platform, Query } from '../../src/platform/types';
import type { ScreenInstance, ScreenModule } from '../../src/platform/screen';

/**
 * What the table's loaders hand to `create`; the button actions reach navigation and dialogs
 * through `platform` alone.
 */
export interface DemoContext {
  platform: Platform;
}

/**
 * `rows` sets how long the screen is, and `answer` holds the text of the last dialog result.
 */
interface DemoState {
  name: string;
  query: Query;
  rows: number;
  answer: string;
}

declare global {
  interface Window {
    __log: string[];
  }
}
// Keeps a log that already exists, so evaluating the module again does not lose recorded events.
window.__log ??= [];

type Actions = Record<string, (ctx: DemoContext, state: DemoState) => void>;

/**
 * Keyed by screen name. A screen without buttons still needs its empty entry, because the view
 * calls `Object.keys(actions[name])`, which throws on undefined.
 */
const actions: Record<string, Actions> = {
  login: {
    登录: ({ platform }) => platform.nav.switchTab('pages/index/index'),
    // Relative to the login screen's folder: the table lists this screen as
    // `pages/login/protocal/protocal`.
    协议: ({ platform }) => platform.nav.open('protocal/protocal', { type: 1 }),
    // A path that the screen table does not contain.
    未知: ({ platform }) => platform.nav.open('pages/nowhere/nowhere'),
  },
  protocal: {},
  index: {
    来访: ({ platform }) => platform.nav.open('/pages/index/visitorRecord/visitorRecord', { type: 1 }),
    退出: ({ platform }) => platform.nav.restart('/pages/login/login'),
    停止: ({ platform }) => platform.nav.stopPullDownRefresh(),
    提示: ({ platform }) => platform.ui.toast({ title: '连接服务器超时，请检查网络！', duration: 2000 }),
    // The dialog's result arrives later; writing it to the reactive state is what makes the view
    // show it.
    确认: ({ platform }, state) =>
      void platform.ui.modal({ title: '提示', content: '确定退出登录？' }).then((ok) => (state.answer = String(ok))),
  },
  group: {},
  visitorRecord: {
    照片: ({ platform }) => platform.nav.open('pages/index/photolist/photolist'),
  },
  photolist: {
    返回: ({ platform }) => platform.nav.back(),
    退出: ({ platform }) => platform.nav.restart('pages/login/login'),
    替换: ({ platform }) => platform.nav.replace('pages/index/visitorRecord/visitorRecord', { type: 2 }),
  },
};

export function demoScreen(name: string): ScreenModule<DemoContext> {
  const view = defineComponent({
    props: {
      screen: {
        type: Object as PropType<ScreenInstance & { state: DemoState; act(label: string): void }>,
        required: true,
      },
    },
    setup(props) {
      // State is read inside the render function, so Vue tracks it and draws again when `rows`,
      // `query` or `answer` changes.
      return (): VNode =>
        h('div', { class: 'demo', 'data-screen': name }, [
          h('h2', `${name} ${JSON.stringify(props.screen.state.query)}`),
          h('p', { class: 'answer' }, props.screen.state.answer),
          ...Object.keys(actions[name]).map((label) =>
            h('button', { 'data-action': label, onClick: () => props.screen.act(label) }, label),
          ),
          ...Array.from({ length: props.screen.state.rows }, (_, i) =>
            h('div', { style: 'height:40px;border-bottom:1px solid #ddd' }, `${name} row ${i + 1}`),
          ),
        ]);
    },
  });
  return {
    default: view,
    create(ctx) {
      // 40 rows of 40px make at least 1600px to scroll through, against 200px for the 5 rows of
      // the other screens.
      const state = reactive<DemoState>({ name, query: {}, rows: name === 'visitorRecord' ? 40 : 5, answer: '' });
      const log = (event: string) => window.__log.push(`${name}:${event}`);
      return {
        state,
        act: (label: string) => actions[name][label](ctx, state),
        onLoad(query) {
          state.query = query;
          log(`load${JSON.stringify(query)}`);
        },
        onShow: () => log('show'),
        onHide: () => log('hide'),
        onUnload: () => log('unload'),
        onReachBottom() {
          log('reachBottom');
          // Each call lengthens the list without an upper limit: 40 rows become 60, then 80.
          state.rows += 20;
        },
        onTabItemTap: () => log('tabItemTap'),
        onPullDownRefresh: () => log('pullDownRefresh'),
      } satisfies ScreenInstance & { act(label: string): void };
    },
  };
}
