import type { ScreenDefinition, TabDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { loginScreens } from './screens/login';
import { indexScreens } from './screens/index';
import { groupScreens } from './screens/group';
import { orderScreens } from './screens/order';
import { approvalScreens } from './screens/approval';
import { stationScreens } from './screens/station';
import { boardScreens } from './screens/board';
import { staffScreens } from './screens/staff';
import { trainingScreens } from './screens/training';

export const ENTRY_PATH = 'pages/login/login';

// Every screen of the app with its window options; each loads as its own chunk. Each tab keeps
// its part of the table in src/screens/.
export const screens: ScreenDefinition<AppContext>[] = [
  ...loginScreens,
  ...indexScreens,
  ...groupScreens,
  ...orderScreens,
  ...approvalScreens,
  ...stationScreens,
  ...boardScreens,
  ...staffScreens,
  ...trainingScreens,
];

export const tabs: TabDefinition[] = [
  { path: 'pages/index/index', label: '案场数据', icon: '/static/footer/homepage.png', activeIcon: '/static/footer/homepage_active.png' },
  { path: 'pages/group/group', label: '团队数据', icon: '/static/footer/customer.png', activeIcon: '/static/footer/customer_active.png' },
  { path: 'pages/order/order', label: '销售统计', icon: '/static/footer/order.png', activeIcon: '/static/footer/order_active.png' },
  { path: 'pages/approval/approval', label: '订单审批', icon: '/static/footer/control.png', activeIcon: '/static/footer/control_active.png' },
  { path: 'pages/station/station', label: '工作台', icon: '/static/footer/mine.png', activeIcon: '/static/footer/mine_active.png' },
];
