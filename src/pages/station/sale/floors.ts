import type { Id } from '@/core/globalData';
import { sameId } from '@/core/globalData';
import type { Unit } from './endpoints';

/**
 * How a cell is drawn, by the first rule that holds: off the market, the first special mark,
 * reserved ("小订"), the second special mark, wanted, plain.
 */
export type CellLook = 'unavailable' | 'assist1' | 'reserved' | 'assist2' | 'wanted' | 'plain';

/** A unit with its look; the intention badges show only on wanted and plain cells. */
export interface Cell extends Unit {
  look: CellLook;
}

export interface Floor {
  floor: number;
  cells: Cell[];
}

/** The four counts of the legend. */
export interface Counts {
  onSale: number;
  notForSale: number;
  reserved: number;
  wanted: number;
}

/** What the board draws for one node; `digest` changes whenever anything drawn changes. */
export interface NodeView {
  nodeId: Id;
  floors: Floor[];
  counts: Counts;
  digest: string;
}

export function isForSale(u: Unit): boolean {
  return u.status === 1 && u.lock === 0 && u.status_30 !== 1 && u.status_40 !== 1;
}

export function isReserved(u: Unit): boolean {
  return u.lock_25 === 1 || u.status_25 === 1;
}

export function cellLook(u: Unit): CellLook {
  if (u.lock === 1 || u.status !== 1 || u.status_30 === 1 || u.status_40 === 1) return 'unavailable';
  if (u.assist_type === 1) return 'assist1';
  if (isReserved(u)) return 'reserved';
  if (u.assist_type === 2) return 'assist2';
  if (u.t1_num !== 0 || u.t2_num !== 0) return 'wanted';
  return 'plain';
}

/**
 * The units of node `nodeId` floor by floor: floors in the order of their first unit in the
 * list, units in list order within a floor; with the legend's counts. A reserved unit counts
 * under "小订" whether for sale or not.
 */
export function nodeView(units: readonly Unit[], nodeId: Id): NodeView {
  const key = String(nodeId);
  const byFloor = new Map<number, Floor>();
  const floors: Floor[] = [];
  const counts: Counts = { onSale: 0, notForSale: 0, reserved: 0, wanted: 0 };
  for (const u of units) {
    if (String(u.type_id) !== key) continue;
    let floor = byFloor.get(u.floor);
    if (!floor) {
      floor = { floor: u.floor, cells: [] };
      byFloor.set(u.floor, floor);
      floors.push(floor);
    }
    floor.cells.push({ ...u, look: cellLook(u) });
    if (isForSale(u)) {
      counts.onSale++;
      if (u.t1_num !== 0 || u.t2_num !== 0) counts.wanted++;
    } else counts.notForSale++;
    if (isReserved(u)) counts.reserved++;
  }
  return { nodeId, floors, counts, digest: digestOf(floors, counts) };
}

/** FNV-1a over every field of the shown units: equal digests, nothing to redraw or hand on anew. */
function digestOf(floors: Floor[], counts: Counts): string {
  let h = 0x811c9dc5;
  const add = (text: string) => {
    for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
    h = Math.imul(h ^ 0x1f, 0x01000193);
  };
  for (const f of floors) {
    add(`#${f.floor}`);
    for (const c of f.cells)
      add(
        `${c.id}|${c.name}|${c.type_id}|${c.status}|${c.lock}|${c.status_25}|${c.lock_25}|${c.status_30}|${c.status_40}|${c.assist_type}|${c.t1_num}|${c.t2_num}`,
      );
  }
  add(`${counts.onSale}/${counts.notForSale}/${counts.reserved}/${counts.wanted}`);
  return `${(h >>> 0).toString(36)}:${floors.length}`;
}

/** The cells of a view that differ from an earlier view of the same floors and units. */
export interface ViewPatch {
  /** Digest of the view it applies to. */
  base: string;
  digest: string;
  cells: { floor: number; index: number; cell: Cell }[];
  counts: Counts;
}

function sameLayout(a: NodeView, b: NodeView): boolean {
  return (
    sameId(a.nodeId, b.nodeId) &&
    a.floors.length === b.floors.length &&
    a.floors.every((f, i) => {
      const g = b.floors[i]!;
      return (
        f.floor === g.floor &&
        f.cells.length === g.cells.length &&
        f.cells.every((c, j) => sameId(c.id, g.cells[j]!.id))
      );
    })
  );
}

/** `next` as the changes from `base`; null when the floors or their units differ. */
export function patchFrom(base: NodeView, next: NodeView): ViewPatch | null {
  if (!sameLayout(base, next)) return null;
  const cells: ViewPatch['cells'] = [];
  next.floors.forEach((floor, f) =>
    floor.cells.forEach((cell, index) => {
      const old = base.floors[f]!.cells[index]! as unknown as Record<string, unknown>;
      if (Object.entries(cell).some(([field, value]) => old[field] !== value)) cells.push({ floor: f, index, cell });
    }),
  );
  return { base: base.digest, digest: next.digest, cells, counts: next.counts };
}
