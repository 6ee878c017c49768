import type { Params } from '@/core/backend/request';
import type { AppContext } from '@/core/context';
import { presetBounds } from '@/core/timeRange/codes';
import { rangeParams } from '@/core/timeRange/params';
import { indexDataEndpoint } from './endpoints';
import { filterVariant } from './filterVariant';

/** The query of the dashboard's first figures: the filter's starting range, all groups. */
export function firstFiguresQuery(now: Date): Params {
  const code = filterVariant.defaultCode;
  return {
    ...rangeParams({ time: code, ...presetBounds(code, now) }, { allSendsNoBounds: filterVariant.allSendsNoBounds }),
    group_id: 0,
  };
}

/**
 * The dashboard's first show, sent ahead at launch from the stored session: the figures of the
 * filter's starting range for all groups, the project list and the lookups (loaded by the site,
 * whose first refresh takes them), and the chart's code. The screen's own calls on that show are
 * the same and take these answers.
 */
export function startDashboardRequests(ctx: AppContext): void {
  const { prefetch, site, platform } = ctx;
  void prefetch.start(indexDataEndpoint, firstFiguresQuery(ctx.now()));
  platform.lineChart.prepare();
  site.projects.prime();
  site.projectConfig.prime();
  site.sysConfig.prime();
  site.groups.prime();
}
