import type { ScreenDefinition, TabDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

export const ENTRY_PATH = 'pages/login/login';

// Every screen of the app with its window options; each loads as its own chunk.
export const screens: ScreenDefinition<AppContext>[] = [
  { path: 'pages/login/login', options: { topLevel: true }, load: () => import('./pages/login/login.vue') },
  { path: 'pages/login/protocal/protocal', options: { titleBar: '' }, load: () => import('./pages/login/protocal/protocal.vue') },
  { path: 'pages/index/index', options: { tab: 1, topLevel: true, pullDownRefresh: true }, load: () => import('./pages/index/index.vue') },
  { path: 'pages/group/group', options: { tab: 2, topLevel: true, pullDownRefresh: true }, load: () => import('./pages/group/group.vue') },
  { path: 'pages/order/order', options: { tab: 3, topLevel: true, pullDownRefresh: true }, load: () => import('./pages/order/order.vue') },
  { path: 'pages/approval/approval', options: { tab: 4, topLevel: true, pullDownRefresh: true }, load: () => import('./pages/approval/approval.vue') },
  { path: 'pages/station/station', options: { tab: 5, topLevel: true }, load: () => import('./pages/station/station.vue') },
];

export const tabs: TabDefinition[] = [
  { path: 'pages/index/index', label: '案场数据', icon: '/static/footer/homepage.png', activeIcon: '/static/footer/homepage_active.png' },
  { path: 'pages/group/group', label: '团队数据', icon: '/static/footer/customer.png', activeIcon: '/static/footer/customer_active.png' },
  { path: 'pages/order/order', label: '销售统计', icon: '/static/footer/order.png', activeIcon: '/static/footer/order_active.png' },
  { path: 'pages/approval/approval', label: '订单审批', icon: '/static/footer/control.png', activeIcon: '/static/footer/control_active.png' },
  { path: 'pages/station/station', label: '工作台', icon: '/static/footer/mine.png', activeIcon: '/static/footer/mine_active.png' },
];
