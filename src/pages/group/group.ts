import { reactive } from 'vue';
import { sameId } from '@/core/globalData';
import type { AppContext } from '@/core/context';
import type { GroupEntry, Id } from '@/core/globalData';
import { latest } from '@/core/latest';
import { staffInfoEndpoint } from '@/core/lookups';
import { defineScreen } from '@/core/screen/defineScreen';
import { choiceOptions, createTimeFilter, labelOf, type TimeFilter } from '@/core/timeRange';
import { LOADING_TEXT } from '@/core/texts';
import { createProjectBar } from '@/components/projectBar/projectBar';
import { readAdviser, stageList, teamDataEndpoint } from './endpoints';
import { filterVariant } from './filterVariant';
import type { SortType } from './ranking';
import { createTeamRanking } from './teamRanking';
import { createDrawnKeys } from './drawnKeys';
import { openTile, type Tile } from './tileOpeners';

export type { Tile } from './tileOpeners';

type GroupChoices = { groupId: Id };

/**
 * Tab 2: the advisers ranked by one figure over a range and group, the selected adviser's
 * figures as five tiles, each opening the list behind it.
 */
export function createGroupScreen(ctx: AppContext) {
  const { globalData, platform, backend, reactions, site } = ctx;
  const state = reactive({
    /** The project's groups, for the panel's "小组". */
    get groups(): GroupEntry[] {
      return site.state.group_list;
    },
  });
  const teamAnswer = latest();
  let shownProjectId: Id | undefined | null = null;

  const ranking = createTeamRanking(() => globalData.staff_image_path);

  const filter: TimeFilter<GroupChoices> = createTimeFilter<GroupChoices>({
    variant: filterVariant,
    ui: platform.ui,
    now: ctx.now,
    choices: { groupId: { empty: 0, chip: (id) => labelOf(choiceOptions(state.groups, 0 as Id), id) } },
    reload: () => {
      ranking.forgetSelection();
      return loadTeam();
    },
    onPanelToggle: () => {
      bar.closeMenu();
      ranking.closeMenu();
    },
  });

  const bar = createProjectBar(ctx, {
    source: 'shared',
    onSwitched: () => {
      filter.cancel();
      ranking.closeMenu();
      filter.resetToStart();
      ranking.forgetSelection();
      fullLoad();
    },
    onMenuOpen: () => {
      ranking.closeMenu();
      filter.onHide();
    },
  });

  /** The menus and the panel close; unapplied filter edits are discarded. */
  function closeMenus(): void {
    bar.closeMenu();
    ranking.closeMenu();
    filter.cancel();
  }

  async function loadTeam(): Promise<void> {
    // An answer to a filter that has since been replaced is not shown.
    const current = teamAnswer.next();
    platform.ui.showLoading({ title: LOADING_TEXT });
    const r = await backend.call(teamDataEndpoint, { group_id: filter.applied.choices.groupId, ...filter.params() });
    if (!current()) return;
    platform.ui.hideLoading();
    if (r.kind !== 'ok') return;
    ranking.takeAnswer(r.data.staff_list, r.data.staff_data);
    closeMenus();
  }

  async function loadStages(): Promise<void> {
    const r = await site.projectConfig.refresh();
    if (r.kind !== 'ok') {
      reactions.react(r, { refused: 'none', failure: 'toast' });
      return;
    }
    if (r.data.config) ranking.takeStages(stageList(site.state.project_config.sale_line));
  }

  async function loadStaff(): Promise<void> {
    const r = await backend.call(staffInfoEndpoint);
    if (r.kind === 'ok') ranking.takeStaff(r.data.list.map((e) => readAdviser(e)));
    else if (r.kind === 'refused') reactions.react(r, { refused: 'expire', failure: 'none' });
  }

  async function loadGroups(): Promise<void> {
    const r = await site.groups.refresh();
    if (r.kind === 'ok') {
      filter.refreshChips();
    } else if (r.kind === 'refused') {
      reactions.react(r, { refused: 'expire', failure: 'none' });
    }
  }

  function fullLoad(): void {
    shownProjectId = globalData.userInfo?.project_id;
    void loadStages();
    void loadStaff();
    void loadGroups();
    void loadTeam();
  }

  return defineScreen(ctx, {
    parts: { bar, filter, ranking },
    // A team load lost offline is done again, as a pull-down would, once the network is back.
    reloadWhenBack: fullLoad,
    state,
    /** Every key's column is drawn ahead; which selection each drawing shows. */
    drawn: createDrawnKeys(ranking.state, platform.timer),
    /** The group choices of the panel, "全部" first. */
    groupOptions: () => choiceOptions(state.groups, 0 as Id),
    /** Opens or closes the ranking-key menu. */
    toggleSortMenu(): void {
      bar.closeMenu();
      filter.onHide();
      ranking.toggleMenu();
    },
    /** Ranks by a key from the menu and selects the new top adviser. */
    rankBy(key: SortType): void {
      ranking.rankBy(key);
      closeMenus();
      platform.ui.hideLoading();
    },
    /** The dimmed background: closes every menu and discards unapplied filter edits. */
    dismiss(): void {
      closeMenus();
    },
    openTile(tile: Tile): void {
      const staffId = ranking.state.selectedId;
      if (!ranking.state.selected) return;
      openTile(platform.nav, tile, staffId, filter.applied);
    },
    onShow(): void {
      if (shownProjectId === null) {
        fullLoad();
      } else if (!sameId(shownProjectId, globalData.userInfo?.project_id)) {
        // Switched on another tab: a group of the previous project names nobody in this one.
        filter.choose('groupId', 0);
        filter.takeRange(filter.applied);
        ranking.forgetSelection();
        fullLoad();
      }
    },
    onPullDownRefresh(): void {
      platform.nav.stopPullDownRefresh();
      fullLoad();
    },
  });
}

export type GroupScreen = ReturnType<typeof createGroupScreen>;
