import type { TabDefinition } from '@/platform/screen';
import { approvalGlyph, dashboardGlyph, salesGlyph, teamGlyph, workbenchGlyph } from './tabGlyphs';

/** The tab bar, in its order. */
export const tabs: TabDefinition[] = [
  { path: 'pages/index/index', label: '案场数据', glyph: dashboardGlyph },
  { path: 'pages/group/group', label: '团队数据', glyph: teamGlyph },
  { path: 'pages/order/order', label: '销售统计', glyph: salesGlyph },
  { path: 'pages/approval/approval', label: '订单审批', glyph: approvalGlyph },
  { path: 'pages/station/station', label: '工作台', glyph: workbenchGlyph },
];
