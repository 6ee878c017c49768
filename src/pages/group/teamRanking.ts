import { markRaw, reactive } from 'vue';
import type { Id } from '@/core/globalData';
import {
  adviserColumn,
  columnIndex,
  emptyColumns,
  findFigures,
  noLeaders,
  rankFigures,
  SORT_TYPES,
  stageChips,
  type ColumnEntry,
  type Leader,
  type SortType,
} from './ranking';
import type { AdviserEntry, AdviserFigures } from './endpoints';

export interface TeamRankingState {
  /** The ranking key, 1 to 4. */
  key: SortType;
  /** The ranking-key menu is open. */
  menuOpen: boolean;
  /** The adviser column of every key, formed together so that the view can draw each ahead. */
  columns: Record<SortType, ColumnEntry[]>;
  /** The first adviser of every key's ranking with its stage chips: whom a change to that key selects. */
  leaders: Record<SortType, Leader | null>;
  /** The adviser selected, 0 for none. */
  selectedId: Id;
  /** The selected adviser's figures; null while none is selected. */
  selected: AdviserFigures | null;
  /** The selected adviser's stage chips on the sales tile. */
  stageChips: string[];
}

/**
 * The advisers ranked by every key, the current key and the selected adviser: from the figures
 * of the last answer, the staff list last received (from the team answer or the staff lookup)
 * and the project's stages. Every key is ranked once per answer, so a change of key sorts nothing.
 */
export function createTeamRanking(photoBase: () => string) {
  const state = reactive({
    key: 1,
    menuOpen: false,
    columns: markRaw(emptyColumns()),
    leaders: markRaw(noLeaders()),
    selectedId: 0,
    selected: null,
    stageChips: [],
  }) as TeamRankingState;

  // The figures in the order of the last answer: every ranking starts from it, so ties keep it.
  let answerOrder: AdviserFigures[] = [];
  const rankings: Record<SortType, AdviserFigures[]> = { 1: [], 2: [], 3: [], 4: [] };
  let staffIndex = columnIndex([], '');
  /** (code, name) of the project's sale stages, ascending. */
  let stages: { code: string; name: string }[] = [];

  /** Ranks the last answer by every key, after a new answer or staff list; the selection stays. */
  function rankAll(): void {
    const columns = emptyColumns();
    for (const key of SORT_TYPES) {
      // Records and entries are only read by the view: no deep reactivity over 200 advisers.
      rankings[key] = markRaw(rankFigures(answerOrder, key));
      columns[key] = markRaw(adviserColumn(rankings[key], staffIndex));
    }
    state.columns = markRaw(columns);
    formLeaders();
  }

  function formLeaders(): void {
    const leaders = noLeaders();
    for (const key of SORT_TYPES) {
      const figures = rankings[key][0];
      if (figures) leaders[key] = markRaw({ figures, chips: stageChips(figures, stages) });
    }
    state.leaders = markRaw(leaders);
  }

  /** An adviser's stage chips; a leader's are formed already, and the same list keeps the view from patching them again. */
  function chipsOf(figures: AdviserFigures): string[] {
    const leader = SORT_TYPES.map((key) => state.leaders[key]).find((l) => l !== null && l.figures === figures);
    return leader ? leader.chips : stageChips(figures, stages);
  }

  function select(figures: AdviserFigures | undefined): void {
    state.selected = figures ?? null;
    state.selectedId = figures ? figures.staff_id : 0;
    state.stageChips = figures ? chipsOf(figures) : [];
  }

  return {
    state,
    /** A new answer, ranked by every key; the selected adviser stays while listed, else the top one. */
    takeAnswer(staff: readonly AdviserEntry[], figures: readonly AdviserFigures[]): void {
      staffIndex = columnIndex(staff, photoBase());
      answerOrder = figures.map((f) => markRaw(f));
      rankAll();
      const ranked = rankings[state.key];
      const kept = state.selectedId !== 0 ? findFigures(ranked, state.selectedId) : undefined;
      select(kept ?? ranked[0]);
    },
    /** The staff lookup's list names the column's advisers from now on. */
    takeStaff(staff: readonly AdviserEntry[]): void {
      staffIndex = columnIndex(staff, photoBase());
      rankAll();
    },
    takeStages(list: { code: string; name: string }[]): void {
      stages = list;
      formLeaders();
      if (state.selected) state.stageChips = chipsOf(state.selected);
    },
    /** Ranks by a key and selects its top adviser. */
    rankBy(key: SortType): void {
      state.key = key;
      select(rankings[key][0]);
    },
    /** Selects an adviser of the column from the figures already loaded. */
    select(id: Id): void {
      select(findFigures(rankings[state.key], id));
    },
    /** The next answer selects the top adviser. */
    forgetSelection(): void {
      state.selectedId = 0;
    },
    toggleMenu(): void {
      state.menuOpen = !state.menuOpen;
    },
    closeMenu(): void {
      state.menuOpen = false;
    },
    onHide(): void {
      state.menuOpen = false;
    },
  };
}

export type TeamRanking = ReturnType<typeof createTeamRanking>;
