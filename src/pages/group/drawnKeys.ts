import { shallowRef, watch } from 'vue';
import type { Id } from '@/core/globalData';
import type { Timer, TimerHandle } from '@/platform/types';
import { SORT_TYPES, type Leader, type SortType } from './ranking';
import type { AdviserFigures } from './endpoints';

/** What one key's drawn column and tiles show: the highlighted adviser, the tiles' figures and chips. */
export interface KeyView {
  staffid: Id;
  figures: AdviserFigures | null;
  chips: readonly string[];
}

/** What of the ranking the drawings follow (the ranking part's state). */
export interface DrawnKeysState {
  key: SortType;
  selectedId: Id;
  selected: AdviserFigures | null;
  stageChips: string[];
  leaders: Record<SortType, Leader | null>;
}

const NOTHING: KeyView = Object.freeze({ staffid: 0, figures: null, chips: Object.freeze([]) as readonly string[] });

/**
 * The view draws the column and tiles of every ranking key ahead and shows the current key's, so
 * that a change of key shows drawings already made instead of redrawing a screenful. The
 * current key's drawing follows the selection. Any other key's shows its leader, whom a change
 * to that key selects. The key just left keeps the selection it had until the page is idle, so
 * the change of key redraws nothing in its own frame; then it takes its leader again and the
 * put-away listeners run (a list goes back to its top there).
 */
export function createDrawnKeys(state: DrawnKeysState, timer: Timer) {
  const held = shallowRef<(KeyView & { key: SortType }) | null>(null);
  const putAway = new Set<(key: SortType) => void>();
  let settle: TimerHandle | null = null;

  function release(): void {
    const left = held.value;
    settle = null;
    if (!left) return;
    held.value = null;
    for (const listener of putAway) listener(left.key);
  }

  // Synchronous, so that the selection held is the one before the key changed, whatever is selected next.
  watch(
    () => [state.key, state.selectedId, state.selected, state.stageChips] as const,
    ([key], [leftKey, staffid, figures, chips]) => {
      if (key === leftKey) return;
      settle?.cancel();
      if (held.value && held.value.key !== leftKey) release();
      held.value = { key: leftKey, staffid, figures, chips };
      settle = timer.whenIdle(release);
    },
    { flush: 'sync' },
  );

  return {
    keys: SORT_TYPES,
    /** What the drawing of `key` shows now. */
    view(key: SortType): KeyView {
      if (key === state.key) return { staffid: state.selectedId, figures: state.selected, chips: state.stageChips };
      const left = held.value;
      if (left && left.key === key) return left;
      const leader = state.leaders[key];
      return leader ? { staffid: leader.figures.staff_id, figures: leader.figures, chips: leader.chips } : NOTHING;
    },
    /** Calls `listener` with each key whose drawing has gone back to its leader; returns the way to stop. */
    onPutAway(listener: (key: SortType) => void): () => void {
      putAway.add(listener);
      return () => putAway.delete(listener);
    },
  };
}

export type DrawnKeys = ReturnType<typeof createDrawnKeys>;
