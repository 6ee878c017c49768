import { reactive } from 'vue';
import { sameId } from '@/core/globalData';
import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { latest } from '@/core/latest';
import { houseTypeEndpoint, type HouseType, type UnitModel } from './endpoints';
import type { NodeView } from './floors';
import { createBoardGrid } from './grid';
import { chooseIn, firstLevels, shownNode, type Level } from './levels';
import type { ListOutcome, UnitLists } from './unitLists';

const same = (a: Id, b: Id) => sameId(a, b);

/** A list request as sent: its number, its kind, and what came of it. */
interface SentList {
  outcome: ListOutcome;
  seq: number;
  model: UnitModel;
}

/**
 * The board's data: the kind, the displayed levels of the house-type tree, the shown node's
 * floors and counts, and how loads, node choices and refreshes reach them.
 */
export function createBoardData(ctx: AppContext, units: UnitLists) {
  const { backend, reactions, life } = ctx;
  const state = reactive({
    /** The kind whose tree and units are shown: it stays marked until another kind's tree arrives. */
    model: 1 as UnitModel,
    /** The kind whose tree is on its way (a first load, a kind change); null when none is. */
    loadingModel: null as UnitModel | null,
    /** A tree has been answered: an empty one then means "no house types", not "not yet". */
    treeAnswered: false,
    /** The grid and the legend show the units of the shown tree (not those of an earlier one). */
    unitsShown: false,
    /** The displayed levels: the top level, then the children of each chosen node. */
    levels: [] as Level[],
    /** The type records that name the units for the unit detail. */
    types: [] as HouseType[],
  });
  const grid = createBoardGrid();
  /** A kind change or a node choice is being applied: refresh answers are dropped meanwhile. */
  let applying = false;
  /** List requests are numbered as sent; an answer older than the one applied is dropped. */
  let sent = 0;
  let applied = 0;
  let refreshing = 0;
  const loads = latest();
  const choices = latest();

  const gone = () => life.closed;

  function expired(text: string | null): void {
    if (text !== null) void reactions.expire(text);
  }

  /** Applies the list of request `seq` to the node shown now; false when it was dropped. */
  async function applyList({ outcome, seq, model }: SentList, stillWanted: () => boolean): Promise<boolean> {
    if (outcome.kind === 'failed') return false;
    if (outcome.kind === 'lacking') {
      expired(outcome.expired);
      return false;
    }
    const node = shownNode(state.levels);
    if (!node || seq < applied || model !== state.model || !stillWanted()) return false;
    let view: NodeView | null = outcome.view;
    const patched = same(outcome.nodeId, node.id) && outcome.patch !== null && grid.patch(outcome.patch);
    // Asked for another node, or for a grid that has changed since: the floors come anew.
    if (!patched && (!same(outcome.nodeId, node.id) || (view === null && grid.state.digest !== outcome.digest))) {
      view = await units.view(outcome.ticket, node.id);
      if (gone() || seq < applied || !stillWanted() || !same(shownNode(state.levels)?.id ?? '', node.id)) return false;
    }
    if (view && !patched) grid.show(view);
    units.keep(outcome.ticket);
    applied = seq;
    state.unitsShown = true;
    return true;
  }

  async function fetchList(): Promise<SentList | null> {
    const node = shownNode(state.levels);
    if (!node) return null;
    const seq = ++sent;
    const model = state.model;
    const outcome = await units.fetch(model, node.id, grid.state.digest);
    return gone() ? null : { outcome, seq, model };
  }

  /**
   * The tree of a kind, then its units. The kind shown stays marked, with its grid, until the new
   * tree arrives; when it cannot, the toast says so and the board goes on with the kind it shows.
   */
  async function load(model: UnitModel = state.model): Promise<void> {
    const current = loads.next();
    choices.drop();
    state.loadingModel = model;
    const r = await backend.call(houseTypeEndpoint, { model });
    if (!current()) return;
    state.loadingModel = null;
    if (r.kind !== 'ok') {
      applying = false;
      return reactions.react(r, { refused: 'none', failure: 'toast' });
    }
    const tree = r.data.house_type_child;
    if (tree === null) {
      applying = false;
      return expired(r.data.expired);
    }
    state.model = model;
    state.treeAnswered = true;
    state.unitsShown = false;
    state.levels = firstLevels(tree);
    state.types = r.data.house_type_list;
    if (tree.length === 0) return;
    const got = await fetchList();
    if (!got || !current()) return;
    await applyList(got, current);
    // Answered or not, the units of the new tree may be drawn by the next refresh.
    if (current()) applying = false;
  }

  /** The units of the shown node again. `fromTimer`: nothing is sent while one is unanswered. */
  async function refresh(fromTimer: boolean): Promise<void> {
    if (state.levels.length === 0 || (fromTimer && refreshing > 0)) return;
    refreshing++;
    const got = await fetchList().finally(() => refreshing--);
    if (got) await applyList(got, () => !applying);
  }

  return {
    state,
    grid,
    load,
    changeKind(model: UnitModel) {
      applying = true;
      void load(model);
    },
    /** Back online: the tree of the marked kind when it never came, else its units again. */
    recover(): Promise<void> {
      return state.treeAnswered ? refresh(false) : load(state.model);
    },
    /** A node of the picker, the second-level row or a chip: its units from the list held, no request. */
    async choose(id: Id) {
      const levels = chooseIn(state.levels, id);
      if (!levels) return;
      const current = choices.next();
      applying = true;
      state.levels = levels;
      const node = shownNode(levels)!;
      const view = await units.view('kept', node.id);
      if (!current() || gone()) return;
      if (view) grid.show(view);
      applying = false;
    },
    refresh,
    dispose() {
      loads.drop();
      choices.drop();
      units.dispose();
    },
  };
}

export type BoardData = ReturnType<typeof createBoardData>;
