import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

/** Tab 4, order approval, and its decision forms. */
export const approvalScreens: ScreenDefinition<AppContext>[] = [
  { path: 'pages/approval/approval', options: { tab: 4, topLevel: true, pullDownRefresh: true }, load: () => import('../pages/approval/approval.vue') },
];
