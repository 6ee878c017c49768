/** The rows a scrolled window shows, with a few rows of margin either side. */
export function windowRange(scrollTop: number, viewHeight: number, rowHeight: number, count: number, margin = 4): { first: number; last: number } {
  if (count === 0 || rowHeight <= 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - margin);
  const last = Math.min(count - 1, Math.ceil((scrollTop + viewHeight) / rowHeight) + margin);
  return { first, last };
}
