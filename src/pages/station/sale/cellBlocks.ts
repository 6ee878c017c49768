import type { Cell } from './floors';
import { LINE_HEIGHT } from './grid';

// A floor of very many cells (a car park) is cut into blocks of a few lines. Blocks are created
// ahead of the view while the page is idle and then kept, hidden: hidden, they cost no paint, so
// the browser's repaint of what surrounds the view stays small; a block is shown as the view nears
// it, which paints that block alone. Scrolling then creates and lays out nothing, except when the
// view outruns the blocks drawn ahead (a fling just after opening).

export const LINES_PER_BLOCK = 4;
export const BLOCK_HEIGHT = LINES_PER_BLOCK * LINE_HEIGHT;

/** Blocks inclusive, first to last; empty when `last < first`. */
export interface Run {
  first: number;
  last: number;
}

export const NO_BLOCKS: Run = { first: 0, last: -1 };

export interface CellBlock {
  index: number;
  lines: Cell[][];
  /** px */
  height: number;
}

export function blocksOf(lines: Cell[][]): CellBlock[] {
  const blocks: CellBlock[] = [];
  for (let i = 0; i < lines.length; i += LINES_PER_BLOCK) {
    const part = lines.slice(i, i + LINES_PER_BLOCK);
    blocks.push({ index: blocks.length, lines: part, height: part.length * LINE_HEIGHT });
  }
  return blocks;
}

const isEmpty = (run: Run) => run.last < run.first;

/** The blocks that meet the band from `from` to `to` px of the floor's top. */
export function blocksMeeting(from: number, to: number, count: number): Run {
  const first = Math.max(0, Math.floor(from / BLOCK_HEIGHT));
  const last = Math.min(count - 1, Math.ceil(to / BLOCK_HEIGHT) - 1);
  return first > last ? NO_BLOCKS : { first, last };
}

const hull = (a: Run, b: Run): Run => ({ first: Math.min(a.first, b.first), last: Math.max(a.last, b.last) });

/**
 * The blocks to show after a move of the view: every block `want` holds, and of those shown now
 * the ones still within `keep` (a wider band), so that a block is hidden only well after it left
 * the view. One run: a gap between the two is shown too. A move that shows a block hides none:
 * those leaving go with a later move that shows nothing, so that no frame does both.
 */
export function nextShown(shown: Run, want: Run, keep: Run): Run {
  const kept = { first: Math.max(shown.first, keep.first), last: Math.min(shown.last, keep.last) };
  if (isEmpty(kept)) return want;
  if (isEmpty(want)) return kept;
  const next = hull(kept, want);
  return next.first < shown.first || next.last > shown.last ? hull(shown, want) : next;
}

/** Distance in blocks from the run (0 inside it). */
const distance = (index: number, run: Run) =>
  index < run.first ? run.first - index : index > run.last ? index - run.last : 0;

/** The block to draw ahead next: the one nearest to `view` not yet drawn, within `reach` blocks of it; -1 when none. */
export function nearestUndrawn(drawn: readonly boolean[], view: Run, reach: number): number {
  let best = -1;
  for (let i = Math.max(0, view.first - reach); i <= Math.min(drawn.length - 1, view.last + reach); i++) {
    if (!drawn[i] && (best < 0 || distance(i, view) < distance(best, view))) best = i;
  }
  return best;
}

/** The drawn block farthest from `view`, if it lies more than `reach` blocks away; -1 when none. */
export function farthestDrawn(drawn: readonly boolean[], view: Run, reach: number): number {
  let best = -1;
  drawn.forEach((isDrawn, i) => {
    if (isDrawn && distance(i, view) > reach && (best < 0 || distance(i, view) > distance(best, view))) best = i;
  });
  return best;
}
