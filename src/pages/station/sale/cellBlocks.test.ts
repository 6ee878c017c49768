/*
 * Checks the block arithmetic of a long floor with plain numbers, no page or scrolling involved.
 * Lines are first cut into blocks, then a pixel band is turned into a run of block indexes, and
 * such runs decide what is shown, drawn ahead or dropped. The functions share no state, so each
 * table row stands alone.
 */
import { describe, expect, it } from 'vitest';
import {
  BLOCK_HEIGHT,
  blocksMeeting,
  blocksOf,
  farthestDrawn,
  nearestUndrawn,
  nextShown,
  NO_BLOCKS,
  type Run,
} from './cellBlocks';
import type { Cell } from './floors';
import { LINE_HEIGHT } from './grid';

const run = (first: number, last: number): Run => ({ first, last });

describe('the blocks of a long floor', () => {
  it('cuts the lines into blocks of four, the last one shorter, each at its own height', () => {
    // The cells carry nothing but an id, because `blocksOf` counts lines and never looks inside a
    // cell.
    const lines = Array.from({ length: 10 }, (_, i) => [{ id: i } as unknown as Cell]);
    const blocks = blocksOf(lines);
    expect(blocks.map((b) => [b.index, b.lines.length, b.height])).toEqual([
      [0, 4, BLOCK_HEIGHT],
      [1, 4, BLOCK_HEIGHT],
      [2, 2, 2 * LINE_HEIGHT],
    ]);
    expect(blocks[2]!.lines[0]).toBe(lines[8]);
    expect(blocksOf([])).toEqual([]);
  });

  // The band's lower edge is exclusive: a band ending at 192 px gives ceil(192 / 192) - 1 = 0,
  // while one ending at 193 px reaches block 1.
  it.each([
    ['the first block', 0, 100, 5, run(0, 0)],
    ['a band ending on a block edge', 0, BLOCK_HEIGHT, 5, run(0, 0)],
    ['a band across an edge', BLOCK_HEIGHT - 1, BLOCK_HEIGHT + 1, 5, run(0, 1)],
    ['a band starting above the floor', -400, 100, 5, run(0, 0)],
    ['a band past the last block', 4 * BLOCK_HEIGHT + 10, 99 * BLOCK_HEIGHT, 5, run(4, 4)],
    ['a band below the floor', 5 * BLOCK_HEIGHT, 6 * BLOCK_HEIGHT, 5, NO_BLOCKS],
    ['a band above the floor', -900, -10, 5, NO_BLOCKS],
    ['a floor without blocks', 0, 100, 0, NO_BLOCKS],
  ])('finds the blocks a band meets: %s', (_, from, to, count, expected) => {
    expect(blocksMeeting(from, to, count)).toEqual(expected);
  });

  // Rows three and four are one scroll in two moves. From 3–6, wanting 6–8 adds blocks, so block 3
  // stays although `keep` starts at 4; the next move adds none, and block 3 goes.
  it.each([
    ['nothing shown yet', NO_BLOCKS, run(3, 5), run(0, 9), run(3, 5)],
    ['a scroll down: the block ahead shown, those behind kept', run(3, 5), run(4, 6), run(1, 8), run(3, 6)],
    ['a move that shows a block hides none', run(3, 6), run(6, 8), run(4, 10), run(3, 8)],
    ['blocks out of the wider band hidden by a move that shows none', run(3, 8), run(6, 8), run(4, 10), run(4, 8)],
    ['a jump: what was shown lies outside the band', run(0, 3), run(20, 22), run(12, 30), run(20, 22)],
    ['a gap between shown and wanted blocks is shown too', run(8, 10), run(13, 14), run(5, 16), run(8, 14)],
    ['a view past the floor keeps what is still near', run(8, 10), NO_BLOCKS, run(9, 12), run(9, 10)],
  ])('the blocks shown after a move: %s', (_, shown, want, keep, expected) => {
    expect(nextShown(shown, want, keep)).toEqual(expected);
  });

  // Equal distances go to the lower index: around view 3, blocks 1 and 5 are both two away, and 1
  // is met first.
  it.each([
    ['the nearest below the view', [true, true, false, false, true, false], run(1, 1), 3, 2],
    ['the nearest above the view', [false, false, true, true, true, false], run(3, 3), 3, 1],
    ['a block inside the view first', [true, false, true, false], run(1, 2), 2, 1],
    ['none within reach', [true, true, false], run(0, 0), 1, -1],
    ['all drawn', [true, true, true], run(0, 2), 5, -1],
  ])('the next block drawn ahead: %s', (_, drawn, view, reach, expected) => {
    expect(nearestUndrawn(drawn, view, reach)).toBe(expected);
  });

  // `reach` itself is still kept: block 9 lies 8 from the view 0–1, so it is dropped at reach 5
  // but not at 8.
  it.each([
    ['the farthest beyond reach', Array<boolean>(10).fill(true), run(0, 1), 5, 9],
    ['above the view too', [true, false, false, false, false, true, false], run(5, 5), 3, 0],
    ['none beyond reach', Array<boolean>(10).fill(true), run(0, 1), 8, -1],
    ['blocks not drawn are not dropped', [false, false, false, true], run(3, 3), 1, -1],
  ])('the drawn block dropped: %s', (_, drawn, view, reach, expected) => {
    expect(farthestDrawn(drawn, view, reach)).toBe(expected);
  });
});
