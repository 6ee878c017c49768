import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import type { HandOver, Query } from '@/platform/types';
import { refundSheetRoute } from '@/routes/order';
import { createOrderSheet } from '@/components/order/orderSheet';
import { saleListEndpoint } from './endpoints';

/** The refund sheet: which stage was refunded, when, its pictures and its remark. */
export function createScanUnsubscribeScreen(ctx: AppContext) {
  const sheet = createOrderSheet(ctx, { approval: 'first', saleList: saleListEndpoint });
  const entry = () => sheet.state.entry;
  return defineScreen(ctx, {
    parts: { sheet },
    reloadWhenBack: () => sheet.loadAgain(),
    /** "退" and the name of the refunded stage. */
    title: () => `退${sheet.stage(entry().sale_line1)}`,
    /** The remark heading shows for any remark the opener handed over, an empty one too. */
    hasRemark: () => entry().remark !== null && entry().remark !== undefined,
    onLoad(query: Query, handOver?: HandOver) {
      void sheet.load(refundSheetRoute.parse(query, handOver).sale);
    },
  });
}

export type ScanUnsubscribeScreen = ReturnType<typeof createScanUnsubscribeScreen>;
