/** The rows a scrolled window shows, with a few rows of margin either side. */
export function windowRange(
  scrollTop: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
  margin = 4,
): { first: number; last: number } {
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

/** Where each group starts, from the height each had when last drawn (`estimate` for one never drawn). */
export interface GroupLayout {
  heights: readonly (number | undefined)[];
  tops: number[];
  total: number;
}

export function groupLayout(heights: readonly (number | undefined)[], estimate: number): GroupLayout {
  const tops: number[] = [];
  let y = 0;
  for (const height of heights) {
    tops.push(y);
    y += height ?? estimate;
  }
  return { heights, tops, total: y };
}

/** The first group that ends below `offset` (the last one when none does). */
function groupAt(layout: GroupLayout, offset: number): number {
  const { tops, total } = layout;
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    const bottom = mid + 1 < tops.length ? tops[mid + 1]! : total;
    if (bottom > offset) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * The groups to draw: every group that meets `want`, and of those drawn now (`current`) the ones
 * that still meet `keep` (a wider band), so that a scroll draws a group as it nears the view and
 * drops it only well after it left: rarely both in one frame; and the groups never drawn that
 * follow the last one. At least one group is drawn, so that a list scrolled out of view still
 * draws.
 */
export function groupWindow(
  layout: GroupLayout,
  want: Band,
  keep: Band = want,
  current?: { first: number; last: number },
): GroupWindow {
  const { heights, tops, total } = layout;
  const count = tops.length;
  if (count === 0) return { first: 0, last: -1, before: 0, after: 0 };
  const bottom = (i: number) => (i + 1 < count ? tops[i + 1]! : total);
  const span = (band: Band) => {
    const first = groupAt(layout, band.from);
    let last = Math.max(first, groupAt(layout, band.to));
    if (last > first && tops[last]! >= band.to) last--;
    return { first, last };
  };
  let { first, last } = span(want);
  if (current && current.last >= current.first && current.first <= last && current.last >= first) {
    const kept = span(keep);
    first = Math.max(kept.first, Math.min(first, current.first));
    last = Math.min(kept.last, Math.max(last, Math.min(current.last, count - 1)));
  }
  // The groups never drawn that follow (a page just appended) are drawn once, so that their
  // heights are known before the view reaches them.
  while (last + 1 < count && heights[last + 1] === undefined) last++;
  return { first, last, before: tops[first]!, after: total - bottom(last) };
}

/**
 * One step from the groups drawn now toward `target`, for drawing ahead a little at a time: one
 * group more on the side that lacks more of them, or, with nothing to add, the groups past
 * `target` dropped. A window that does not meet the target (nothing drawn, a jump) takes it whole.
 */
export function stepToward(layout: GroupLayout, current: GroupWindow, target: GroupWindow): GroupWindow {
  const { tops, total } = layout;
  const count = tops.length;
  if (
    target.last < target.first ||
    current.last < current.first ||
    current.last < target.first ||
    current.first > target.last ||
    current.last >= count
  ) {
    return target;
  }
  let { first, last } = current;
  const above = first - target.first;
  const below = target.last - last;
  if (above > 0 && above >= below) first--;
  else if (below > 0) last++;
  else {
    first = Math.max(first, target.first);
    last = Math.min(last, target.last);
  }
  return { first, last, before: tops[first]!, after: total - (last + 1 < count ? tops[last + 1]! : total) };
}
