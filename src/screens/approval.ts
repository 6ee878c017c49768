import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { withCode } from './code';
import { approvalDetailRoute, approvalRoute, refundAgreementRoute, returnForRevisionRoute } from '@/routes/approval';

/** Tab 4, order approval, and its decision forms. */
export const approvalScreens: ScreenDefinition<AppContext>[] = withCode([
  { path: approvalRoute.path, options: { tab: 4, topLevel: true, pullDownRefresh: true } },
  { path: approvalDetailRoute.path, options: {} },
  { path: refundAgreementRoute.path, options: {} },
  { path: returnForRevisionRoute.path, options: {} },
]);
