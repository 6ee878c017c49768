import type { AppContext } from '@/core/context';
import { presetBounds } from '@/core/timeRange/codes';
import { rangeParams } from '@/core/timeRange/params';
import { indexDataEndpoint } from './endpoints';
import { filterVariant } from './filterVariant';

/**
 * The dashboard's first show, sent ahead at launch from the stored session: the figures of the
 * filter's starting range for all groups, the project list and the lookups (loaded by the site,
 * whose first refresh takes them), and the chart's code. The screen's own calls on that show are
 * the same and take these answers.
 */
export function startDashboardRequests(ctx: AppContext): void {
  const { prefetch, site, platform } = ctx;
  const code = filterVariant.defaultCode;
  const range = rangeParams({ time: code, ...presetBounds(code, ctx.now()) }, { allSendsNoBounds: filterVariant.allSendsNoBounds });
  void prefetch.start(indexDataEndpoint, { ...range, group_id: 0 });
  platform.lineChart.prepare();
  site.projects.prime();
  site.projectConfig.prime();
  site.sysConfig.prime();
  site.groups.prime();
}
