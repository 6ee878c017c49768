import type { AppContext } from '@/core/context';
import type { CodeMap } from '@/core/globalData';

/**
 * What the day's report reads of the site's shared state, in one place: the current project's
 * name and the stage names, taken as the dashboard and the sales tab take them today.
 */
export function reportSite(ctx: Pick<AppContext, 'globalData'>) {
  const { globalData } = ctx;
  return {
    /** The name the project bar shows; "" while the project list has not arrived. */
    projectName: (): string => globalData.project_info?.name ?? '',
    /** Stage code → name, from the project configuration the dashboard loads on every show. */
    stageNames: (): CodeMap => globalData.project_config?.sale_line ?? {},
  };
}

export type ReportSite = ReturnType<typeof reportSite>;
