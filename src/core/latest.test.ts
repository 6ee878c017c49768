/*
 * Checks that a turn stays current only until the same guard starts another or drops them, and
 * that guards do not affect each other.
 */
import { describe, expect, it } from 'vitest';
import { latest } from './latest';

describe('latest', () => {
  it('keeps only the newest turn current, whatever order the answers come in', () => {
    const guard = latest();
    const first = guard.next();
    const second = guard.next();
    expect([first(), second()]).toEqual([false, true]);
  });

  it('drop makes every turn so far stale; a later turn is current again', () => {
    const guard = latest();
    const before = guard.next();
    guard.drop();
    expect(before()).toBe(false);
    // The first call starts a turn, the second runs the check it returned.
    expect(guard.next()()).toBe(true);
  });

  it('keeps separate guards apart', () => {
    const figures = latest();
    const list = latest();
    const a = figures.next();
    list.next();
    expect(a()).toBe(true);
  });
});
