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
import { approvalGlyph, dashboardGlyph, salesGlyph, teamGlyph, workbenchGlyph } from './screens/tabGlyphs';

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
  { path: 'pages/index/index', label: '案场数据', glyph: dashboardGlyph },
  { path: 'pages/group/group', label: '团队数据', glyph: teamGlyph },
  { path: 'pages/order/order', label: '销售统计', glyph: salesGlyph },
  { path: 'pages/approval/approval', label: '订单审批', glyph: approvalGlyph },
  { path: 'pages/station/station', label: '工作台', glyph: workbenchGlyph },
];
