import { markRaw, reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { GroupEntry, Id } from '@/core/globalData';
import { groupListEndpoint, projectConfigEndpoint, staffInfoEndpoint } from '@/core/lookups';
import { createProjectBar, projectBarFields } from '@/components/projectBar/legacy/projectBar';
import { choiceOptions, labelOf, LOADING_TEXT, rangeQuery } from '@/core/timeRange';
import { createTimeFilter, initialFilterFields, variants } from '@/core/timeRange/legacy';
import { adviserColumn, columnIndex, emptyColumns, findFigures, noLeaders, rankFigures, SORT_TYPES, stageChips, type ColumnEntry, type Leader, type SortType } from './ranking';
import { createDrawnKeys } from './drawnKeys';
import { readAdviser, stageList, teamDataEndpoint, type AdviserEntry, type AdviserFigures } from './teamData';
import { adviserOrdersRoute } from '@/routes/order';

export const VISIT_CUSTOMER_PATH = 'pages/group/visitcustomer/visitcustomer';
export const FOLLOW_RECORD_PATH = 'pages/group/followrecord/followrecord';
export const CUSTOMER_LIST_PATH = '/pages/station/customer/customer';
export const LAPSED_PATH = 'pages/index/invalidcustomer/invalidcustomer';

/** The five tiles of the selected adviser, in their order. */
export type Tile = 'reception' | 'follow' | 'unvisited' | 'lapsed' | 'orders';

/**
 * Tab 2: the advisers ranked by one figure over a range and group, the selected adviser's
 * figures as five tiles, each opening the list behind it.
 */
export function createGroupScreen(ctx: AppContext) {
  const { globalData, platform } = ctx;
  const variant = variants.group;
  const state = reactive({
    ...projectBarFields(ctx),
    ...initialFilterFields(variant, ctx.now()),
    groupId: 0 as Id,
    group_list: [] as GroupEntry[],
    sorttype: 1 as SortType,
    /** The ranking-key menu is open. */
    sortshow: false,
    /** The figures in ranking order; replaced whole, never edited in place. */
    staff_data: markRaw([]) as AdviserFigures[],
    /** The adviser column in ranking order. */
    staff_list: markRaw([]) as ColumnEntry[],
    /** The adviser column of every ranking key, formed together so that the view can draw each ahead. */
    columns: markRaw(emptyColumns()) as Record<SortType, ColumnEntry[]>,
    /** The first adviser of every key's ranking with its stage chips: whom a change to that key selects. */
    leaders: markRaw(noLeaders()) as Record<SortType, Leader | null>,
    staffid: 0 as Id,
    /** The selected adviser's figures; null while none is selected. */
    staff: null as AdviserFigures | null,
    /** The selected adviser's stage chips. */
    stage_chips: [] as string[],
    /** (code, name) of the project's sale stages, ascending. */
    sale_line: [] as { code: string; name: string }[],
  });

  // The figures in the order of the last answer: every ranking starts from it, so ties keep it.
  let answerOrder: AdviserFigures[] = [];
  // Every key's ranking, formed once per answer and staff list: switching keys sorts nothing.
  const rankings: Record<SortType, AdviserFigures[]> = { 1: [], 2: [], 3: [], 4: [] };

  // The staff list last received, from the team answer or the staff lookup, as column entries by id.
  let staffIndex = columnIndex([], '');
  const takeStaff = (staff: readonly AdviserEntry[]) => {
    staffIndex = columnIndex(staff, globalData.staff_image_path);
  };
  let shownProject: { id: Id | undefined } | null = null;
  let teamRequest = 0;

  const filter = createTimeFilter({
    variant,
    state,
    ui: platform.ui,
    now: ctx.now,
    choices: [{ field: 'groupId', empty: 0, chip: (id) => labelOf(choiceOptions(state.group_list, 0 as Id), id) }],
    reload: () => {
      state.staffid = 0;
      return loadTeam();
    },
    onPanelToggle: () => {
      state.selectshow = false;
      state.sortshow = false;
    },
  });

  const bar = createProjectBar(ctx, state, {
    source: 'shared',
    onSwitched: () => {
      filter.reset();
      state.sortshow = false;
      filter.resettime();
      state.staffid = 0;
      fullLoad();
    },
    onMenuOpen: () => {
      state.sortshow = false;
      filter.onHide();
    },
  });

  /** The stage chips of an adviser; a leader's are formed already, and the same list keeps the view from patching them again. */
  function chipsOf(figures: AdviserFigures): string[] {
    const leader = SORT_TYPES.map((key) => state.leaders[key]).find((l) => l !== null && l.figures === figures);
    return leader ? leader.chips : stageChips(figures, state.sale_line);
  }

  function select(figures: AdviserFigures | undefined): void {
    state.staff = figures ?? null;
    state.staffid = figures ? figures.staff_id : 0;
    state.stage_chips = figures ? chipsOf(figures) : [];
  }

  /** Ranks the last answer by every key, after a new answer or staff list. */
  function rankAll(): void {
    const columns = emptyColumns();
    for (const key of SORT_TYPES) {
      // Records and entries are only read by the view: no deep reactivity over 200 advisers.
      rankings[key] = markRaw(rankFigures(answerOrder, key));
      columns[key] = markRaw(adviserColumn(rankings[key], staffIndex));
    }
    state.columns = markRaw(columns);
    formLeaders();
    showRanking();
  }

  /** The leaders of the rankings, after new rankings or stages. */
  function formLeaders(): void {
    const leaders = noLeaders();
    for (const key of SORT_TYPES) {
      const figures = rankings[key][0];
      if (figures) leaders[key] = markRaw({ figures, chips: stageChips(figures, state.sale_line) });
    }
    state.leaders = markRaw(leaders);
  }

  /** Shows the ranking by the current key. */
  function showRanking(): void {
    state.staff_data = rankings[state.sorttype];
    state.staff_list = state.columns[state.sorttype];
  }

  function closeMenus(): void {
    state.selectshow = false;
    state.sortshow = false;
    filter.reset();
  }

  async function loadTeam(): Promise<void> {
    const mine = ++teamRequest;
    platform.ui.showLoading({ title: LOADING_TEXT });
    const r = await ctx.backend.call(teamDataEndpoint, { group_id: state.record.groupId as Id, ...filter.params() });
    // An answer to a filter that has since been replaced is not shown.
    if (mine !== teamRequest) return;
    platform.ui.hideLoading();
    if (r.kind !== 'ok') return;
    takeStaff(r.data.staff_list);
    answerOrder = r.data.staff_data.map((figures) => markRaw(figures));
    rankAll();
    closeMenus();
    const kept = state.staffid !== 0 ? findFigures(state.staff_data, state.staffid) : undefined;
    select(kept ?? state.staff_data[0]);
  }

  async function loadStages(projectId: Id | undefined): Promise<void> {
    const r = await ctx.backend.call(projectConfigEndpoint, { project_id: projectId });
    if (r.kind !== 'ok') {
      ctx.reactions.react(r, { refused: 'none', failure: 'toast' });
      return;
    }
    if (!r.data.config) return;
    globalData.project_config = r.data.config;
    state.sale_line = stageList(r.data.config.sale_line);
    formLeaders();
    if (state.staff) state.stage_chips = chipsOf(state.staff);
  }

  async function loadStaff(): Promise<void> {
    const r = await ctx.backend.call(staffInfoEndpoint);
    if (r.kind === 'ok') {
      takeStaff(r.data.list.map((e) => readAdviser(e)));
      rankAll();
    } else if (r.kind === 'refused') {
      ctx.reactions.react(r, { refused: 'expire', failure: 'none' });
    }
  }

  async function loadGroups(): Promise<void> {
    const r = await ctx.backend.call(groupListEndpoint);
    if (r.kind === 'ok') {
      state.group_list = r.data.group_list;
      filter.refreshChips();
    } else if (r.kind === 'refused') {
      ctx.reactions.react(r, { refused: 'expire', failure: 'none' });
    }
  }

  function fullLoad(): void {
    shownProject = { id: globalData.project_info?.id };
    void loadStages(globalData.userInfo?.project_id);
    void loadStaff();
    void loadGroups();
    void loadTeam();
  }

  function transferRange() {
    return rangeQuery(state.record);
  }

  return {
    state,
    bar,
    drawn: createDrawnKeys(state, platform.timer),
    ...filter,
    variant,
    /** Opens or closes the ranking-key menu. */
    sortselect(): void {
      const open = !state.sortshow;
      state.selectshow = false;
      filter.onHide();
      state.sortshow = open;
    },
    /** Ranks by a key from the menu and selects the new top adviser. */
    sortby(sorttype: SortType): void {
      state.sorttype = sorttype;
      showRanking();
      closeMenus();
      select(state.staff_data[0]);
      platform.ui.hideLoading();
    },
    /** The dimmed background: closes every menu and discards unapplied filter edits. */
    bghidden(): void {
      closeMenus();
    },
    /** Selects an adviser of the column from the figures already loaded. */
    selectAdviser(id: Id): void {
      select(findFigures(state.staff_data, id));
    },
    openTile(tile: Tile): void {
      const figures = state.staff;
      if (!figures) return;
      const range = transferRange();
      const staffId = state.staffid;
      switch (tile) {
        case 'reception':
          globalData.transferdata = { time1: range.time1, time2: range.time2, staff_id: staffId, time: range.time };
          platform.nav.open(VISIT_CUSTOMER_PATH);
          break;
        case 'follow':
          platform.nav.open(FOLLOW_RECORD_PATH, { time1: range.time1, time2: range.time2, staff_id: staffId, time: range.time });
          break;
        case 'unvisited':
          platform.nav.open(CUSTOMER_LIST_PATH, { title: 1, type: 2, time1: range.time1, time2: range.time2, staffid: staffId, time: range.time });
          break;
        case 'lapsed':
          platform.nav.open(LAPSED_PATH, { staff_id: figures.staff_id, time1: range.time1, time2: range.time2, time: range.time });
          break;
        case 'orders':
          adviserOrdersRoute.open(platform.nav, { range, staffId });
          break;
      }
    },
    onLoad(): void {
      void bar.loadProjects();
    },
    onShow(): void {
      bar.refresh();
      if (shownProject === null) {
        fullLoad();
      } else if (String(shownProject.id) !== String(globalData.project_info?.id)) {
        // Switched on another tab: a group of the previous project names nobody in this one.
        state.groupId = 0;
        state.record = { ...state.record, groupId: 0 };
        filter.refreshChips();
        state.staffid = 0;
        fullLoad();
      }
    },
    /** Marks a group in the panel; it takes effect on "确定". */
    choosegroup(id: Id): void {
      state.groupId = id;
    },
    onHide(): void {
      bar.closeAll();
      state.sortshow = false;
      filter.onHide();
    },
    onPullDownRefresh(): void {
      platform.nav.stopPullDownRefresh();
      fullLoad();
    },
    onTabItemTap(): void {
      bar.closeAll();
    },
  };
}

export type GroupScreen = ReturnType<typeof createGroupScreen>;
