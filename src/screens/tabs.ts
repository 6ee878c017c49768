import type { TabDefinition } from '@/platform/screen';
import { approvalRoute } from '@/routes/approval';
import { teamRoute } from '@/routes/group';
import { dashboardRoute } from '@/routes/index';
import { salesRoute } from '@/routes/order';
import { workbenchRoute } from '@/routes/station';
import { approvalGlyph, dashboardGlyph, salesGlyph, teamGlyph, workbenchGlyph } from './tabGlyphs';

/** The tab bar, in its order. */
export const tabs: TabDefinition[] = [
  { path: dashboardRoute.path, label: '案场数据', glyph: dashboardGlyph },
  { path: teamRoute.path, label: '团队数据', glyph: teamGlyph },
  { path: salesRoute.path, label: '销售统计', glyph: salesGlyph },
  { path: approvalRoute.path, label: '订单审批', glyph: approvalGlyph },
  { path: workbenchRoute.path, label: '工作台', glyph: workbenchGlyph },
];
