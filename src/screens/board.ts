import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

/** The sales-control board and the unit detail, opened from the workbench; the three screens registered for later. */
export const boardScreens: ScreenDefinition<AppContext>[] = [
  { path: 'pages/station/sale/sale', options: {}, load: () => import('../pages/station/sale/sale.vue') },
  { path: 'pages/station/sale/room/room', options: {}, load: () => import('../pages/station/sale/room/room.vue') },
  {
    path: 'pages/station/customerStatistic/customerStatistic',
    options: {},
    load: () => import('../pages/station/customerStatistic/customerStatistic.vue'),
  },
  {
    path: 'pages/station/customerAnalyze/customerAnalyze',
    options: {},
    load: () => import('../pages/station/customerAnalyze/customerAnalyze.vue'),
  },
  {
    path: 'pages/station/workPerformance/workPerformance',
    options: {},
    load: () => import('../pages/station/workPerformance/workPerformance.vue'),
  },
];
