import { defineRoute, plainRoute, record } from './route';
import type { OrderSaleHandOver } from './order';

// The approval tab and its decision screens.

export const approvalRoute = plainRoute('pages/approval/approval');

/** The sales-application form, over the order-sale record it decides on. */
export const approvalDetailRoute = defineRoute<{ sale: OrderSaleHandOver }>({
  path: 'pages/approval/approvaldetail/approvaldetail',
  handOver: (p) => p.sale,
  parse: (_q, handOver) => ({ sale: record(handOver) }),
});

export const refundAgreementRoute = plainRoute('pages/approval/agreetorefund/agreetorefund');
export const returnForRevisionRoute = plainRoute('pages/approval/refuseapproval/refuseapproval');
