/*
 * Calls one cutter repeatedly, since it remembers the groups of its previous call, and uses `toBe`
 * to tell a kept array from an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { createRowGroups } from './rowGroups';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('the row groups', () => {
  it('a growing list keeps the arrays of its full groups and slices only the last', () => {
    const cut = createRowGroups<{ id: number }>(20);
    const list = rows(1, 20);
    const first = cut(list);
    list.push(...rows(21, 5));
    const second = cut(list);
    expect(second[0]).toBe(first[0]);
    list.push(...rows(26, 15));
    // The list now has 40 rows. The second group held 5 before, short of the full 20, so it is
    // sliced again.
    const third = cut(list);
    expect(third.map((block) => block.length)).toEqual([20, 20]);
    expect(third[0]).toBe(first[0]);
    expect(third[1]).not.toBe(second[1]);
  });

  it('a list emptied and filled with other rows gets new groups', () => {
    const cut = createRowGroups<{ id: number }>(20);
    const before = cut(rows(1, 20));
    // Rows are compared by identity at both ends of a group, so equal length does not keep the old
    // array.
    const after = cut(rows(101, 20));
    expect(after[0]).not.toBe(before[0]);
    expect(after[0][0].id).toBe(101);
    expect(cut([])).toEqual([]);
  });
});
