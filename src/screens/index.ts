import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

/** Tab 1, the site dashboard, and the lists behind its figures. */
export const indexScreens: ScreenDefinition<AppContext>[] = [
  { path: 'pages/index/index', options: { tab: 1, topLevel: true, pullDownRefresh: true }, load: () => import('../pages/index/index.vue') },
  { path: 'pages/index/visitorRecord/visitorRecord', options: {}, load: () => import('../pages/index/visitorRecord/visitorRecord.vue') },
  { path: 'pages/index/visitorRecord/playRecording/playRecording', options: {}, load: () => import('../pages/index/visitorRecord/playRecording/playRecording.vue') },
  { path: 'pages/index/invalidcustomer/invalidcustomer', options: {}, load: () => import('../pages/index/invalidcustomer/invalidcustomer.vue') },
  { path: 'pages/index/photolist/photolist', options: {}, load: () => import('../pages/index/photolist/photolist.vue') },
  { path: 'pages/index/dailyReport/dailyReport', options: {}, load: () => import('../pages/index/dailyReport/dailyReport.vue') },
];
