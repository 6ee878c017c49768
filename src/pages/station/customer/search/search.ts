import { markRaw, reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { customerSearchEndpoint } from '../customerEndpoints';
import { searchCard, type CustomerCard } from '../customerRows';
import { DETAILS_PATH } from '../customerPaths';

export const EMPTY_KEYWORD = '请输入客户的姓名和电话';
export const NO_RESULT = '搜索结果为空';

/** The customer search: every customer of the project whose name or phone matches the typed text. */
export function createSearchScreen(ctx: AppContext) {
  const { platform, globalData, backend } = ctx;
  const state = reactive({
    statusBarHeight: globalData.statusBarHeight,
    /** The typed text. */
    key: '',
    list: [] as CustomerCard[],
  });
  // Only the answer of the latest search may fill the list.
  let searchNo = 0;

  return {
    state,
    input(text: string) {
      state.key = text;
    },
    async search() {
      const mine = ++searchNo;
      state.list = [];
      if (state.key === '') {
        platform.ui.toast({ title: EMPTY_KEYWORD, icon: 'none', duration: 1000 });
        return;
      }
      const result = await backend.call(customerSearchEndpoint, { keyword: state.key, type: 3 });
      // The answer is read whatever its status; one without a list (an ended session) shows nothing.
      if (mine !== searchNo || result.kind !== 'ok' || result.data.all_list === null) return;
      if (result.data.all_list.length === 0) {
        platform.ui.toast({ title: NO_RESULT, icon: 'none', duration: 2000 });
        return;
      }
      const names = { sale_line: globalData.config.sale_line ?? {}, follow_type: globalData.config.follow_type ?? {} };
      state.list = result.data.all_list.map((row) => markRaw(searchCard(row, names)));
    },
    openDetails(card: CustomerCard) {
      platform.nav.open(DETAILS_PATH, { customer_id: card.id });
    },
  };
}

export type SearchScreen = ReturnType<typeof createSearchScreen>;
