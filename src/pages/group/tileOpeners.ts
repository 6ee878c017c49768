import type { Id } from '@/core/globalData';
import { rangeQuery, type TimeRange } from '@/core/timeRange';
import type { Navigator } from '@/platform/types';
import { lapsedRoute } from '@/routes/index';
import { followRecordRoute, visitCustomerRoute } from '@/routes/group';
import { adviserOrdersRoute } from '@/routes/order';
import { customerListRoute } from '@/routes/station';

/** The five tiles of the selected adviser, in their order. */
export type Tile = 'reception' | 'follow' | 'unvisited' | 'lapsed' | 'orders';

/** The customer list's tab of new customers who have not visited. */
const UNVISITED_TAB = 2;

/** Opens the list behind a tile for an adviser over the applied range ("全部" goes as 0 and 0). */
export function openTile(nav: Pick<Navigator, 'open'>, tile: Tile, staffId: Id, applied: TimeRange): void {
  const range = rangeQuery(applied);
  switch (tile) {
    case 'reception':
      visitCustomerRoute.open(nav, { range, staffId });
      break;
    case 'follow':
      followRecordRoute.open(nav, { range, staffId });
      break;
    case 'unvisited':
      customerListRoute.open(nav, { fromFigure: true, type: UNVISITED_TAB, range, staffId });
      break;
    case 'lapsed':
      lapsedRoute.open(nav, { staffId, range });
      break;
    case 'orders':
      adviserOrdersRoute.open(nav, { range, staffId });
      break;
  }
}
