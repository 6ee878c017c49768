import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { withCode } from './code';
import { adviserOrdersRoute, orderSearchRoute, orderSheetRoute, refundSheetRoute, salesRoute } from '@/routes/order';

/** Tab 3, sales statistics, and the order and refund sheets. */
export const orderScreens: ScreenDefinition<AppContext>[] = withCode([
  { path: salesRoute.path, options: { tab: 3, topLevel: true, pullDownRefresh: true } },
  { path: adviserOrdersRoute.path, options: {} },
  { path: orderSearchRoute.path, options: {} },
  { path: orderSheetRoute.path, options: {} },
  { path: refundSheetRoute.path, options: {} },
]);
