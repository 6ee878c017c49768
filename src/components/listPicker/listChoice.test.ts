/*
 * Opens a two-name choice, picks an index and checks what reaches the callback.
 */
import { describe, expect, it } from 'vitest';
import { createListChoice } from './listChoice';

describe('a list choice', () => {
  const made = () => {
    const picked: number[] = [];
    const choice = createListChoice({ names: () => ['甲', '乙'], pick: (i) => picked.push(i) });
    return { choice, picked };
  };

  // Index 2 is just past the last name; an index outside the list still closes the sheet but takes
  // nothing.
  it.each([
    [1, [1]],
    [2, []],
    [-1, []],
  ])('a pick at %i closes the sheet and takes %o', (index, taken) => {
    const { choice, picked } = made();
    choice.open();
    expect(choice.state.open).toBe(true);
    choice.pick(index);
    expect([choice.state.open, picked]).toEqual([false, taken]);
  });
});
