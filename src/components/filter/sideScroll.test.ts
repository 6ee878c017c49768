/*
 * Checks `revealScroll` as plain arithmetic on fixed row and item sizes, without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { revealScroll } from './sideScroll';

// A row 200 px wide over 320 px of chips; the fade is 28 px.
const row = (scrollLeft: number) => ({ scrollLeft, clientWidth: 200, scrollWidth: 320 });

describe('scrolling a sideways row to its chosen item', () => {
  // Scrolling ends at 320 - 200 = 120, so the last item's 320 + 28 - 200 = 148 is cut to 120, and
  // the first item's 0 - 28 is raised to 0.
  it.each([
    ['already clear of the fades', row(0), { left: 40, width: 40 }, 0],
    ['under the right-hand fade', row(0), { left: 150, width: 40 }, 18],
    ['the last item, past the right edge', row(0), { left: 270, width: 50 }, 120],
    ['under the left-hand fade', row(100), { left: 110, width: 40 }, 82],
    ['the first item, left of the view', row(120), { left: 0, width: 50 }, 0],
  ])('%s', (_case, view, item, scrollLeft) => {
    expect(revealScroll(view, item)).toBe(scrollLeft);
  });
});
