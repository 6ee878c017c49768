import { reactive } from 'vue';
import { sameId } from '@/core/globalData';
import { asNumber } from '@/core/backend/decode';
import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { defineScreen } from '@/core/screen/defineScreen';
import { unitDetailRoute } from '@/routes/board';
import { createBoardData } from './board';
import type { HouseNode, UnitModel } from './endpoints';
import type { Cell } from './floors';
import { activeNode, shownNode } from './levels';
import type { PageVisibility } from './pageVisibility';
import { createRefreshTimer } from './refreshTimer';
import type { UnitLists } from './unitLists';

export const KINDS: { model: UnitModel; label: string }[] = [
  { model: 1, label: '主房' },
  { model: 2, label: '车位' },
  { model: 3, label: '配房' },
];

/** What the board runs on besides the app: where its unit lists are held, and the page's visibility. */
export interface BoardRuntime {
  units: UnitLists;
  visibility: PageVisibility;
}

/** The unit as the detail is handed it: the unit record with its full name and number. */
export function unitHandOver(cell: Cell, types: readonly { id: Id; lang_name: string; lang_name_code: string }[]) {
  const { look: _look, ...unit } = cell;
  const type = types.find((t) => sameId(t.id, cell.type_id));
  const code = type?.lang_name_code ?? '';
  return {
    ...unit,
    room_name: `${type?.lang_name ?? ''} ${cell.name}`,
    lang_num: code !== '' ? `${code}-${cell.name}` : cell.name,
  };
}

/** The sales-control board: every unit of one node of the house-type tree, refreshed every 5 s. */
export function createSalesBoardScreen(ctx: AppContext, runtime: BoardRuntime) {
  const { platform, site } = ctx;
  const data = createBoardData(ctx, runtime.units);
  const state = reactive({
    /**
     * 1 the board, 0 "暂无访问权限", anything else nothing; from the project configuration, so
     * that the board draws when that record arrives after the board is shown.
     */
    get accessMark(): number {
      return asNumber(site.state.project_config.con_mark, 2);
    },
    pickerOpen: false,
    /** Height of the top-level picker's list, px. */
    pickerHeight: Math.max(0, platform.device.info().safeAreaHeight - 45),
  });
  const refresher = createRefreshTimer({
    timer: platform.timer,
    visibility: runtime.visibility,
    tick: () => void data.refresh(true),
    refreshNow: () => void data.refresh(false),
  });

  return defineScreen(ctx, {
    parts: { refresher },
    // A tree lost offline is asked for again; a tree held gets its units again.
    reloadWhenBack: () => {
      void site.projectConfig.get();
      return data.recover();
    },
    state,
    board: data.state,
    grid: data.grid.state,
    kinds: KINDS,
    /** The top-level node chosen: it labels the picker. */
    topChoice: (): HouseNode | null => activeNode(data.state.levels[0]),
    /** The node whose units are shown: it heads the grid. */
    shownNode: (): HouseNode | null => shownNode(data.state.levels),
    /**
     * "加载中" stands in for the grid while a tree is on its way (a first load, a kind change), or
     * while the shown tree's units have not come: never an empty grid or "0套" that reads as no units.
     */
    loadingShown: (): boolean =>
      data.state.loadingModel !== null || (data.state.levels.length > 0 && !data.state.unitsShown),
    /** The title: the units again, at once. */
    refreshNow() {
      void data.refresh(false);
    },
    changeKind(model: UnitModel) {
      data.changeKind(model);
    },
    togglePicker() {
      state.pickerOpen = !state.pickerOpen;
    },
    choose(id: Id) {
      state.pickerOpen = false;
      void data.choose(id);
    },
    openUnit(cell: Cell) {
      unitDetailRoute.open(platform.nav, { unit: unitHandOver(cell, data.state.types) });
    },
    onLoad() {
      void data.load();
    },
    onShow() {
      void site.projectConfig.get();
    },
    onUnload() {
      data.dispose();
    },
  });
}

export type SalesBoardScreen = ReturnType<typeof createSalesBoardScreen>;
