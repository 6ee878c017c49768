import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { defineScreen } from '@/core/screen/defineScreen';
import { createTimeFilter, labelOf, type ChoiceOption, type TimeFilter } from '@/core/timeRange';
import type { HandOver, Query } from '@/platform/types';
import { customerDetailsRoute, customerListRoute, customerSearchRoute } from '@/routes/station';
import { customerListEndpoint } from './endpoints';
import { entryRange } from './customerEntry';
import { listCard, type CustomerCard, type CustomerTab } from './customerRows';
import { createCustomerTabs, reloadTabs } from './customerTabs';
import { filterVariant } from './filterVariant';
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

/** The further choices of the filter panel. */
export type CustomerChoices = { intention: IntentionValue; status: StatusValue; channel: ChannelValue };

/** The customer list: visited customers, enquiries and leads, each on a tab with its own pages. */
export function createCustomerScreen(ctx: AppContext) {
  const { platform, backend, reactions, site } = ctx;

  const state = reactive({
    /** Opened from a figure (dashboard, team ranking): no visited-customers tab. */
    fromFigure: false,
    /** The list scope sent as `type`: 1 dashboard, 2 team ranking, 3 the whole project. */
    scope: 3,
    groupId: '' as Id,
    staffId: '' as Id,
    /** `order_time`: 1 and 2 by add time, 3 and 4 by follow-up time. */
    sortCode: 2,
    counts: { 1: 0, 2: 0, 3: 0 } as Record<CustomerTab, number>,
    // The option lists under their configured names (the chips), and the panel's buttons: without
    // the stages 50 and 70, the refund as "退单", channels cut to 5 characters.
    intentions: [] as ChoiceOption<IntentionValue>[],
    statuses: [] as ChoiceOption<StatusValue>[],
    channels: [] as ChoiceOption<ChannelValue>[],
    statusButtons: [] as ChoiceOption<StatusValue>[],
    channelButtons: [] as ChoiceOption<ChannelValue>[],
  });

  // The first list request waits for the project configuration (the status options); what is
  // applied or sorted meanwhile is remembered and loaded with it.
  let configured = false;
  let changedEarly = false;

  function reloadAll(): Promise<boolean> {
    if (!configured) {
      changedEarly = true;
      return Promise.resolve(true);
    }
    return reloadTabs(tabs);
  }

  const filter: TimeFilter<CustomerChoices> = createTimeFilter<CustomerChoices>({
    variant: filterVariant,
    ui: platform.ui,
    now: ctx.now,
    startCode: 1,
    choices: {
      intention: { empty: null, chip: (value) => labelOf(state.intentions, value) },
      // The chips carry the configured names: "退款" rather than the panel's "退单", channels uncut.
      status: { empty: null, chip: (value) => labelOf(state.statuses, value) },
      channel: { empty: null, chip: (value) => labelOf(state.channels, value) },
    },
    reload: reloadAll,
    backdrop: 'range',
    cancelChoices: 'all',
  });

  const tabs = createCustomerTabs({
    ui: platform.ui,
    async fetchPage(page) {
      // Every tab asks for the applied filter, never for choices still being made in the panel.
      const applied = filter.applied.choices;
      const r = await backend.call(customerListEndpoint, {
        order_time: state.sortCode,
        ...filter.params({ keepOpen: true }),
        type: state.scope,
        page,
        intention: applied.intention ?? undefined,
        sale_line: saleLineParam(applied.status),
        channel: applied.channel ?? undefined,
        group_id: state.groupId,
        staff_id: state.staffId,
      });
      if (r.kind === 'ok') return r.data;
      reactions.react(r);
      return null;
    },
    card: (row, tab) =>
      listCard(row, tab, state.sortCode, {
        sale_line: site.state.config.sale_line ?? {},
        follow_type: site.state.config.follow_type ?? {},
      }),
    setCount: (tab, count) => (state.counts[tab] = count),
  });

  function setSort(code: number): Promise<boolean> {
    state.sortCode = code;
    return reloadAll();
  }

  let entryRangeValue: ReturnType<typeof entryRange> | null = null;

  const screen = defineScreen(ctx, {
    parts: { filter },
    // Options lost on the network are asked for again; the lists then load as on a first show.
    reloadWhenBack: () => {
      if (!configured && entryRangeValue) void configure(entryRangeValue);
    },
    state,
    tabs,
    changeTab(tab: CustomerTab) {
      tabs.show(tab);
      if (configured && tabs.active.state.rows.length === 0) void tabs.active.load();
    },
    /** "按添加时间": 1 and 2 alternate; from a follow-up sort it starts on 1. */
    sortByAdd() {
      return setSort(state.sortCode === 1 ? 2 : 1);
    },
    /** "按跟进时间": 3 and 4 alternate; from an add-time sort it starts on 3. */
    sortByFollow() {
      return setSort(state.sortCode === 3 ? 4 : 3);
    },
    sortIcon(button: 'add' | 'follow'): SortIcon {
      const code = state.sortCode;
      const inUse = button === 'add' ? code === 1 || code === 2 : code === 3 || code === 4;
      if (!inUse) return 'sort-idle';
      return code === 1 || code === 3 ? 'sort-first' : 'sort-second';
    },
    openSearch() {
      customerSearchRoute.open(platform.nav, {});
    },
    openDetails(card: CustomerCard) {
      customerDetailsRoute.open(platform.nav, { customerId: card.id, from: tabs.state.active === 1 ? '' : 'follow' });
    },
    async onLoad(query: Query, handOver?: HandOver) {
      const entry = customerListRoute.parse(query, handOver);
      if (entry.fromFigure) {
        state.fromFigure = true;
        state.scope = entry.type;
        state.groupId = entry.groupId ?? '';
        state.staffId = entry.staffId ?? '';
        tabs.show(2);
      }
      entryRangeValue = entryRange(entry, ctx.now());
      // The chips show the entry's range while the stage names are on their way.
      filter.takeRange(entryRangeValue);
      await configure(entryRangeValue);
    },
    onReachBottom() {
      if (configured) tabs.onReachBottom();
    },
  });

  /** The option lists from the configurations, then the lists: again when the network returns. */
  async function configure(range: ReturnType<typeof entryRange>): Promise<void> {
    const shared = Promise.all([site.sysConfig.get(), site.cusType.get()]);
    const r = await site.projectConfig.refresh();
    await shared;
    state.intentions = intentionOptions(site.state.config.cus_intention);
    state.channels = channelOptions(site.state.project_cus_type);
    state.channelButtons = channelButtons(state.channels);
    if (r.kind !== 'ok') {
      reactions.react(r, { refused: 'none', failure: 'toast' });
      return;
    }
    state.statuses = statusOptions(r.data.config?.sale_line);
    state.statusButtons = statusButtons(state.statuses);
    configured = true;
    if (!changedEarly) {
      await filter.openOnRange(range);
      return;
    }
    filter.refreshChips();
    await reloadTabs(tabs);
  }

  return screen;
}

export type CustomerScreen = ReturnType<typeof createCustomerScreen>;
