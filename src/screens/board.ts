import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

/** The sales-control board and the unit detail, opened from the workbench; the three screens registered for later. */
export const boardScreens: ScreenDefinition<AppContext>[] = [
  { path: 'pages/station/sale/sale', options: {}, load: () => import('../pages/station/sale/sale.vue') },
  { path: 'pages/station/sale/room/room', options: { offlineBannerBelowBar: true }, load: () => import('../pages/station/sale/room/room.vue') },
  // Registered for a later build, each at its own path, all with one empty view.
  ...['customerStatistic', 'customerAnalyze', 'workPerformance'].map((name) => ({
    path: `pages/station/${name}/${name}`,
    options: {},
    load: () => import('../pages/station/laterScreen/LaterScreen.vue'),
  })),
];
