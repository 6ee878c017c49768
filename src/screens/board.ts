import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import {
  customerAnalyzeRoute,
  customerStatisticRoute,
  salesBoardRoute,
  unitDetailRoute,
  workPerformanceRoute,
} from '@/routes/board';

/** The sales-control board and the unit detail, opened from the workbench; the three screens registered for later. */
export const boardScreens: ScreenDefinition<AppContext>[] = [
  { path: salesBoardRoute.path, options: {}, load: () => import('../pages/station/sale/sale.vue') },
  {
    path: unitDetailRoute.path,
    options: { offlineBannerBelowBar: true },
    load: () => import('../pages/station/sale/room/room.vue'),
  },
  // Registered for a later build, each at its own path, all with one empty view.
  ...[customerStatisticRoute, customerAnalyzeRoute, workPerformanceRoute].map((route) => ({
    path: route.path,
    options: {},
    load: () => import('../pages/station/laterScreen/LaterScreen.vue'),
  })),
];
