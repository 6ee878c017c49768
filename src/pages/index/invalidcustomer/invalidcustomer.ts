import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { CodeMap, GroupEntry, Id } from '@/core/globalData';
import { staffInfoEndpoint, type StaffEntry } from '@/core/lookups';
import { FOOTER_LOADING, PAGE_SIZE } from '@/core/pagedList';
import { choiceOptions, labelOf, receivedRange, sameChoice } from '@/core/timeRange';
import { type TimeFilter, createTimeFilter, initialFilterFields, variants } from '@/core/timeRange/legacy';
import type { Query } from '@/platform/types';
import { BATCH_OPERATIONS, batchOperationEndpoint, encodeIds, invalidVisitListEndpoint, OUT_REASONS, type BatchType, type LapsedRow } from './endpoints';

export const DETAILS_PATH = '/pages/station/customer/details/details';

/** The lapsed customers, with search, filter and batch operations on the ticked ones. */
export function createInvalidCustomerScreen(ctx: AppContext) {
  const { platform, globalData, backend, reactions } = ctx;
  const variant = variants.invalidCustomer;
  const state = reactive({
    ...initialFilterFields(variant, ctx.now()),
    Inv: 0 as 0 | 1,
    page: 1,
    page2: 1,
    visit_list: [] as LapsedRow[],
    visit_count: 0,
    loading: true,
    /** false while a list request is out. */
    ifbottom: true,
    visitchecked: false,
    searchtext: '',
    groupId: 0 as Id,
    staff_id: 0 as Id,
    out_reason: 0 as number,
    staff_list: [] as StaffEntry[],
    staff_name_list: [] as string[],
    shotitle: '',
    parameter: null as { type: BatchType; staff_id: Id } | null,
    leave_pop: 0 as 0 | 1,
    pickershow: false,
    is_display: false,
    group_list: [] as GroupEntry[],
    sale_line: {} as CodeMap,
  });

  const filter: TimeFilter = createTimeFilter({
    variant,
    state,
    ui: platform.ui,
    now: ctx.now,
    choices: [
      { field: 'groupId', empty: 0, chip: (id) => labelOf(choiceOptions(state.group_list, 0), id) },
      { field: 'out_reason', empty: 0, chip: (code) => labelOf(OUT_REASONS, code) },
      { field: 'staff_id', empty: 0, chip: (id) => labelOf(choiceOptions(state.staff_list, 0), id) },
    ],
    reload: () => reloadList(),
  });

  // The keyword of the last search; typing alone changes nothing until the next search.
  let keyword = '';
  // Each emptying of the list starts a new generation: a page still out belongs to the old one.
  let generation = 0;
  // An apply, search or reload made while a request is out runs when that request ends.
  let pending = false;

  const tabPage = () => (state.Inv === 0 ? state.page : state.page2);

  function emptyList(): void {
    generation += 1;
    state.visit_list = [];
    state.page = 1;
    state.page2 = 1;
    state.loading = true;
  }

  async function loadStaff(): Promise<void> {
    const r = await backend.call(staffInfoEndpoint);
    if (r.kind === 'ok') {
      state.staff_list = r.data.list;
      state.staff_name_list = r.data.list.map((s) => s.name);
      filter.refreshChips();
    } else if (r.kind !== 'refused') {
      reactions.networkToast();
    }
  }

  function listParams() {
    const record = state.record;
    return {
      page: tabPage(),
      ...filter.params({ keepOpen: true }),
      group_id: (record.groupId as Id | undefined) ?? 0,
      visit: state.Inv === 0 ? 1 : 0,
      staff_id: (record.staff_id as Id | undefined) ?? 0,
      keyword,
      out_reason: (record.out_reason as number | undefined) ?? 0,
    };
  }

  async function requestPage(withStaff: boolean): Promise<void> {
    state.ifbottom = false;
    const mine = generation;
    const tab = state.Inv;
    if (withStaff) void loadStaff();
    const r = await backend.call(invalidVisitListEndpoint, listParams());
    state.ifbottom = true;
    if (mine === generation) {
      if (r.kind === 'ok') {
        state.is_display = true;
        state.visit_count = r.data.visit_count;
        const rows = r.data.visit_list.map((row) => ({ ...row, checked: state.visitchecked }));
        if (tab === 0) state.page += 1;
        else state.page2 += 1;
        state.loading = rows.length >= PAGE_SIZE;
        state.visit_list.push(...rows);
      } else {
        // A refused list ends the session, as the rest of the console does; a failure is told.
        reactions.react(r, { refused: 'expire', failure: 'toast' });
      }
    }
    if (pending) {
      pending = false;
      void requestPage(true);
    }
  }

  /** Loads the current tab's next page with the adviser list, or runs once the request out ends. */
  function loadList(): void {
    if (!state.ifbottom) {
      pending = true;
      return;
    }
    void requestPage(true);
  }

  function reloadList(): void {
    emptyList();
    loadList();
  }

  function confirmWith(type: BatchType, staffId: Id = 0): void {
    state.parameter = { type, staff_id: staffId };
    state.shotitle = BATCH_OPERATIONS[type];
    state.leave_pop = 1;
  }

  async function runBatch(): Promise<void> {
    const operation = state.parameter;
    state.leave_pop = 0;
    if (!operation) return;
    const ids = state.visit_list.filter((row) => row.checked).map((row) => row.id);
    if (ids.length === 0) {
      platform.ui.toast({ title: '请选择客户', icon: 'none', duration: 1000 });
      return;
    }
    platform.ui.showLoading({ title: FOOTER_LOADING, mask: true });
    const r = await backend.call(batchOperationEndpoint, { customer_id: encodeIds(ids), staff_id: operation.staff_id, type: operation.type });
    platform.ui.hideLoading();
    if (r.kind === 'ok') {
      reloadList();
    } else {
      // The dialog alone: the user stays signed in. The ticks stay for another try.
      reactions.react(r, { refused: 'dialog', failure: 'toast' });
    }
  }

  return {
    state,
    variant,
    ...filter,
    /** The advisers of the panel: those of the chosen group while one is chosen. */
    panelAdvisers(): StaffEntry[] {
      if (sameChoice(state.groupId, 0)) return state.staff_list;
      return state.staff_list.filter((s) => sameChoice(s.group_id, state.groupId));
    },
    chooseGroup(id: Id) {
      state.groupId = id;
    },
    chooseAdviser(id: Id) {
      state.staff_id = id;
    },
    chooseReason(code: number) {
      state.out_reason = code;
    },
    /** The search box's keyboard action. */
    search() {
      keyword = state.searchtext.trim();
      reloadList();
    },
    switchTab(tab: 0 | 1) {
      if (!state.ifbottom) return;
      state.Inv = tab;
      reloadList();
    },
    toggle(row: LapsedRow) {
      row.checked = !row.checked;
      if (!row.checked) state.visitchecked = false;
      else if (state.visit_list.every((r) => r.checked)) state.visitchecked = true;
    },
    /** "全选": every shown row, and the rows still to come, take the new state. */
    selectAll() {
      state.visitchecked = !state.visitchecked;
      for (const row of state.visit_list) row.checked = state.visitchecked;
    },
    giveBack: () => confirmWith(1),
    randomAssign: () => confirmWith(3),
    toPublic: () => confirmWith(4),
    /** "指定分配": the picker of all advisers. */
    assign() {
      state.pickershow = true;
    },
    closePicker() {
      state.pickershow = false;
    },
    pickAdviser(index: number) {
      state.pickershow = false;
      const adviser = state.staff_list[index];
      if (adviser) confirmWith(2, adviser.id);
    },
    cancelBatch() {
      state.leave_pop = 0;
      state.parameter = null;
    },
    confirmBatch: runBatch,
    openDetails(row: LapsedRow) {
      platform.nav.open(DETAILS_PATH, { customer_id: row.id });
    },
    saleLineName(code: string): string {
      return state.sale_line[code] ?? '';
    },
    onLoad(query: Query) {
      state.group_list = globalData.group_list;
      state.sale_line = globalData.config.sale_line ?? {};
      if (query.staff_id !== undefined && query.staff_id !== '') {
        state.staff_id = query.staff_id;
        void filter.openOnRange(receivedRange(query, variant.defaultCode), { fromPanel: true });
      } else {
        loadList();
      }
    },
    onReachBottom() {
      if (!state.ifbottom) return;
      state.loading = true;
      void requestPage(false);
    },
    onHide() {
      filter.onHide();
    },
  };
}

export type InvalidCustomerScreen = ReturnType<typeof createInvalidCustomerScreen>;
