/*
 * Builds the read-only order sheet screen. `onLoad` parses the opener's hand-over into one sale
 * entry and passes it to the shared sheet, which does the loading and holds the state.
 */
import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import type { HandOver, Query } from '@/platform/types';
import { orderSheetRoute } from '@/routes/order';
import { createOrderSheet } from '@/components/order/orderSheet';
import { saleListEndpoint, unitEndpoint } from './endpoints';

/** The order sheet: one stage record of an order in full, read-only. */
export function createScanOrderScreen(ctx: AppContext) {
  // With 'last', the final approval entry of the record counts; `houseInfo` supplies the unit
  // requests, which the refund sheet goes without.
  const sheet = createOrderSheet(ctx, { approval: 'last', saleList: saleListEndpoint, houseInfo: unitEndpoint });
  return defineScreen(ctx, {
    parts: { sheet },
    reloadWhenBack: () => sheet.loadAgain(),
    onLoad(query: Query, handOver?: HandOver) {
      void sheet.load(orderSheetRoute.parse(query, handOver).sale);
    },
  });
}

export type ScanOrderScreen = ReturnType<typeof createScanOrderScreen>;
