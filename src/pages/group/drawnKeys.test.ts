/*
 * Checks which adviser each ranking key's drawing shows while the selection and the key change. A
 * reactive state stands in for the ranking part, and a fake timer decides when the page counts as
 * idle. The watcher under test runs synchronously, so the order in which a case writes the key and
 * the selection matters.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { FakeTimer } from '@/platform/fake';
import { createDrawnKeys, type DrawnKeysState } from './drawnKeys';
import type { SortType } from './ranking';
import type { AdviserFigures } from './endpoints';

/**
 * Only the id is filled in; the cast is enough because the drawings pass the figures on without
 * reading other fields.
 */
const figures = (staff_id: number) => ({ staff_id }) as AdviserFigures;
/**
 * Key 4 has no leader, which covers the empty view with staffid 0.
 */
const leaders = { 1: figures(11), 2: figures(21), 3: figures(31), 4: null };

function drawn() {
  const state = reactive<DrawnKeysState>({
    key: 1,
    selectedId: 11,
    selected: leaders[1],
    stageChips: [],
    leaders: {
      1: { figures: leaders[1], chips: ['入会  1'] },
      2: { figures: leaders[2], chips: [] },
      3: { figures: leaders[3], chips: [] },
      4: null,
    },
  });
  const timer = new FakeTimer();
  const keys = createDrawnKeys(state, timer);
  const putAway: SortType[] = [];
  keys.onPutAway((key) => putAway.push(key));
  /** What the screen does: select an adviser, or change key and select its leader. */
  const select = (id: number) =>
    Object.assign(state, { selectedId: id, selected: figures(id), stageChips: [`chips of ${id}`] });
  // The key is written before the selection. The synchronous watcher then still sees the old
  // adviser and holds it for the key being left; the reverse order would hold the new key's leader
  // instead.
  const rank = (key: SortType) => {
    state.key = key;
    select(Number(state.leaders[key]?.figures.staff_id ?? 0));
  };
  return { state, timer, keys, putAway, select, rank };
}

describe('the drawings of every ranking key', () => {
  it('the current key follows the selection; the others show their leader, or nothing without one', () => {
    const { keys, select } = drawn();
    select(15);
    expect(keys.view(1)).toMatchObject({ staffid: 15, chips: ['chips of 15'] });
    expect(keys.view(2)).toMatchObject({ staffid: 21, figures: leaders[2] });
    expect(keys.view(4)).toMatchObject({ staffid: 0, figures: null, chips: [] });
  });

  it('the key just left keeps its selection until the page is idle, then shows its leader and is put away', () => {
    const { keys, timer, putAway, select, rank } = drawn();
    select(15);
    rank(2);
    expect(keys.view(2).staffid).toBe(21);
    expect(keys.view(1)).toMatchObject({ staffid: 15, chips: ['chips of 15'] });
    // a selection under the new key does not reach the drawing held
    select(22);
    expect(keys.view(1).staffid).toBe(15);
    expect(putAway).toEqual([]);
    // Advancing by zero is enough to run the idle callback, which drops the held view and tells
    // the listeners.
    timer.advance(0);
    expect(keys.view(1)).toMatchObject({ staffid: 11, chips: ['入会  1'] });
    expect(putAway).toEqual([1]);
  });

  it('a further change of key before idle time puts the first key away at once', () => {
    const { keys, timer, putAway, select, rank } = drawn();
    select(15);
    rank(2);
    select(23);
    rank(3);
    // Only one view can be held. Going 1, 2, 3 without idle time releases key 1 at once, so that
    // key 2 can be held with adviser 23.
    expect(putAway).toEqual([1]);
    expect(keys.view(1).staffid).toBe(11);
    expect(keys.view(2).staffid).toBe(23);
    timer.advance(0);
    expect(putAway).toEqual([1, 2]);
    expect(keys.view(2).staffid).toBe(21);
    // The first idle callback was cancelled by the second change of key, so key 1 is not put away
    // twice and nothing is left waiting.
    expect(timer.pending).toBe(0);
  });
});
