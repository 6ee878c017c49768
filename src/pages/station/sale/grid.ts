import { reactive, shallowReactive } from 'vue';
import { sameId } from '@/core/globalData';
import type { Cell, Counts, NodeView, ViewPatch } from './floors';

/** One row of the grid: a floor and its cells, laid out shared (up to 3) or four to a line. */
export interface FloorRow {
  key: string;
  /** "" for floor 0. */
  label: string;
  wrapped: boolean;
  cells: Cell[];
  /** The same cells as drawn, line by line: all of them on one line when they share it, else four to a line. */
  lines: Cell[][];
  /** So many cells that only the lines in view are in the page (a car park of 2,000 spaces is one floor). */
  windowed: boolean;
  /** Height of its cells, px: what it stands for while out of view and not drawn. */
  height: number;
}

export const WRAP_ABOVE = 3;
/** Above this many cells a floor keeps only the lines in view in the page. */
export const WINDOW_ABOVE = 160;
export const PER_LINE = 4;
/** A cell's 44 px and its margins. */
export const LINE_HEIGHT = 48;
/** The padding around a floor's cells. */
const CELLS_PADDING = 4;

export function linesOf(cells: Cell[]): Cell[][] {
  if (cells.length <= WRAP_ABOVE) return [cells];
  const lines: Cell[][] = [];
  for (let i = 0; i < cells.length; i += PER_LINE) lines.push(cells.slice(i, i + PER_LINE));
  return lines;
}

const CELL_FIELDS = [
  'name',
  'type_id',
  'status',
  'lock',
  'status_25',
  'lock_25',
  'status_30',
  'status_40',
  'assist_type',
  't1_num',
  't2_num',
  'look',
] as const;

/**
 * The shown units and the legend's counts. A new view of the same floors and units changes
 * only the fields of the cells that differ, so a refresh redraws the changed cells and nothing
 * else; any other view replaces the rows.
 */
export function createBoardGrid() {
  const state = shallowReactive({
    rows: [] as FloorRow[],
    counts: reactive<Counts>({ onSale: 0, notForSale: 0, reserved: 0, wanted: 0 }),
    /** Digest of the view shown; "" before the first. */
    digest: '',
  });

  function sameLayout(view: NodeView): boolean {
    const rows = state.rows;
    if (rows.length !== view.floors.length) return false;
    return view.floors.every((floor, i) => {
      const row = rows[i]!;
      return (
        row.key === String(floor.floor) &&
        row.cells.length === floor.cells.length &&
        floor.cells.every((c, j) => sameId(row.cells[j]!.id, c.id))
      );
    });
  }

  function show(view: NodeView): void {
    if (view.digest === state.digest) return;
    if (sameLayout(view)) {
      view.floors.forEach((floor, i) => {
        const cells = state.rows[i]!.cells;
        floor.cells.forEach((next, j) => {
          const cell = cells[j]! as unknown as Record<string, unknown>;
          for (const field of CELL_FIELDS) if (cell[field] !== next[field]) cell[field] = next[field];
        });
      });
    } else {
      state.rows = view.floors.map((floor) => {
        const cells = floor.cells.map((c) => reactive(c));
        const lines = linesOf(cells);
        return {
          key: String(floor.floor),
          label: floor.floor === 0 ? '' : String(floor.floor),
          wrapped: cells.length > WRAP_ABOVE,
          cells,
          lines,
          windowed: cells.length > WINDOW_ABOVE,
          height: CELLS_PADDING + lines.length * LINE_HEIGHT,
        };
      });
    }
    Object.assign(state.counts, view.counts);
    state.digest = view.digest;
  }

  /** Applies the changed cells of a patch; false when it was made for another view than the one shown. */
  function patch(p: ViewPatch): boolean {
    if (p.base !== state.digest) return false;
    for (const { floor, index, cell: next } of p.cells) {
      const cell = state.rows[floor]?.cells[index] as unknown as Record<string, unknown> | undefined;
      if (!cell) return false;
      for (const field of CELL_FIELDS) if (cell[field] !== next[field]) cell[field] = next[field];
    }
    Object.assign(state.counts, p.counts);
    state.digest = p.digest;
    return true;
  }

  return { state, show, patch };
}

export type BoardGrid = ReturnType<typeof createBoardGrid>;
