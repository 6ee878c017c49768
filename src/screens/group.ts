import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { followDetailRoute, followRecordRoute, teamRoute, visitCustomerRoute } from '@/routes/group';

/** Tab 2, team data, and its lists. */
export const groupScreens: ScreenDefinition<AppContext>[] = [
  {
    path: teamRoute.path,
    options: { tab: 2, topLevel: true, pullDownRefresh: true },
    load: () => import('../pages/group/group.vue'),
  },
  { path: followRecordRoute.path, options: {}, load: () => import('../pages/group/followrecord/followrecord.vue') },
  {
    path: followDetailRoute.path,
    options: {},
    load: () => import('../pages/group/followrecord/followdetail/followdetail.vue'),
  },
  { path: visitCustomerRoute.path, options: {}, load: () => import('../pages/group/visitcustomer/visitcustomer.vue') },
];
