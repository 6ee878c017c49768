import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

/** Tab 5, the workbench, and everything it opens. */
export const stationScreens: ScreenDefinition<AppContext>[] = [
  { path: 'pages/station/station', options: { tab: 5, topLevel: true }, load: () => import('../pages/station/station.vue') },
];
