import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { GroupEntry, Id } from '@/core/globalData';
import { groupListEndpoint, projectConfigEndpoint, sysConfigEndpoint } from '@/core/lookups';
import { choiceOptions, labelOf, LOADING_TEXT, rangeQuery } from '@/core/timeRange';
import { createTimeFilter, initialFilterFields, variants } from '@/core/timeRange/legacy';
import { createProjectBar, projectBarFields } from '@/components/projectBar/legacy/projectBar';
import { indexDataEndpoint, type Figures } from './endpoints';
import { CHART_AREA, chartSize, chartSpec, trendChart, type ChartData } from './trendChart';

export const VISITOR_RECORD_PATH = 'pages/index/visitorRecord/visitorRecord';
export const VISIT_CUSTOMER_PATH = '/pages/group/visitcustomer/visitcustomer';
export const CUSTOMER_PATH = '/pages/station/customer/customer';
export const PHOTO_LIST_PATH = 'pages/index/photolist/photolist';
export const INVALID_CUSTOMER_PATH = 'pages/index/invalidcustomer/invalidcustomer';

/** The first tab: the site's figures for the applied range and group, with the seven-day trend. */
export function createIndexScreen(ctx: AppContext) {
  const { platform, globalData, backend, reactions } = ctx;
  const variant = variants.dashboard;
  const size = chartSize(platform.device.info().windowWidth);
  const state = reactive({
    ...initialFilterFields(variant, ctx.now()),
    groupId: 0 as Id,
    group_list: [] as GroupEntry[],
    datalist: null as Figures | null,
    chartData: { categories: [], series: [] } as ChartData,
    chartWidth: size.width,
    chartHeight: size.height,
    ...projectBarFields(ctx),
  });

  const filter = createTimeFilter({
    variant,
    state,
    ui: platform.ui,
    now: ctx.now,
    choices: [{ field: 'groupId', empty: 0, chip: (id) => labelOf(choiceOptions(state.group_list, 0), id) }],
    reload: () => loadFigures(),
    onPanelToggle: (open) => {
      if (open) bar.closeAll();
    },
  });

  const bar = createProjectBar(ctx, state, {
    source: 'load-dialog',
    onSwitched: () => {
      platform.ui.showLoading({ title: LOADING_TEXT });
      filter.resettime();
      refresh();
    },
    onMenuOpen: () => filter.onHide(),
  });

  // Only the answer to the latest figures request is shown: a show right after a filter change
  // sends two, and the older one must not overwrite the figures of the chips on screen.
  let figuresRequest = 0;

  async function loadFigures(): Promise<void> {
    const mine = ++figuresRequest;
    const r = await backend.call(indexDataEndpoint, { ...filter.params(), group_id: appliedGroup() });
    platform.ui.hideLoading();
    if (mine !== figuresRequest) return;
    if (r.kind === 'ok') {
      state.datalist = r.data.arr;
      const chart = trendChart(r.data);
      state.chartData = chart;
      void platform.lineChart.draw(CHART_AREA, chartSpec(chart, size));
    } else {
      reactions.react(r, { refused: 'expire', failure: 'toast' });
    }
  }

  async function loadProjectConfig(): Promise<void> {
    const r = await backend.call(projectConfigEndpoint, { project_id: globalData.userInfo?.project_id ?? '' });
    if (r.kind === 'ok') {
      if (r.data.config) globalData.project_config = r.data.config;
    } else if (r.kind !== 'refused') {
      reactions.networkToast();
    }
  }

  async function loadSysConfig(): Promise<void> {
    const r = await backend.call(sysConfigEndpoint, { project_id: globalData.userInfo?.project_id ?? '' });
    if (r.kind === 'ok' && r.data.config) globalData.config = r.data.config;
  }

  async function loadGroups(): Promise<void> {
    const r = await backend.call(groupListEndpoint);
    if (r.kind !== 'ok') return;
    globalData.group_list = r.data.group_list;
    state.group_list = r.data.group_list;
    filter.refreshChips();
  }

  /** The lookups of every show and the figures, side by side. */
  function refresh(): void {
    void loadProjectConfig();
    void loadSysConfig();
    void loadGroups();
    void loadFigures();
  }

  function appliedGroup(): Id {
    return (state.record.groupId as Id | undefined) ?? 0;
  }

  /** The applied range as the lists' queries take it: an open bound as 0. */
  function appliedRange() {
    return rangeQuery(state.record);
  }

  const nav = platform.nav;

  return {
    state,
    bar,
    filter,
    variant,
    ...filter,
    /** A group button of the panel. */
    chooseGroup(id: Id) {
      state.groupId = id;
    },
    /** "接待到访": the received customers, with the range in `transferdata`. */
    openReceptions() {
      const range = appliedRange();
      globalData.transferdata = { time1: range.time1, time2: range.time2, group_id: appliedGroup(), time: range.time };
      nav.open(VISIT_CUSTOMER_PATH);
    },
    /** "首访客户" (1), "复访客户" (2), "同行人" (3), "未留信息到访" (4). */
    openVisitorRecords(type: 1 | 2 | 3 | 4) {
      const range = appliedRange();
      nav.open(VISITOR_RECORD_PATH, { type, time1: range.time1, time2: range.time2, groupid: appliedGroup(), time: range.time });
    },
    /** "新增未到访": the customer list. */
    openCustomers() {
      const range = appliedRange();
      nav.open(CUSTOMER_PATH, { title: 1, time1: range.time1, time2: range.time2, groupid: appliedGroup(), type: 1, time: range.time });
    },
    /** "抓拍到访": the captured photos. */
    openPhotos() {
      const range = appliedRange();
      nav.open(PHOTO_LIST_PATH, { groupid: appliedGroup(), time1: range.time1, time2: range.time2, time: range.time });
    },
    /** "失效待分配": the lapsed customers (they start on all time whatever is sent). */
    openLapsed() {
      const range = appliedRange();
      nav.open(INVALID_CUSTOMER_PATH, { groupid: appliedGroup(), time1: range.time1, time2: range.time2 });
    },
    onLoad() {
      void bar.loadProjects();
    },
    onShow() {
      bar.refresh();
      refresh();
    },
    onPullDownRefresh() {
      refresh();
      nav.stopPullDownRefresh();
      platform.ui.showLoading({ title: LOADING_TEXT });
    },
    onHide() {
      bar.closeAll();
      filter.onHide();
      platform.ui.hideLoading();
    },
    onTabItemTap() {
      bar.closeAll();
    },
  };
}

export type IndexScreen = ReturnType<typeof createIndexScreen>;

/** Tiles of companions, anonymous visits and captures need face capture on the site. */
export function hasFaceCapture(figures: Figures | null): boolean {
  return figures !== null && Number(figures.member_number_1 || 0) !== 0;
}
