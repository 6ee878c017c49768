/*
 * Checks which visit figures appear with and without face capture, joining label, field and kind
 * into one string so order and pairing are compared together.
 */
import { describe, expect, it } from 'vitest';
import { shownVisits } from './tiles';

describe('the dashboard visit figures', () => {
  it.each([
    [false, ['首访客户 res2 1', '复访客户 res3 2']],
    [true, ['首访客户 res2 1', '复访客户 res3 2', '同行人 res4 3', '未留信息到访 res5 4']],
  ])('with face capture %s shows each label with its field and the records it opens', (face, expected) => {
    expect(shownVisits(face).map((tile) => `${tile.label} ${tile.field} ${tile.kind}`)).toEqual(expected);
  });
});
