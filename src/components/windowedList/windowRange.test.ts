/*
 * Checks the arithmetic that picks which rows, and which groups of rows, a scrolled list draws,
 * using plain numbers and no DOM. The row cases call one function directly. The group cases first
 * turn a list of heights into a layout, then ask that layout for a window; the stepping cases move
 * one window toward another over the same kind of layout.
 */
import { describe, expect, it } from 'vitest';
import { groupLayout, groupWindow, stepToward, windowRange } from './windowRange';

describe('the rows a scrolled window shows', () => {
  // At 860 the view spans 860 / 86 = 10 to 1290 / 86 = 15, and the default margin of 4 widens that
  // to 6 and 19. At either end the margin is clamped to the list.
  it.each([
    ['at the top', 0, { first: 0, last: 9 }],
    ['scrolled into the middle', 860, { first: 6, last: 19 }],
    ['at the end', 200 * 86 - 430, { first: 191, last: 199 }],
  ])('%s', (_name, scrollTop, range) => {
    expect(windowRange(scrollTop, 430, 86, 200)).toEqual(range);
  });

  // A last of -1 lies before first, so a loop from first to last runs zero times.
  it('shows nothing of an empty list', () => {
    expect(windowRange(0, 430, 86, 0)).toEqual({ first: 0, last: -1 });
  });
});

describe('the groups a scrolled list draws', () => {
  // Ten groups of 100 px, the fourth one never drawn (estimated at 300 px).
  const heights = [100, 100, 100, undefined, 100, 100, 100, 100, 100, 100];
  // The estimate puts the fifth group's top at 600 instead of 400 and makes the whole list 1200
  // px, which the before and after heights below rely on.
  const EST = 300;

  it.each([
    ['the band at the top', { from: -50, to: 150 }, { first: 0, last: 1, before: 0, after: 1000 }],
    ['a band over the estimated group', { from: 350, to: 420 }, { first: 3, last: 3, before: 300, after: 600 }],
    ['a band past the end', { from: 5000, to: 5200 }, { first: 9, last: 9, before: 1100, after: 0 }],
  ])('%s', (_name, band, window) => {
    expect(groupWindow(groupLayout(heights, EST), band)).toEqual(window);
  });

  // The wanted band alone gives groups 4 and 5. Group 4 is drawn already, so the windows overlap
  // and the wider band, which starts in group 2, decides how many of the older groups stay: 2 and
  // 3 do, 0 and 1 go.
  it('keeps the groups drawn that are still within the wider band, and drops those past it', () => {
    const current = { first: 0, last: 4 };
    expect(
      groupWindow(groupLayout(heights, EST), { from: 650, to: 750 }, { from: 250, to: 1150 }, current),
    ).toMatchObject({ first: 2, last: 5 });
  });

  // Groups 0 and 1 do not overlap group 8, so the wider band is ignored; otherwise everything
  // between the two places would be drawn. Group 7 ends exactly at 1000 and does not count as
  // meeting the band.
  it('a jump far from the groups drawn draws the new band alone', () => {
    expect(
      groupWindow(groupLayout(heights, EST), { from: 1000, to: 1050 }, { from: 800, to: 1250 }, { first: 0, last: 1 }),
    ).toMatchObject({ first: 8, last: 8 });
  });

  it('draws the groups never drawn that follow the band, so that they are measured', () => {
    expect(groupWindow(groupLayout([100, 100, undefined, undefined], EST), { from: 0, to: 150 })).toEqual({
      first: 0,
      last: 3,
      before: 0,
      after: 0,
    });
  });

  it('draws nothing of an empty list', () => {
    expect(groupWindow(groupLayout([], EST), { from: 0, to: 100 })).toEqual({
      first: 0,
      last: -1,
      before: 0,
      after: 0,
    });
  });
});

describe('drawing ahead a step at a time', () => {
  // Ten groups of 100 px.
  const layout = groupLayout(
    Array.from({ length: 10 }, () => 100),
    100,
  );
  // Builds the whole window from its two ends, so at(4, 5) has 400 px on both sides.
  const at = (first: number, last: number) => ({ first, last, before: first * 100, after: (9 - last) * 100 });

  // In the first case two groups are missing above and one below, so the step goes up. Dropping
  // waits until neither side lacks a group.
  it.each([
    ['adds one group on the side that lacks more', at(4, 5), at(2, 6), at(3, 5)],
    ['adds after when only that side lacks', at(4, 5), at(4, 7), at(4, 6)],
    ['with nothing to add, drops what lies past the target at once', at(2, 8), at(4, 6), at(4, 6)],
    ['takes a target it does not meet whole (a jump)', at(0, 1), at(7, 8), at(7, 8)],
    ['takes the target whole when nothing is drawn', { first: 0, last: -1, before: 0, after: 0 }, at(3, 4), at(3, 4)],
  ])('%s', (_name, current, target, next) => {
    expect(stepToward(layout, current, target)).toEqual(next);
  });

  // Three groups are missing above and two below, hence five steps. The loop ends only if each
  // step brings the window closer, so a step that stalls would hang this test.
  it('reaches the target in as many steps as groups are missing', () => {
    let window = at(5, 5);
    const target = at(2, 7);
    let steps = 0;
    while (window.first !== target.first || window.last !== target.last) {
      window = stepToward(layout, window, target);
      steps++;
    }
    expect(steps).toBe(5);
    expect(window).toEqual(target);
  });
});
