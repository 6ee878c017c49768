import type { Id } from '@/core/globalData';
import { sameId } from '@/core/globalData';
import type { PracticeEntry } from './endpoints';

/** One adviser on one date: done only when none of the adviser's entries of that date is undone. */
export interface AdviserPractice {
  staff_id: Id;
  name: string;
  done: boolean;
}

export interface DateGroup {
  date: string;
  advisers: AdviserPractice[];
}

/**
 * A date's entries as one card per adviser. An adviser's entries stand next to each other: an
 * entry of another adviser than the one before starts a new card.
 */
export function dateGroup(date: string, entries: readonly PracticeEntry[]): DateGroup {
  const advisers: AdviserPractice[] = [];
  let last: AdviserPractice | undefined;
  for (const entry of entries) {
    if (!last || !sameId(last.staff_id, entry.staff_id)) {
      last = { staff_id: entry.staff_id, name: entry.name, done: entry.complete !== 0 };
      advisers.push(last);
    } else if (entry.complete === 0) {
      last.done = false;
    }
  }
  return { date, advisers };
}

/** Groups are shown two at a time. */
export const GROUPS_PER_STEP = 2;
