import type { AppContext } from '@/core/context';
import { createOrderSheet } from '@/components/order/orderSheet';

/**
 * The sales-application form: the order sheet's body framed for a decision. No application
 * reaches this console, so its header and flow hold example values and its buttons do nothing.
 */
export const EXAMPLE = {
  adviser: '置业顾问A',
  customer: '客户A',
  stage: '认购',
  state: '未审批',
  flowTitle: '认购审批',
  approver: '审批人A',
  step: '第1人审批',
  decision: '已通过',
} as const;

export function createApprovalDetailScreen(ctx: AppContext) {
  const sheet = createOrderSheet(ctx, { approval: 'last', units: true, reportNetwork: false });
  return {
    state: sheet.state,
    sheet,
    onLoad() {
      void sheet.load();
    },
  };
}

export type ApprovalDetailScreen = ReturnType<typeof createApprovalDetailScreen>;
