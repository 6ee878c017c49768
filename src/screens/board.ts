import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { withCode } from './code';
import {
  customerAnalyzeRoute,
  customerStatisticRoute,
  salesBoardRoute,
  unitDetailRoute,
  workPerformanceRoute,
} from '@/routes/board';

/** The sales-control board and the unit detail, opened from the workbench; the three screens registered for later. */
export const boardScreens: ScreenDefinition<AppContext>[] = withCode([
  { path: salesBoardRoute.path, options: {} },
  { path: unitDetailRoute.path, options: { offlineBannerBelowBar: true } },
  // Registered for a later build, each at its own path.
  ...[customerStatisticRoute, customerAnalyzeRoute, workPerformanceRoute].map((route) => ({
    path: route.path,
    options: {},
  })),
]);
