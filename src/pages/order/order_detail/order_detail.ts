import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { CodeMap } from '@/core/globalData';
import { latest } from '@/core/latest';
import { defineScreen } from '@/core/screen/defineScreen';
import type { OrderRecord } from '@/components/order/orderRecord';
import { orderRowActions } from '@/components/order/orderList';
import type { HandOver, Query } from '@/platform/types';
import { orderSearchRoute } from '@/routes/order';
import { orderSearchEndpoint, type OrderSearchParams } from './endpoints';
import { toast } from '@/core/toast';

export const TEXT = {
  noKeyword: '请输入客户的姓名或手机号',
  nothingFound: '搜索结果为空',
} as const;

/** Only approved orders are results. */
const APPROVED = 1;

/** Finds orders by customer name or phone: one answer per confirmation, no paging. */
export function createOrderSearchScreen(ctx: AppContext) {
  const { platform, backend, reactions } = ctx;
  const { ui } = platform;
  const state = reactive({
    keyword: '',
    results: [] as OrderRecord[],
    /** Stage names of the system configuration. */
    get stageNames(): CodeMap {
      return ctx.site.state.config.sale_line ?? {};
    },
  });
  // Each search supersedes the one before: a late answer of an earlier search is dropped.
  const searches = latest();

  // The keyword of the results shown (or asked for): the address keeps it, so a reload shows them again.
  let searched = '';

  async function search(): Promise<void> {
    const current = searches.next();
    state.results = [];
    if (!state.keyword) {
      ui.toast({ title: TEXT.noKeyword, icon: 'none', duration: 1000 });
      return;
    }
    searched = state.keyword;
    orderSearchRoute.setQuery(platform.nav, { keyword: searched });
    void ctx.site.sysConfig.get();
    const params: OrderSearchParams = { keyword: state.keyword, status: APPROVED };
    const r = await backend.call(orderSearchEndpoint, params);
    if (!current()) return;
    if (r.kind !== 'ok') {
      reactions.react(r);
      return;
    }
    const found = r.data.order_list;
    if (found.length === 0) return;
    const approved = found.filter((order) => order.status === APPROVED);
    if (approved.length === 0) toast(ui, TEXT.nothingFound);
    state.results = approved;
  }

  return defineScreen(ctx, {
    state,
    ...orderRowActions(ctx, () => state.results),
    setKeyword(text: string): void {
      state.keyword = text;
    },
    search,
    reloadWhenBack: () => (searched && searched === state.keyword ? search() : undefined),
    onLoad(query: Query, handOver?: HandOver) {
      const { keyword } = orderSearchRoute.parse(query, handOver);
      if (!keyword) return;
      state.keyword = keyword;
      void search();
    },
  });
}

export type OrderSearchScreen = ReturnType<typeof createOrderSearchScreen>;
