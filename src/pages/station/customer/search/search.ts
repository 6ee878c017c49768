import { markRaw, reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { latest } from '@/core/latest';
import { defineScreen } from '@/core/screen/defineScreen';
import type { HandOver, Query } from '@/platform/types';
import { customerDetailsRoute, customerSearchRoute } from '@/routes/station';
import { searchCard, type CustomerCard } from '../customerRows';
import { customerSearchEndpoint } from './endpoints';
import { toast } from '@/core/toast';

export const EMPTY_KEYWORD = '请输入客户的姓名和电话';
export const NO_RESULT = '搜索结果为空';

/** The customer search: every customer of the project whose name or phone matches the typed text. */
export function createSearchScreen(ctx: AppContext) {
  const { platform, backend } = ctx;
  const state = reactive({
    /** The typed text. */
    keyword: '',
    results: [] as CustomerCard[],
  });
  // Only the answer of the latest search may fill the list.
  const searches = latest();
  // The keyword of the results shown (or asked for): the address keeps it, so a reload shows them again.
  let searched = '';

  return defineScreen(ctx, {
    state,
    input(text: string) {
      state.keyword = text;
    },
    async search() {
      const current = searches.next();
      state.results = [];
      if (state.keyword === '') {
        platform.ui.toast({ title: EMPTY_KEYWORD, icon: 'none', duration: 1000 });
        return;
      }
      searched = state.keyword;
      customerSearchRoute.setQuery(platform.nav, { keyword: searched });
      const shared = ctx.site.sysConfig.get();
      const r = await backend.call(customerSearchEndpoint, { keyword: state.keyword, type: 3 });
      await shared;
      // The answer is read whatever its status; one without a list (an ended session) shows nothing.
      if (!current() || r.kind !== 'ok' || r.data.all_list === null) return;
      if (r.data.all_list.length === 0) {
        toast(platform.ui, NO_RESULT);
        return;
      }
      const { config } = ctx.site.state;
      const names = { sale_line: config.sale_line ?? {}, follow_type: config.follow_type ?? {} };
      state.results = r.data.all_list.map((row) => markRaw(searchCard(row, names)));
    },
    openDetails(card: CustomerCard) {
      customerDetailsRoute.open(platform.nav, { customerId: card.id });
    },
    reloadWhenBack(): Promise<void> | undefined {
      return searched && searched === state.keyword ? this.search() : undefined;
    },
    onLoad(query: Query, handOver?: HandOver) {
      const { keyword } = customerSearchRoute.parse(query, handOver);
      if (!keyword) return;
      state.keyword = keyword;
      void this.search();
    },
  });
}

export type SearchScreen = ReturnType<typeof createSearchScreen>;
