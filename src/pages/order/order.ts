import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { groupListEndpoint } from '@/core/lookups';
import type { GroupEntry } from '@/core/globalData';
import { dayEnd, dayStart } from '@/core/timeRange';
import { initialFilterFields, variants } from '@/core/timeRange/legacy';
import { createProjectBar, projectBarFields } from '@/components/projectBar/legacy/projectBar';
import { orderListAnyStatusEndpoint } from '@/components/order/orderRecord';
import { createOrderPages, orderPageFields, orderRowActions } from '@/components/order/orderList';
import { stageCountChips } from '@/components/order/stages';
import { createOrderFilter, orderFilterChoiceFields, orderFilterParams, takeStages } from '@/components/order/orderFilter';

const LOADING = '加载中';
const variant = variants.order;

/** The sales-statistics tab: the project's orders by time range, stage and type. */
export function createOrderScreen(ctx: AppContext) {
  const { globalData, platform } = ctx;
  const { ui, nav } = platform;
  const state = reactive({
    ...projectBarFields(ctx),
    ...initialFilterFields(variant, ctx.now()),
    ...orderFilterChoiceFields(),
    ...orderPageFields(),
    group_list: [] as GroupEntry[],
    /** Today's counts per stage and today's number of orders. */
    today_num: {} as Record<string, number>,
    today_count: 0,
    /** The today's summary shows until the filter is first applied. */
    today: true,
  });

  const bar = createProjectBar(ctx, state, {
    source: 'shared',
    onSwitched: switchedProject,
    onMenuOpen: () => filter.onHide(),
  });
  const filter = createOrderFilter({
    variant,
    state,
    ui,
    now: ctx.now,
    reload: applied,
    onPanelToggle: (open) => {
      if (open) state.selectshow = false;
    },
  });
  const pages = createOrderPages(ctx, state, {
    params: () => orderFilterParams(filter, state),
    // A refused page leaves the rows as they are; the screen takes no expiry path of its own.
    policy: { refused: 'none', failure: 'none' },
  });
  const rows = orderRowActions(ctx, state);
  // Cached, so that a page that leaves the counts as they were does not redraw them.
  const saleChips = computed(() => stageCountChips(state.sale_line_list, state.order_num));
  const todayChips = computed(() => stageCountChips(state.sale_line_list, state.today_num));
  // The project the list was loaded for; undefined until the first show.
  let shownProject: string | undefined;

  async function loadGroups(): Promise<void> {
    const r = await ctx.backend.call(groupListEndpoint);
    if (r.kind === 'ok') state.group_list = r.data.group_list;
    else if (r.kind === 'network') ctx.reactions.networkToast();
  }

  /** A list load: the group lookup alongside, the next page while more may follow. */
  async function listLoad(): Promise<void> {
    void loadGroups();
    await pages.load();
    ui.hideLoading();
  }

  async function todaySummary(): Promise<void> {
    const today = ctx.now();
    const r = await ctx.backend.call(orderListAnyStatusEndpoint, { page: 1, time1: dayStart(today), time2: dayEnd(today) });
    if (r.kind !== 'ok') return;
    state.today_num = r.data.order_num;
    state.today_count = r.data.order_list.length;
  }

  function reloadAll(): void {
    pages.reset();
    void todaySummary();
    void listLoad();
  }

  function applied(): void {
    state.today = false;
    pages.reset();
    void listLoad();
  }

  function switchedProject(): void {
    filter.onHide();
    shownProject = projectId();
    filter.resettime();
    reloadAll();
  }

  function projectId(): string {
    return String(globalData.project_info?.id ?? '');
  }

  return {
    state,
    bar,
    ...filter,
    ...rows,
    /** "销售统计": the stages with orders under the filter. */
    saleChips: () => saleChips.value,
    /** "今日订单" shows until the first application, and only on "全部". */
    todayShown: () => state.today && state.time === 1 && state.record.time === 1,
    todayChips: () => todayChips.value,
    onLoad() {
      void bar.loadProjects();
    },
    onShow() {
      bar.refresh();
      takeStages(state, globalData.project_config.sale_line);
      if (shownProject !== projectId()) {
        shownProject = projectId();
        ui.showLoading({ title: LOADING });
        filter.resettime();
        reloadAll();
      } else {
        void listLoad();
      }
    },
    onHide() {
      bar.closeAll();
      filter.onHide();
    },
    onTabItemTap() {
      bar.closeAll();
    },
    onPullDownRefresh() {
      ui.showLoading({ title: LOADING });
      reloadAll();
      nav.stopPullDownRefresh();
    },
    onReachBottom() {
      void listLoad();
    },
  };
}

export type OrderScreen = ReturnType<typeof createOrderScreen>;
