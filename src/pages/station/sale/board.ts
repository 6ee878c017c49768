import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { latest } from '@/core/latest';
import { houseTypeEndpoint, type HouseType, type UnitModel } from './endpoints';
import type { NodeView } from './floors';
import { createBoardGrid } from './grid';
import { chooseIn, firstLevels, shownNode, type Level } from './levels';
import type { ListOutcome, UnitLists } from './unitLists';

const same = (a: Id, b: Id) => String(a) === String(b);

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
    model: 1 as UnitModel,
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

  /** The tree of the kind, then its units. */
  async function load(): Promise<void> {
    const current = loads.next();
    choices.drop();
    const r = await backend.call(houseTypeEndpoint, { model: state.model });
    if (!current()) return;
    if (r.kind !== 'ok') return reactions.react(r, { refused: 'none', failure: 'toast' });
    const tree = r.data.house_type_child;
    if (tree === null) return expired(r.data.expired);
    state.levels = firstLevels(tree);
    state.types = r.data.house_type_list;
    if (tree.length === 0) return;
    const got = await fetchList();
    if (!got || !current()) return;
    await applyList(got, current);
    // Answered or not, the units of the new tree may be drawn by the next refresh.
    if (current()) applying = false;
  }

  return {
    state,
    grid,
    load,
    changeKind(model: UnitModel) {
      state.model = model;
      applying = true;
      void load();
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
    /** The units of the shown node again. `fromTimer`: nothing is sent while one is unanswered. */
    async refresh(fromTimer: boolean) {
      if (state.levels.length === 0 || (fromTimer && refreshing > 0)) return;
      refreshing++;
      const got = await fetchList().finally(() => refreshing--);
      if (got) await applyList(got, () => !applying);
    },
    dispose() {
      loads.drop();
      choices.drop();
      units.dispose();
    },
  };
}

export type BoardData = ReturnType<typeof createBoardData>;
