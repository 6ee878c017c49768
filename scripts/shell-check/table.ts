// The screen table of the shell check's demo app: a login root, two tabs and a chain of screens.
import type { ScreenDefinition, TabDefinition } from '../../src/platform/screen';
import type { DemoContext } from './screens';

/**
 * Returns a loader instead of loading at once: `./screens` is imported when the loader is first
 * called, and later calls reuse the same module with another name.
 */
const load = (name: string) => () => import('./screens').then((m) => m.demoScreen(name));

/**
 * The `tab` numbers follow the order of `tabs` below, counted from 1: index is first there and
 * group second, so reordering one list means adjusting the other.
 */
export const screens: ScreenDefinition<DemoContext>[] = [
  { path: 'pages/login/login', options: { topLevel: true }, load: load('login') },
  { path: 'pages/login/protocal/protocal', options: { titleBar: '' }, load: load('protocal') },
  { path: 'pages/index/index', options: { tab: 1, topLevel: true, pullDownRefresh: true }, load: load('index') },
  { path: 'pages/group/group', options: { tab: 2, topLevel: true, pullDownRefresh: true }, load: load('group') },
  { path: 'pages/index/visitorRecord/visitorRecord', options: {}, load: load('visitorRecord') },
  { path: 'pages/index/photolist/photolist', options: {}, load: load('photolist') },
];

/**
 * Builds both icon paths from one name: `order` gives `/static/footer/order.png` and
 * `/static/footer/order_active.png`.
 */
const footer = (name: string) => ({
  icon: `/static/footer/${name}.png`,
  activeIcon: `/static/footer/${name}_active.png`,
});
export const tabs: TabDefinition[] = [
  { path: 'pages/index/index', label: '案场数据', ...footer('homepage') },
  { path: 'pages/group/group', label: '团队数据', ...footer('customer') },
  { path: 'pages/order/order', label: '销售统计', ...footer('order') },
  { path: 'pages/approval/approval', label: '订单审批', ...footer('control') },
  { path: 'pages/station/station', label: '工作台', ...footer('mine') },
];
