import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import type { HandOver, Query } from '@/platform/types';
import { approvalDetailRoute } from '@/routes/approval';
import { createOrderSheet } from '@/components/order/orderSheet';
import { saleListEndpoint, unitEndpoint } from './endpoints';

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
  const sheet = createOrderSheet(ctx, { approval: 'last', saleList: saleListEndpoint, houseInfo: unitEndpoint });
  return defineScreen(ctx, {
    parts: { sheet },
    reloadWhenBack: () => sheet.loadAgain(),
    onLoad(query: Query, handOver?: HandOver) {
      void sheet.load(approvalDetailRoute.parse(query, handOver).sale);
    },
  });
}

export type ApprovalDetailScreen = ReturnType<typeof createApprovalDetailScreen>;
