/*
 * Registers the workbench tab with the adviser-conversion and customer screens, each page loaded
 * on demand. The workbench is the only tab screen without `pullDownRefresh`; the other four tabs
 * set it.
 */
import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

/** Tab 5, the workbench, and everything it opens. */
export const stationScreens: ScreenDefinition<AppContext>[] = [
  { path: 'pages/station/station', options: { tab: 5, topLevel: true }, load: () => import('../pages/station/station.vue') },
  { path: 'pages/station/addstaff/addstaff', options: {}, load: () => import('../pages/station/addstaff/addstaff.vue') },
  { path: 'pages/station/customer/customer', options: {}, load: () => import('../pages/station/customer/customer.vue') },
  { path: 'pages/station/customer/search/search', options: {}, load: () => import('../pages/station/customer/search/search.vue') },
  { path: 'pages/station/customer/details/details', options: {}, load: () => import('../pages/station/customer/details/details.vue') },
  {
    path: 'pages/station/customer/details/remindDetail/remindDetail',
    options: {},
    // The reminder travels only as a hand-over, so after a reload that brings nothing back the
    // route's `parse` gives an empty record.
    load: () => import('../pages/station/customer/details/remindDetail/remindDetail.vue'),
  },
];
