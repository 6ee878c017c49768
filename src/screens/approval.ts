import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { approvalDetailRoute, approvalRoute, refundAgreementRoute, returnForRevisionRoute } from '@/routes/approval';

/** Tab 4, order approval, and its decision forms. */
export const approvalScreens: ScreenDefinition<AppContext>[] = [
  {
    path: approvalRoute.path,
    options: { tab: 4, topLevel: true, pullDownRefresh: true },
    load: () => import('../pages/approval/approval.vue'),
  },
  {
    path: approvalDetailRoute.path,
    options: {},
    load: () => import('../pages/approval/approvaldetail/approvaldetail.vue'),
  },
  {
    path: refundAgreementRoute.path,
    options: {},
    load: () => import('../pages/approval/agreetorefund/agreetorefund.vue'),
  },
  {
    path: returnForRevisionRoute.path,
    options: {},
    load: () => import('../pages/approval/refuseapproval/refuseapproval.vue'),
  },
];
