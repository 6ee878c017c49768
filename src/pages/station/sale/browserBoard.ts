import type { AppContext } from '@/core/context';
import { documentVisibility } from './pageVisibility';
import { createSalesBoardScreen } from './sale';
import { createWorkerUnitLists } from './workerUnitLists';

/** The board in the browser: its unit lists in a worker, the document's visibility. */
export function createBrowserSalesBoard(ctx: AppContext) {
  return createSalesBoardScreen(ctx, {
    units: createWorkerUnitLists(ctx.globalData, ctx.backend),
    visibility: documentVisibility(),
  });
}
