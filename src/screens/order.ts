import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

/** Tab 3, sales statistics, and the order and refund sheets. */
export const orderScreens: ScreenDefinition<AppContext>[] = [
  { path: 'pages/order/order', options: { tab: 3, topLevel: true, pullDownRefresh: true }, load: () => import('../pages/order/order.vue') },
];
