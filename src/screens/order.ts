import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

/** Tab 3, sales statistics, and the order and refund sheets. */
export const orderScreens: ScreenDefinition<AppContext>[] = [
  { path: 'pages/order/order', options: { tab: 3, topLevel: true, pullDownRefresh: true }, load: () => import('../pages/order/order.vue') },
  { path: 'pages/order/staff_order/staff_order', options: {}, load: () => import('../pages/order/staff_order/staff_order.vue') },
  { path: 'pages/order/order_detail/order_detail', options: {}, load: () => import('../pages/order/order_detail/order_detail.vue') },
  { path: 'pages/order/scanorder/scanorder', options: {}, load: () => import('../pages/order/scanorder/scanorder.vue') },
  { path: 'pages/order/scanunsubscribe/scanunsubscribe', options: {}, load: () => import('../pages/order/scanunsubscribe/scanunsubscribe.vue') },
];
