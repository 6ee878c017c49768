import type { AppContext } from '@/core/context';
import type { Params } from '@/core/backend/request';
import type { Policy } from '@/core/backend/reactions';
import { createPagedList, pagedFields, type PagedFields, type PagedList } from '@/core/pagedList';
import { orderListEndpoint, type OrderRecord, type SaleInfoEntry, type SaleInfoLine } from './orderRecord';

export const CUSTOMER_DETAILS_PATH = '/pages/station/customer/details/details';
export const ORDER_SHEET_PATH = 'pages/order/scanorder/scanorder';
export const ORDER_SEARCH_PATH = 'pages/order/order_detail/order_detail';

/** The view fields of an order list that pages: the rows and the counts of the whole filter. */
export interface OrderPageFields extends PagedFields<OrderRecord> {
  order_num: Record<string, number>;
  /** The jump-to-top button shows. */
  topshow: boolean;
}

export function orderPageFields(): OrderPageFields {
  return { ...pagedFields<OrderRecord>(), order_num: {}, topshow: false };
}

/**
 * The hand-over entry of a tapped stage line: the order's `sale_info` element of the same id, with
 * `user_add_time` falling back to `add_time` and its first 16 characters as `user_add_time1`. The
 * shown row is left as it is.
 */
export function saleRecordEntry(orders: readonly OrderRecord[], order: OrderRecord, line: SaleInfoLine): SaleInfoEntry | null {
  const same = (entry: SaleInfoEntry) => String(entry.id) === String(line.id);
  const found = order.sale_info.find(same) ?? orders.flatMap((o) => o.sale_info).find(same);
  if (!found) return null;
  const stamp = found.user_add_time || found.add_time;
  return { ...found, user_add_time: stamp, user_add_time1: stamp.slice(0, 16) };
}

/** The operations every order list gives its rows, the search box and the jump-to-top button. */
export function orderRowActions(ctx: AppContext, state: { list: OrderRecord[]; topshow: boolean }) {
  const { nav } = ctx.platform;
  return {
    /** A tap on the row outside its stage lines. */
    openCustomer(order: OrderRecord): void {
      nav.open(CUSTOMER_DETAILS_PATH, { customer_id: order.customer_id, from: 'order' });
    },
    /** A tap on a stage line: the order sheet of that record. */
    openSaleRecord(order: OrderRecord, line: SaleInfoLine): void {
      const entry = saleRecordEntry(state.list, order, line);
      if (!entry) return;
      ctx.globalData.order_child = entry;
      nav.open(ORDER_SHEET_PATH);
    },
    openSearch(): void {
      nav.open(ORDER_SEARCH_PATH);
    },
    goTop(): void {
      nav.pageScrollTo(0);
    },
    onPageScroll({ scrollTop }: { scrollTop: number }): void {
      const shown = scrollTop > 20;
      if (state.topshow !== shown) state.topshow = shown;
    },
  };
}

function sameCounts(a: Record<string, number>, b: Record<string, number>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

export interface OrderPagesOptions {
  /** The filter's parameters at the moment of the request (the page is added). */
  params(): Params;
  /** What a refused or failed page does. */
  policy: Policy;
}

/** Pages of `get_customer_order_list`, appended; a page's `order_num` replaces the counts. */
export function createOrderPages(ctx: AppContext, state: OrderPageFields, options: OrderPagesOptions): PagedList {
  return createPagedList({
    state,
    async fetch(page) {
      const r = await ctx.backend.call(orderListEndpoint, { ...options.params(), page });
      if (r.kind !== 'ok') {
        ctx.reactions.react(r, options.policy);
        return { ok: false };
      }
      // The counts are those of the whole filter, the same on every page: kept as they are when
      // they have not changed, so that what shows them is not drawn again for every page.
      const counts = r.data.order_num;
      return { ok: true, rows: r.data.order_list, apply: () => void (sameCounts(state.order_num, counts) || (state.order_num = counts)) };
    },
  });
}
