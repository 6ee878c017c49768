/** The rows a scrolled window shows, with a few rows of margin either side. */
export function windowRange(scrollTop: number, viewHeight: number, rowHeight: number, count: number, margin = 4): { first: number; last: number } {
  if (count === 0 || rowHeight <= 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - margin);
  const last = Math.min(count - 1, Math.ceil((scrollTop + viewHeight) / rowHeight) + margin);
  return { first, last };
}

/** The groups of rows a window shows, and the heights that stand in for those above and below it. */
export interface GroupWindow {
  first: number;
  last: number;
  /** Height of the groups before `first` and after `last`. */
  before: number;
  after: number;
}

/** A band of the list, as offsets from its top. */
export interface Band {
  from: number;
  to: number;
}

/**
 * The groups to draw, given the height each group had when last drawn (`undefined` for one never
 * drawn, counted as `estimate`): every group that meets `want`, and of those drawn now (`current`)
 * the ones that still meet `keep` (a wider band), so that a scroll draws a group as it nears the
 * view and drops it only well after it left: rarely both in one frame. At least one group is
 * drawn, so that a list scrolled out of view still draws.
 */
export function groupWindow(
  heights: readonly (number | undefined)[],
  estimate: number,
  want: Band,
  keep: Band = want,
  current?: { first: number; last: number },
): GroupWindow {
  const count = heights.length;
  if (count === 0) return { first: 0, last: -1, before: 0, after: 0 };
  const tops: number[] = [];
  let y = 0;
  for (let i = 0; i < count; i++) {
    tops.push(y);
    y += heights[i] ?? estimate;
  }
  const total = y;
  const bottom = (i: number) => (i + 1 < count ? tops[i + 1]! : total);
  const span = (band: Band) => {
    let first = tops.findIndex((_top, i) => bottom(i) > band.from);
    if (first < 0) first = count - 1;
    let last = first;
    while (last + 1 < count && tops[last + 1]! < band.to) last++;
    return { first, last };
  };
  let { first, last } = span(want);
  if (current && current.last >= current.first && current.first <= last && current.last >= first) {
    const kept = span(keep);
    first = Math.max(kept.first, Math.min(first, current.first));
    last = Math.min(kept.last, Math.max(last, Math.min(current.last, count - 1)));
  }
  return { first, last, before: tops[first]!, after: total - bottom(last) };
}
