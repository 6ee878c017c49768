/*
 * Registers the team-data tab and the screens below it, each page fetched by a dynamic import when
 * its `load` is called. Only the first entry is top-level, and its `tab` 2 matches its second
 * place in the tab bar.
 */
import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

/** Tab 2, team data, and its lists. */
export const groupScreens: ScreenDefinition<AppContext>[] = [
  { path: 'pages/group/group', options: { tab: 2, topLevel: true, pullDownRefresh: true }, load: () => import('../pages/group/group.vue') },
  { path: 'pages/group/followrecord/followrecord', options: {}, load: () => import('../pages/group/followrecord/followrecord.vue') },
  {
    path: 'pages/group/followrecord/followdetail/followdetail',
    options: {},
    load: () => import('../pages/group/followrecord/followdetail/followdetail.vue'),
  },
  { path: 'pages/group/visitcustomer/visitcustomer', options: {}, load: () => import('../pages/group/visitcustomer/visitcustomer.vue') },
];
