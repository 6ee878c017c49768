import type { Id } from '@/core/globalData';
import { defineRoute, plainRoute, record, text } from './route';
import { rangeQuery } from '@/core/timeRange/received';
import type { TimeRange } from '@/core/timeRange';
import type { HandedRange } from './ranges';

// The sales tab, the order lists and the order sheets.

export const salesRoute = plainRoute('pages/order/order');

/** One adviser's orders over a range. */
export const adviserOrdersRoute = defineRoute<{ range: TimeRange; staffId: Id }, { range: HandedRange; staffId: Id }>({
  path: 'pages/order/staff_order/staff_order',
  handOver: (p) => ({ ...rangeQuery(p.range), staff_id: p.staffId }),
  parse: (_q, handOver) => {
    const r = record(handOver);
    return {
      range: { time: r.time, time1: r.time1, time2: r.time2 },
      staffId: typeof r.staff_id === 'number' || typeof r.staff_id === 'string' ? r.staff_id : '',
    };
  },
});

/** The order search; `keyword` is the search shown, written into the address by the screen itself. */
export const orderSearchRoute = defineRoute<{ keyword?: string }>({
  path: 'pages/order/order_detail/order_detail',
  query: (p) => ({ keyword: p.keyword || undefined }),
  parse: (q) => ({ keyword: text(q, 'keyword') }),
});

/** The order-sale record of one stage, as its list holds it; the sheet reads what it shows from it. */
export type OrderSaleHandOver = Record<string, unknown>;

export const orderSheetRoute = defineRoute<{ sale: OrderSaleHandOver }>({
  path: 'pages/order/scanorder/scanorder',
  handOver: (p) => p.sale,
  parse: (_q, handOver) => ({ sale: record(handOver) }),
});

export const refundSheetRoute = defineRoute<{ sale: OrderSaleHandOver }>({
  path: 'pages/order/scanunsubscribe/scanunsubscribe',
  handOver: (p) => p.sale,
  parse: (_q, handOver) => ({ sale: record(handOver) }),
});
