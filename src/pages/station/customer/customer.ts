import { reactive } from 'vue';
import type { Query } from '@/platform/types';
import type { AppContext } from '@/core/context';
import { projectConfigEndpoint } from '@/core/lookups';
import { createPagedList, pagedFields, type PagedFields, type PageOutcome } from '@/core/pagedList';
import { labelOf, presetBounds, receivedRange, type ChoiceOption, type TimeRange } from '@/core/timeRange';
import { createTimeFilter, initialFilterFields, variants } from '@/core/timeRange/legacy';
import { DETAILS_PATH, SEARCH_PATH } from './customerPaths';
import { customerListEndpoint, type CustomerListPage } from './customerEndpoints';
import { listCard, type CustomerCard, type CustomerRow, type CustomerTab } from './customerRows';
import {
  channelButtons,
  channelOptions,
  intentionOptions,
  saleLineParam,
  statusButtons,
  statusOptions,
  type ChannelValue,
  type IntentionValue,
  type StatusValue,
} from './customerOptions';


/** The arrow beside a sort button: the sort in use with codes 1 and 3, with 2 and 4, or the other button. */
export type SortIcon = 'sort-first' | 'sort-second' | 'sort-idle';

const TABS: readonly CustomerTab[] = [1, 2, 3];
const ROWS_OF: Record<CustomerTab, keyof CustomerListPage> = { 1: 'visit_list', 2: 'tel_list', 3: 'line_list' };
const COUNT_OF: Record<CustomerTab, keyof CustomerListPage> = { 1: 'visit_list_count', 2: 'tel_list_count', 3: 'line_list_count' };

