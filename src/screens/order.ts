import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { adviserOrdersRoute, orderSearchRoute, orderSheetRoute, refundSheetRoute, salesRoute } from '@/routes/order';

/** Tab 3, sales statistics, and the order and refund sheets. */
export const orderScreens: ScreenDefinition<AppContext>[] = [
  {
    path: salesRoute.path,
    options: { tab: 3, topLevel: true, pullDownRefresh: true },
    load: () => import('../pages/order/order.vue'),
  },
  { path: adviserOrdersRoute.path, options: {}, load: () => import('../pages/order/staff_order/staff_order.vue') },
  { path: orderSearchRoute.path, options: {}, load: () => import('../pages/order/order_detail/order_detail.vue') },
  { path: orderSheetRoute.path, options: {}, load: () => import('../pages/order/scanorder/scanorder.vue') },
  {
    path: refundSheetRoute.path,
    options: {},
    load: () => import('../pages/order/scanunsubscribe/scanunsubscribe.vue'),
  },
];
