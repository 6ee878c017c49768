import { describe, expect, it } from 'vitest';
import { screens } from './screenTable';
import { openings } from '../e2e/restorable/openings';

describe('the screen table', () => {
  it('names for every registered screen how the restore journeys open it, and nothing else', () => {
    expect(Object.keys(openings).sort()).toEqual(screens.map((screen) => screen.path).sort());
  });
});
