import { describe, expect, it } from 'vitest';
import { windowRange } from './windowRange';

describe('the rows a scrolled window shows', () => {
  it.each([
    ['at the top', 0, { first: 0, last: 9 }],
    ['scrolled into the middle', 860, { first: 6, last: 19 }],
    ['at the end', 200 * 86 - 430, { first: 191, last: 199 }],
  ])('%s', (_name, scrollTop, range) => {
    expect(windowRange(scrollTop, 430, 86, 200)).toEqual(range);
  });

  it('shows nothing of an empty list', () => {
    expect(windowRange(0, 430, 86, 0)).toEqual({ first: 0, last: -1 });
  });
});
