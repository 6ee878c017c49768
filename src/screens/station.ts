import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import {
  addStaffRoute,
  customerDetailsRoute,
  customerListRoute,
  customerSearchRoute,
  reminderRoute,
  workbenchRoute,
} from '@/routes/station';

/** Tab 5, the workbench, and everything it opens. */
export const stationScreens: ScreenDefinition<AppContext>[] = [
  {
    path: workbenchRoute.path,
    options: { tab: 5, topLevel: true },
    load: () => import('../pages/station/station.vue'),
  },
  { path: addStaffRoute.path, options: {}, load: () => import('../pages/station/addstaff/addstaff.vue') },
  { path: customerListRoute.path, options: {}, load: () => import('../pages/station/customer/customer.vue') },
  { path: customerSearchRoute.path, options: {}, load: () => import('../pages/station/customer/search/search.vue') },
  { path: customerDetailsRoute.path, options: {}, load: () => import('../pages/station/customer/details/details.vue') },
  {
    path: reminderRoute.path,
    options: {},
    load: () => import('../pages/station/customer/details/remindDetail/remindDetail.vue'),
  },
];
