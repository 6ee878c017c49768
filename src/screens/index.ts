import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { withCode } from './code';
import {
  dailyReportRoute,
  dashboardRoute,
  lapsedRoute,
  photoListRoute,
  playRecordingRoute,
  visitorRecordRoute,
} from '@/routes/index';

/** Tab 1, the site dashboard, and the lists behind its figures. */
export const indexScreens: ScreenDefinition<AppContext>[] = [
  // The first tab's code is asked for at once, never behind the others': a signed-in start opens it.
  {
    path: dashboardRoute.path,
    options: { tab: 1, topLevel: true, pullDownRefresh: true },
    load: () => import('../pages/index/index.vue'),
  },
  ...withCode([
    { path: visitorRecordRoute.path, options: {} },
    { path: playRecordingRoute.path, options: {} },
    { path: lapsedRoute.path, options: {} },
    { path: photoListRoute.path, options: {} },
    { path: dailyReportRoute.path, options: {} },
  ]),
];
