import type { AppContext } from '@/core/context';
import type { CodeMap } from '@/core/globalData';

/**
 * What the day's report reads of the site's shared state, in one place: the current project's
 * name and the stage names, as the project bar and the sales tab take them. The report may be
 * the first screen shown (a reload), so it asks for both; the site loads what it does not know.
 */
export function reportSite(ctx: Pick<AppContext, 'site'>) {
  const { site } = ctx;
  return {
    /** Resolves once both are known or their loads have failed. */
    load: async (): Promise<void> => {
      await Promise.all([site.projects.get(), site.projectConfig.get()]);
    },
    /** The name the project bar shows; "" while the project list has not arrived. */
    projectName: (): string => site.state.project_info?.name ?? '',
    /** Stage code → name, from the project configuration. */
    stageNames: (): CodeMap => site.state.project_config.sale_line ?? {},
  };
}

export type ReportSite = ReturnType<typeof reportSite>;
