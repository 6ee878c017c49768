import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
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
  {
    path: dashboardRoute.path,
    options: { tab: 1, topLevel: true, pullDownRefresh: true },
    load: () => import('../pages/index/index.vue'),
  },
  { path: visitorRecordRoute.path, options: {}, load: () => import('../pages/index/visitorRecord/visitorRecord.vue') },
  {
    path: playRecordingRoute.path,
    options: {},
    load: () => import('../pages/index/visitorRecord/playRecording/playRecording.vue'),
  },
  { path: lapsedRoute.path, options: {}, load: () => import('../pages/index/invalidcustomer/invalidcustomer.vue') },
  { path: photoListRoute.path, options: {}, load: () => import('../pages/index/photolist/photolist.vue') },
  { path: dailyReportRoute.path, options: {}, load: () => import('../pages/index/dailyReport/dailyReport.vue') },
];
