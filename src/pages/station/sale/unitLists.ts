import type { ApiFailure, Backend } from '@/core/backend/request';
import type { Id } from '@/core/globalData';
import { houseListEndpoint, type Unit, type UnitModel } from './endpoints';
import { nodeView, patchFrom, type NodeView, type ViewPatch } from './floors';

/** The outcome of one request of a kind's unit list. */
export type ListOutcome =
  /**
   * The list came: `ticket` names it for `view` and `keep`. `view` holds the floors of the node
   * asked for, or is null when their digest is the one the board said it shows or when `patch`
   * holds them as the changes from the view the board shows.
   */
  | { kind: 'ok'; ticket: number; nodeId: Id; digest: string; view: NodeView | null; patch: ViewPatch | null }
  /** An answer without `room_list`; `expired` is the text of its `login` record, if any. */
  | { kind: 'lacking'; expired: string | null }
  | { kind: 'failed'; failure: ApiFailure };

/**
 * Where the board's unit lists are fetched, held, filtered and grouped: the whole list of a kind
 * (up to some 2 MB) never reaches the screen, only the floors and counts of the shown node.
 */
export interface UnitLists {
  fetch(model: UnitModel, nodeId: Id, shownDigest: string): Promise<ListOutcome>;
  /** The floors of `nodeId` from the list of a fetch, or from the list kept last ("kept"); null when they cannot be had. */
  view(ticket: number | 'kept', nodeId: Id): Promise<NodeView | null>;
  /** The list of this fetch is the one the board now shows: node choices read it. */
  keep(ticket: number): void;
  dispose(): void;
}

/** Lists received but neither kept nor dropped yet: answers overtaken on the way are few. */
const RECEIVED_KEPT = 4;
/** Views handed out lately, by digest: the board shows one of them. */
const VIEWS_KEPT = 6;

/** The lists held where the calls are made: the worker's own, and the one tests run. */
export function createUnitLists(backend: Backend): UnitLists {
  const received = new Map<number, Unit[]>();
  let kept: Unit[] = [];
  let nextTicket = 1;
  const handedOut = new Map<string, NodeView>();
  const handOut = (view: NodeView): NodeView => {
    handedOut.delete(view.digest);
    handedOut.set(view.digest, view);
    for (const old of handedOut.keys()) if (handedOut.size > VIEWS_KEPT) handedOut.delete(old);
    return view;
  };
  return {
    async fetch(model, nodeId, shownDigest) {
      const r = await backend.call(houseListEndpoint, { model });
      if (r.kind !== 'ok') return { kind: 'failed', failure: r };
      const list = r.data.room_list;
      if (list === null) return { kind: 'lacking', expired: r.data.expired };
      const ticket = nextTicket++;
      received.set(ticket, list);
      for (const old of received.keys()) if (received.size > RECEIVED_KEPT) received.delete(old);
      const view = handOut(nodeView(list, nodeId));
      if (view.digest === shownDigest)
        return { kind: 'ok', ticket, nodeId, digest: view.digest, view: null, patch: null };
      const shown = handedOut.get(shownDigest);
      const patch = shown ? patchFrom(shown, view) : null;
      return { kind: 'ok', ticket, nodeId, digest: view.digest, view: patch ? null : view, patch };
    },
    async view(ticket, nodeId) {
      return handOut(nodeView(ticket === 'kept' ? kept : (received.get(ticket) ?? kept), nodeId));
    },
    keep(ticket) {
      kept = received.get(ticket) ?? kept;
      for (const t of received.keys()) if (t <= ticket) received.delete(t);
    },
    dispose() {
      received.clear();
      handedOut.clear();
      kept = [];
    },
  };
}
