import type { AppContext } from '@/core/context';
import { currentProjectEndpoint, groupListEndpoint, projectConfigEndpoint, sysConfigEndpoint } from '@/core/lookups';
import { presetBounds } from '@/core/timeRange/codes';
import { rangeParams } from '@/core/timeRange/params';
import { indexDataEndpoint } from './endpoints';
import { filterVariant } from './filterVariant';

/**
 * The dashboard's first show, sent ahead at launch from the stored session: the figures of the
 * filter's starting range for all groups, the project list, the three lookups; and the chart's
 * code. The screen's own calls on that show are the same and take these answers.
 */
export function startDashboardRequests(ctx: AppContext): void {
  const { prefetch, globalData, platform } = ctx;
  const code = filterVariant.defaultCode;
  const range = rangeParams({ time: code, ...presetBounds(code, ctx.now()) }, { allSendsNoBounds: filterVariant.allSendsNoBounds });
  const projectId = globalData.userInfo?.project_id ?? '';
  void prefetch.start(indexDataEndpoint, { ...range, group_id: 0 });
  platform.lineChart.prepare();
  void prefetch.start(currentProjectEndpoint);
  void prefetch.start(projectConfigEndpoint, { project_id: projectId });
  void prefetch.start(sysConfigEndpoint, { project_id: projectId });
  void prefetch.start(groupListEndpoint);
}
