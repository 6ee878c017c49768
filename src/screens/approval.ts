import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

/** Tab 4, order approval, and its decision forms. */
export const approvalScreens: ScreenDefinition<AppContext>[] = [
  { path: 'pages/approval/approval', options: { tab: 4, topLevel: true, pullDownRefresh: true }, load: () => import('../pages/approval/approval.vue') },
  { path: 'pages/approval/approvaldetail/approvaldetail', options: {}, load: () => import('../pages/approval/approvaldetail/approvaldetail.vue') },
  { path: 'pages/approval/agreetorefund/agreetorefund', options: {}, load: () => import('../pages/approval/agreetorefund/agreetorefund.vue') },
  { path: 'pages/approval/refuseapproval/refuseapproval', options: {}, load: () => import('../pages/approval/refuseapproval/refuseapproval.vue') },
];
