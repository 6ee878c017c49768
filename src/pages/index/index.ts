import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { latest } from '@/core/latest';
import { defineScreen } from '@/core/screen/defineScreen';
import { choiceOptions, createTimeFilter, labelOf, rangeQuery } from '@/core/timeRange';
import { LOADING_TEXT } from '@/core/texts';
import { createProjectBar } from '@/components/projectBar/projectBar';
import { dailyReportRoute, lapsedRoute, photoListRoute, visitorRecordRoute } from '@/routes/index';
import { visitCustomerRoute } from '@/routes/group';
import { customerListRoute } from '@/routes/station';
import { indexDataEndpoint, type Figures } from './endpoints';
import { filterVariant } from './filterVariant';
import { createSiteLookups } from './siteLookups';
import { CHART_AREA, chartSize, chartSpec, trendChart, type ChartData } from './trendChart';

/** The first tab: the site's figures for the applied range and group, with the seven-day trend. */
export function createIndexScreen(ctx: AppContext) {
  const { platform, backend, reactions } = ctx;
  const nav = platform.nav;
  const size = chartSize(platform.device.info().windowWidth);
  const state = reactive({
    figures: null as Figures | null,
    chart: { categories: [], series: [] } as ChartData,
    chartWidth: size.width,
    chartHeight: size.height,
  });

  const lookups = createSiteLookups(ctx, () => filter.refreshChips());

  const filter = createTimeFilter({
    variant: filterVariant,
    ui: platform.ui,
    now: ctx.now,
    choices: { groupId: { empty: 0 as Id, chip: (id) => labelOf(choiceOptions(lookups.state.groups, 0), id) } },
    reload: () => {
      // The figures of the previous choice are not shown as the new one's while they come.
      platform.ui.showLoading({ title: LOADING_TEXT });
      return loadFigures();
    },
    onPanelToggle: (open) => {
      if (open) bar.closeAll();
    },
  });

  const bar = createProjectBar(ctx, {
    source: 'load-dialog',
    onSwitched: () => {
      platform.ui.showLoading({ title: LOADING_TEXT });
      filter.resetToStart();
      refresh();
    },
    onMenuOpen: () => filter.onHide(),
  });

  // A show right after a filter change sends two figures requests: only the latest one counts.
  const figuresTurn = latest();

  /** Resolves false when the figures did not arrive: the filter then marks its previous choice again. */
  async function loadFigures(): Promise<boolean> {
    const current = figuresTurn.next();
    const r = await backend.call(indexDataEndpoint, { ...filter.params(), group_id: appliedGroup() });
    platform.ui.hideLoading();
    if (!current()) return true;
    if (r.kind === 'ok') {
      state.figures = r.data.arr;
      state.chart = trendChart(r.data);
      void platform.lineChart.draw(CHART_AREA, chartSpec(state.chart, size));
      return true;
    }
    reactions.react(r);
    return false;
  }

  /** The lookups of every show and the figures, side by side. */
  function refresh(): void {
    // Everything is asked for again: what was lost before is in this load.
    ctx.losses.lost = false;
    lookups.load();
    void loadFigures();
  }

  const appliedGroup = (): Id => filter.applied.choices.groupId;
  /** The applied range as the lists take it: bounds as they stand, "全部" as 0. */
  const appliedRange = () => rangeQuery(filter.applied);

  return defineScreen(ctx, {
    parts: { bar, filter },
    // Figures lost offline are asked for again once the network is back.
    reloadWhenBack: refresh,
    state,
    lookups,
    groupOptions: () => choiceOptions(lookups.state.groups, 0 as Id),
    /** "接待到访": the received customers. */
    openReceptions() {
      visitCustomerRoute.open(nav, { range: appliedRange(), groupId: appliedGroup() });
    },
    /** "首访客户" (1), "复访客户" (2), "同行人" (3), "未留信息到访" (4). */
    openVisitorRecords(type: 1 | 2 | 3 | 4) {
      visitorRecordRoute.open(nav, { type, range: appliedRange(), groupId: appliedGroup() });
    },
    /** "新增未到访": the customer list's enquiries. */
    openCustomers() {
      customerListRoute.open(nav, { fromFigure: true, type: 1, range: appliedRange(), groupId: appliedGroup() });
    },
    /** "抓拍到访": the captured photos. */
    openPhotos() {
      photoListRoute.open(nav, { range: appliedRange(), groupId: appliedGroup() });
    },
    /** "失效待分配": the lapsed customers, with the bounds and no code (they start on all time). */
    openLapsed() {
      const { time1, time2 } = appliedRange();
      lapsedRoute.open(nav, { range: { time1, time2 }, groupId: appliedGroup() });
    },
    /** The share control beside "到访趋势": the day's report, offered the applied range too. */
    openReport() {
      dailyReportRoute.open(nav, { range: appliedRange() });
    },
    onShow() {
      refresh();
    },
    onPullDownRefresh() {
      refresh();
      nav.stopPullDownRefresh();
      platform.ui.showLoading({ title: LOADING_TEXT });
    },
    onHide() {
      platform.ui.hideLoading();
    },
  });
}

export type IndexScreen = ReturnType<typeof createIndexScreen>;

export { hasFaceCapture } from './faceCapture';
