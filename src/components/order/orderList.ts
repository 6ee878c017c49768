import { reactive } from 'vue';
import { sameId } from '@/core/globalData';
import type { AppContext } from '@/core/context';
import type { Endpoint, Params } from '@/core/backend/request';
import { createPaginator, type Paginator } from '@/core/paging/paginator';
import { customerDetailsRoute } from '@/routes/station';
import { orderSearchRoute, orderSheetRoute } from '@/routes/order';
import type { OrderListAnswer, OrderRecord, SaleInfoEntry, SaleInfoLine } from './orderRecord';
import type { OrderRowActions } from './orderRow';

/**
 * The hand-over entry of a tapped stage line: the order's `sale_info` element of the same id, with
 * `user_add_time` falling back to `add_time` and its first 16 characters as `user_add_time1`. The
 * shown row is left as it is.
 */
export function saleRecordEntry(
  orders: readonly OrderRecord[],
  order: OrderRecord,
  line: SaleInfoLine,
): SaleInfoEntry | null {
  const same = (entry: SaleInfoEntry) => sameId(entry.id, line.id);
  const found = order.sale_info.find(same) ?? orders.flatMap((o) => o.sale_info).find(same);
  if (!found) return null;
  const stamp = found.user_add_time || found.add_time;
  return { ...found, user_add_time: stamp, user_add_time1: stamp.slice(0, 16) };
}

/** What the order rows and the search box open. */
export function orderRowActions(
  ctx: AppContext,
  rows: () => readonly OrderRecord[],
): OrderRowActions & { openSearch(): void } {
  const { nav } = ctx.platform;
  return {
    /** A tap on the row outside its stage lines. */
    openCustomer(order) {
      customerDetailsRoute.open(nav, { customerId: order.customer_id, from: 'order' });
    },
    /** A tap on a stage line: the order sheet of that record. */
    openSaleRecord(order, line) {
      const entry = saleRecordEntry(rows(), order, line);
      if (entry) orderSheetRoute.open(nav, { sale: entry });
    },
    openSearch() {
      orderSearchRoute.open(nav, {});
    },
  };
}

/** The jump-to-top button: shown once the screen is scrolled down more than 20 px. */
export function createJumpTop(ctx: AppContext) {
  const state = reactive({ shown: false });
  return {
    state,
    goTop(): void {
      ctx.platform.nav.pageScrollTo(0);
    },
    onPageScroll({ scrollTop }: { scrollTop: number }): void {
      const shown = scrollTop > 20;
      if (state.shown !== shown) state.shown = shown;
    },
  };
}

export type JumpTop = ReturnType<typeof createJumpTop>;

function sameCounts(a: Record<string, number>, b: Record<string, number>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** The pages of an order list, with the per-stage counts of the whole filter. */
export interface OrderPages extends Paginator<OrderRecord> {
  readonly counts: { byStage: Record<string, number> };
}

export interface OrderPagesOptions {
  /** `get_customer_order_list` with the list's reaction to a refused or failed page. */
  endpoint: Endpoint<OrderListAnswer>;
  /** The filter's parameters at the moment of the request (the page is added). */
  params(): Params;
}

/** Pages of `get_customer_order_list`, appended; a page's `order_num` replaces the counts. */
export function createOrderPages(ctx: AppContext, options: OrderPagesOptions): OrderPages {
  const counts = reactive({ byStage: {} as Record<string, number> });
  const pages = createPaginator<OrderRecord>({
    async fetch(page) {
      const r = await ctx.backend.call(options.endpoint, { ...options.params(), page });
      if (r.kind !== 'ok') {
        ctx.reactions.react(r);
        return { ok: false };
      }
      // The counts are those of the whole filter, the same on every page: kept as they are when
      // they have not changed, so that what shows them is not drawn again for every page.
      const next = r.data.order_num;
      return {
        ok: true,
        rows: r.data.order_list,
        apply: () => void (sameCounts(counts.byStage, next) || (counts.byStage = next)),
      };
    },
  });
  return Object.assign(pages, { counts });
}
