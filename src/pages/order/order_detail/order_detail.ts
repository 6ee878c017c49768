import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { CodeMap } from '@/core/globalData';
import { orderListAnyStatusEndpoint, type OrderRecord } from '@/components/order/orderRecord';
import { orderRowActions } from '@/components/order/orderList';

export const TEXT = {
  noKeyword: '请输入客户的姓名或手机号',
  nothingFound: '搜索结果为空',
} as const;

/** Only approved orders are results. */
const APPROVED = 1;

/** Finds orders by customer name or phone: one answer per confirmation, no paging. */
export function createOrderSearchScreen(ctx: AppContext) {
  const { globalData, platform } = ctx;
  const { ui } = platform;
  const state = reactive({
    keyword: '',
    list: [] as OrderRecord[],
    /** Stage names of the system configuration, read at each search. */
    stage_names: {} as CodeMap,
    topshow: false,
  });
  // Each search supersedes the one before: a late answer of an earlier search is dropped.
  let searches = 0;

  async function search(): Promise<void> {
    const mine = ++searches;
    state.list = [];
    if (!state.keyword) {
      ui.toast({ title: TEXT.noKeyword, icon: 'none', duration: 1000 });
      return;
    }
    state.stage_names = globalData.config.sale_line ?? {};
    const r = await ctx.backend.call(orderListAnyStatusEndpoint, { keyword: state.keyword, status: APPROVED });
    if (mine !== searches) return;
    if (r.kind !== 'ok') {
      ctx.reactions.react(r, { refused: 'none', failure: 'toast' });
      return;
    }
    const found = r.data.order_list;
    if (found.length === 0) return;
    const approved = found.filter((order) => order.status === APPROVED);
    if (approved.length === 0) ui.toast({ title: TEXT.nothingFound, icon: 'none', duration: 2000 });
    state.list = approved;
  }

  return {
    state,
    ...orderRowActions(ctx, state),
    setKeyword(text: string): void {
      state.keyword = text;
    },
    search,
  };
}

export type OrderSearchScreen = ReturnType<typeof createOrderSearchScreen>;
