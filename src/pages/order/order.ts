import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { GroupEntry } from '@/core/globalData';
import { defineScreen } from '@/core/screen/defineScreen';
import { LOADING_TEXT } from '@/core/texts';
import { createProjectBar } from '@/components/projectBar/projectBar';
import { createJumpTop, createOrderPages, orderRowActions } from '@/components/order/orderList';
import { createOrderFilter, orderFilterParams } from '@/components/order/orderFilter';
import { createStageList } from '@/components/order/orderStages';
import { stageCountChips } from '@/components/order/stages';
import { groupsEndpoint, salesOrdersEndpoint } from './endpoints';
import { filterVariant } from './filterVariant';
import { createTodaySummary } from './todaySummary';

/** The sales-statistics tab: the project's orders by time range, stage and type. */
export function createOrderScreen(ctx: AppContext) {
  const { globalData, platform, backend, reactions, site } = ctx;
  const { ui, nav } = platform;
  const state = reactive({
    /** The project's groups, asked for with every list load: kept, not shown. */
    groups: [] as GroupEntry[],
    /** The today's summary shows until the filter is first applied. */
    beforeFirstFilter: true,
  });

  const stages = createStageList();
  const today = createTodaySummary(ctx);
  const bar = createProjectBar(ctx, {
    source: 'shared',
    onSwitched: switchedProject,
    onMenuOpen: () => filter.onHide(),
  });
  const filter = createOrderFilter({
    variant: filterVariant,
    ui,
    now: ctx.now,
    stages: () => stages.state.stages,
    reload: applied,
    onPanelToggle: (open) => {
      if (open) bar.closeMenu();
    },
  });
  const list = createOrderPages(ctx, { endpoint: salesOrdersEndpoint, params: () => orderFilterParams(filter) });
  const jumpTop = createJumpTop(ctx);
  // Cached, so that a page that leaves the counts as they were does not redraw them.
  const saleChips = computed(() => stageCountChips(stages.state.stages, list.counts.byStage));
  const todayChips = computed(() => stageCountChips(stages.state.stages, today.state.byStage));
  // The project the list was loaded for; undefined until the first show.
  let shownProject: string | undefined;

  async function loadGroups(): Promise<void> {
    const r = await backend.call(groupsEndpoint);
    if (r.kind === 'ok') state.groups = r.data.group_list;
    // Only a lookup that cannot reach the server is told; a refused or unreadable one is ignored.
    else if (r.kind === 'network') reactions.react(r);
  }

  /** A list load: the group lookup alongside, the next page while more may follow. */
  async function listLoad(): Promise<void> {
    void loadGroups();
    await list.load();
    ui.hideLoading();
  }

  function reloadAll(): void {
    list.reset();
    void today.load();
    void listLoad();
  }

  function applied(): void {
    state.beforeFirstFilter = false;
    list.reset();
    void listLoad();
  }

  // The project the list is asked for: the session's, which a switch changes, so that the project
  // list arriving after a start on this tab is no switch.
  function projectId(): string {
    return String(globalData.userInfo?.project_id ?? '');
  }

  /** The stages' names of the project configuration, asked for when no screen has yet. */
  function takeStages(): void {
    stages.take(site.state.project_config.sale_line);
    void site.projectConfig.get().then(() => stages.take(site.state.project_config.sale_line));
  }

  function switchedProject(): void {
    filter.onHide();
    shownProject = projectId();
    filter.resetToStart();
    today.forget();
    reloadAll();
  }

  return defineScreen(ctx, {
    parts: { bar, filter, jumpTop },
    reloadWhenBack() {
      takeStages();
      reloadAll();
    },
    state,
    stages,
    list,
    today,
    ...orderRowActions(ctx, () => list.state.rows),
    /** "销售统计": the stages with orders under the filter. */
    saleChips: () => saleChips.value,
    /** "今日订单" shows until the first application, and only on "全部". */
    todayShown: () => state.beforeFirstFilter && filter.state.time === 1 && filter.applied.time === 1,
    todayChips: () => todayChips.value,
    /** "今日暂无订单": today's answer came, and held no order. */
    noOrdersToday: () => today.state.answered && today.state.orderCount === 0,
    onShow() {
      takeStages();
      if (shownProject !== projectId()) {
        shownProject = projectId();
        ui.showLoading({ title: LOADING_TEXT });
        filter.resetToStart();
        today.forget();
        reloadAll();
      } else {
        void listLoad();
      }
    },
    onPullDownRefresh() {
      ui.showLoading({ title: LOADING_TEXT });
      reloadAll();
      nav.stopPullDownRefresh();
    },
    onReachBottom() {
      void listLoad();
    },
  });
}

export type OrderScreen = ReturnType<typeof createOrderScreen>;