function toInt(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/** The customer list: visited customers, enquiries and leads, each on a tab with its own pages. */
export function createCustomerScreen(ctx: AppContext) {
  const { platform, globalData, backend, reactions } = ctx;
  const variant = variants.customer;

  const state = reactive({
    statusBarHeight: globalData.statusBarHeight,
    ...initialFilterFields(variant, ctx.now(), 1),
    /** 1 when opened over a range (dashboard, team ranking): no visited-customers tab. */
    title: 0,
    barindex: 1 as CustomerTab,
    tabs: { 1: pagedFields<CustomerCard>(), 2: pagedFields<CustomerCard>(), 3: pagedFields<CustomerCard>() } as Record<
      CustomerTab,
      PagedFields<CustomerCard>
    >,
    customer_num: { 1: 0, 2: 0, 3: 0 } as Record<CustomerTab, number>,
    time_select: 2,
    // The option lists, "全部" first; the marked option of each is the field beside it.
    intentionscreen: [] as ChoiceOption<IntentionValue>[],
    list1: [] as ChoiceOption<StatusValue>[],
    customer_ways: [] as ChoiceOption<ChannelValue>[],
    /** The panel's buttons: without the stages 50 and 70, the refund as "退单", channels cut to 5 characters. */
    statusButtons: [] as ChoiceOption<StatusValue>[],
    channelButtons: [] as ChoiceOption<ChannelValue>[],
    intentionselect: null as IntentionValue,
    statusselect: null as StatusValue,
    channel_id: null as ChannelValue,
    type: 3,
    groupid: '',
    staff_id: '',
  });

  const filter = createTimeFilter({
    variant,
    state,
    ui: platform.ui,
    now: ctx.now,
    choices: [
      { field: 'intentionselect', empty: null, chip: (value) => labelOf(state.intentionscreen, value) },
      // The chips carry the configured names: "退款" rather than the panel's "退单", channels uncut.
      { field: 'statusselect', empty: null, chip: (value) => labelOf(state.list1, value) },
      { field: 'channel_id', empty: null, chip: (value) => labelOf(state.customer_ways, value) },
    ],
    reload: () => reloadAll(),
  });

  // Pages of every tab ask for the applied filter (the snapshot), never for choices still being
  // made in the panel, so the rows always agree with the chips.
  function requestParams(page: number) {
    const applied = state.record as typeof state.record & {
      intentionselect: IntentionValue;
      statusselect: StatusValue;
      channel_id: ChannelValue;
    };
    return {
      order_time: state.time_select,
      ...filter.params({ keepOpen: true }),
      type: state.type,
      page,
      intention: applied.intentionselect ?? undefined,
      sale_line: saleLineParam(applied.statusselect ?? null),
      channel: applied.channel_id ?? undefined,
      group_id: state.groupid,
      staff_id: state.staff_id,
    };
  }

  async function fetchPage(tab: CustomerTab, page: number): Promise<PageOutcome<CustomerCard>> {
    const sortCode = state.time_select;
    const result = await backend.call(customerListEndpoint, requestParams(page));
    if (result.kind !== 'ok') {
      // A refusal ends the session; a network failure is not reported and the next bottom reach retries.
      reactions.react(result, { refused: 'expire', failure: 'none' });
      return { ok: false };
    }
    const names = { sale_line: globalData.config.sale_line ?? {}, follow_type: globalData.config.follow_type ?? {} };
    const rows = result.data[ROWS_OF[tab]] as CustomerRow[];
    const count = result.data[COUNT_OF[tab]] as number;
    return {
      ok: true,
      rows: rows.map((row) => listCard(row, tab, sortCode, names)),
      apply: () => {
        state.customer_num[tab] = count;
      },
    };
  }

  const lists = Object.fromEntries(
    TABS.map((tab) => [tab, createPagedList({ state: state.tabs[tab], fetch: (page) => fetchPage(tab, page), ui: platform.ui })]),
  ) as Record<CustomerTab, ReturnType<typeof createPagedList>>;

  // No page is asked for before the filter is first applied: the first request waits for the
  // project configuration.
  let started = false;

  /** Empties all three tabs and loads the first page of the current one. */
  function reloadAll(): Promise<void> {
    started = true;
    for (const tab of TABS) lists[tab].reset();
    return lists[state.barindex].load();
  }

  function readEntry(query: Query): TimeRange {
    const fromRange = query.title === '1';
    state.title = fromRange ? 1 : 0;
    state.barindex = fromRange ? 2 : 1;
    state.type = fromRange ? toInt(query.type, 3) : 3;
    if (fromRange) {
      state.groupid = query.groupid ?? '';
      state.staff_id = query.staffid ?? '';
    }
    let code = state.type === 3 ? 1 : 0;
    if (fromRange && query.time !== undefined && query.time !== '') code = toInt(query.time, code);
    if (!fromRange) return { time: code, ...presetBounds(code, ctx.now()) };
    return receivedRange({ time: code, time1: query.time1, time2: query.time2 }, code);
  }

  function setSort(code: number): Promise<void> {
    state.time_select = code;
    return reloadAll();
  }

  function markFirstOptions(): void {
    state.intentionselect = null;
    state.statusselect = null;
    state.channel_id = null;
  }

  return {
    state,
    ...filter,
    /**
     * "取消" and the dimmed background: the applied range comes back (the pickers show its custom
     * dates again), the panel's choices go back to "全部", nothing is reloaded. The applied
     * choices stay in force for later pages.
     */
    cancelPanel() {
      filter.reset();
      markFirstOptions();
    },
    chooseIntention(value: IntentionValue) {
      state.intentionselect = value;
    },
    chooseStatus(value: StatusValue) {
      state.statusselect = value;
    },
    chooseChannel(value: ChannelValue) {
      state.channel_id = value;
    },
    changeTab(tab: CustomerTab) {
      state.barindex = tab;
      if (started && state.tabs[tab].list.length === 0) void lists[tab].load();
    },
    /** "按添加时间": 1 and 2 alternate; from a follow-up sort it starts on 1. */
    sortByAdd() {
      return setSort(state.time_select === 1 ? 2 : 1);
    },
    /** "按跟进时间": 3 and 4 alternate; from an add-time sort it starts on 3. */
    sortByFollow() {
      return setSort(state.time_select === 3 ? 4 : 3);
    },
    sortIcon(button: 'add' | 'follow'): SortIcon {
      const inUse = button === 'add' ? state.time_select === 1 || state.time_select === 2 : state.time_select === 3 || state.time_select === 4;
      if (!inUse) return 'sort-idle';
      return state.time_select === 1 || state.time_select === 3 ? 'sort-first' : 'sort-second';
    },
    openSearch() {
      platform.nav.open(SEARCH_PATH);
    },
    openDetails(card: CustomerCard) {
      const query: Record<string, string | number> = { customer_id: card.id };
      if (state.barindex !== 1) query.from = 'follow';
      platform.nav.open(DETAILS_PATH, query);
    },
    async onLoad(query: Query) {
      const range = readEntry(query);
      state.intentionscreen = intentionOptions(globalData.config.cus_intention);
      state.customer_ways = channelOptions(globalData.project_cus_type);
      state.channelButtons = channelButtons(state.customer_ways);
      // The chips show the entry's range while the stage names are on their way.
      filter.takeRange(range);
      const result = await backend.call(projectConfigEndpoint, { project_id: globalData.userInfo?.project_id ?? '' });
      if (result.kind !== 'ok') {
        reactions.react(result, { refused: 'none', failure: 'toast' });
        return;
      }
      state.list1 = statusOptions(result.data.config?.sale_line);
      state.statusButtons = statusButtons(state.list1);
      await filter.openOnRange(range);
    },
    onHide() {
      filter.onHide();
    },
    onReachBottom() {
      return started ? lists[state.barindex].load() : Promise.resolve();
    },
  };
}

export type CustomerScreen = ReturnType<typeof createCustomerScreen>;
