import type { AppContext } from './context';
import type { CodeMap } from './globalData';

/**
 * The sale stages' names from the system configuration. A screen can be shown before that record
 * has arrived (a reload rebuilds it at once): then it is asked for, and a request already on its
 * way at launch answers both.
 */
export async function stageNames(ctx: Pick<AppContext, 'globalData' | 'app'>): Promise<CodeMap> {
  const { globalData } = ctx;
  if (!globalData.config.sale_line) await ctx.app.getSysConfig(globalData.userInfo?.project_id ?? '');
  return globalData.config.sale_line ?? {};
}
