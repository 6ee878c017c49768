import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { CodeMap, GroupEntry, Id } from '@/core/globalData';
import { defineScreen } from '@/core/screen/defineScreen';
import { choiceOptions, receivedRange } from '@/core/timeRange';
import type { HandOver, Query } from '@/platform/types';
import { lapsedRoute } from '@/routes/index';
import { customerDetailsRoute } from '@/routes/station';
import { createAdvisers } from './advisers';
import { createBatchOperations } from './batchOperations';
import type { LapsedRow } from './endpoints';
import { filterVariant } from './filterVariant';
import { createLapsedFilter, panelAdvisers } from './lapsedFilter';
import { createLapsedList } from './lapsedList';
import { createGroupLookups } from '../groupLookups';

/** The lapsed customers, with search, filter and batch operations on the ticked ones. */
export function createInvalidCustomerScreen(ctx: AppContext) {
  const { platform, site } = ctx;
  const state = reactive({
    /** 0 the customers who had visited, 1 those who had not. */
    tab: 0 as 0 | 1,
    /** The search box as typed; it counts from the next search on. */
    searchText: '',
    get groups(): GroupEntry[] {
      return site.state.group_list;
    },
    get stageNames(): CodeMap {
      return site.state.config.sale_line ?? {};
    },
  });
  // The keyword of the last search, trimmed: typing alone changes nothing.
  let keyword = '';

  const advisers = createAdvisers(
    ctx,
    () => filter.refreshChips(),
    (adviser) => batch.ask(2, adviser.id),
  );

  const list = createLapsedList(ctx, {
    // Every parameter is sent, empty or 0 when not chosen.
    params: () => {
      const choices = filter.applied.choices;
      return {
        ...filter.params({ keepOpen: true }),
        group_id: choices.groupId,
        visit: state.tab === 0 ? 1 : 0,
        staff_id: choices.staffId,
        keyword,
        out_reason: choices.reason,
      };
    },
    withEveryLoad: () => void advisers.load(),
  });

  const filter = createLapsedFilter(ctx, {
    groups: () => state.groups,
    advisers: () => advisers.state.list,
    reload: () => list.reload(),
  });

  const batch = createBatchOperations(ctx, { tickedIds: () => list.tickedIds(), done: () => void list.reload() });

  const lookups = createGroupLookups(site, () => filter.refreshChips());

  return defineScreen(ctx, {
    reloadWhenBack: lookups.load,
    parts: { filter, list },
    state,
    advisers,
    batch,
    groupOptions: lookups.groupOptions,
    adviserOptions: () => choiceOptions(panelAdvisers(filter, advisers.state.list), 0 as Id),
    /** The search box's keyboard action. */
    search() {
      keyword = state.searchText.trim();
      void list.reload();
    },
    /** A tab; ignored while a list request is out. */
    switchTab(tab: 0 | 1) {
      if (list.busy) return;
      state.tab = tab;
      void list.reload();
    },
    /** "指定分配"'s picker chose an adviser: ask before assigning. */
    openDetails(row: LapsedRow) {
      customerDetailsRoute.open(platform.nav, { customerId: row.id });
    },
    stageName(code: string): string {
      return state.stageNames[code] ?? '';
    },
    onLoad(query: Query, handOver?: HandOver) {
      lookups.load();
      // From the dashboard the handed range and group are not read: all time, all choices.
      const entry = lapsedRoute.parse(query, handOver);
      if (entry.staffId === undefined) {
        void list.reload();
        return;
      }
      filter.choose('staffId', entry.staffId);
      void filter.openOnRange(receivedRange(entry.range ?? {}, filterVariant.defaultCode), { fromPanel: true });
    },
  });
}

export type InvalidCustomerScreen = ReturnType<typeof createInvalidCustomerScreen>;
