import type { AppContext } from '@/core/context';
import { createOrderSheet } from '@/components/order/orderSheet';

/** The order sheet: one stage record of an order in full, read-only. */
export function createScanOrderScreen(ctx: AppContext) {
  const sheet = createOrderSheet(ctx, { approval: 'last', units: true, reportNetwork: true });
  return {
    state: sheet.state,
    sheet,
    onLoad() {
      void sheet.load();
    },
  };
}

export type ScanOrderScreen = ReturnType<typeof createScanOrderScreen>;
