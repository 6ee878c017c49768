import type { AppContext } from '@/core/context';
import { createOrderSheet } from '@/components/order/orderSheet';

/** The refund sheet: which stage was refunded, when, its pictures and its remark. */
export function createScanUnsubscribeScreen(ctx: AppContext) {
  const sheet = createOrderSheet(ctx, { approval: 'first', units: false, reportNetwork: true });
  const entry = () => sheet.state.order_child;
  return {
    state: sheet.state,
    sheet,
    /** "退" and the name of the refunded stage. */
    title: () => `退${sheet.stage(entry().sale_line1)}`,
    /** The remark heading shows for any remark the opener handed over, an empty one too. */
    hasRemark: () => entry().remark !== null && entry().remark !== undefined,
    onLoad() {
      void sheet.load();
    },
  };
}

export type ScanUnsubscribeScreen = ReturnType<typeof createScanUnsubscribeScreen>;
