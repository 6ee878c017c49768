/*
 * Checks `axisTop` at its edges: 200 stays 200 while 201 jumps to 500, and empty, negative or NaN
 * input never lowers the top below 1.
 */
import { describe, expect, it } from 'vitest';
import { axisTop } from './chartScale';

describe("the line chart's axis top", () => {
  it.each([
    [[], 1],
    [[0, 0], 1],
    [[1], 1],
    [[2], 2],
    [[3, 1], 5],
    [[7], 10],
    [[52, 36, 16], 100],
    [[138, 0], 200],
    [[200], 200],
    [[201], 500],
    [[-4, 3], 5],
    [[Number.NaN, 4], 5],
  ])('is the round number at or above the largest of %j: %i', (values, top) => {
    expect(axisTop(values)).toBe(top);
  });
});
