import { addDays } from '../../lib/clock';
import type { Rng } from '../random';

/** Times of the seed, relative to the day it is seeded for. */
export class Timeline {
  constructor(
    readonly today: number,
    private readonly rng: Rng,
  ) {}

  /** Midnight `daysAgo` days before today. */
  day(daysAgo: number): number {
    return addDays(this.today, -daysAgo);
  }

  /** A business-hours time (08:30 to 20:30) on the day `daysAgo` days before today. */
  at(daysAgo: number): number {
    const minutes = this.rng.int(8 * 60 + 30, 20 * 60 + 30);
    return this.day(daysAgo) + minutes * 60_000 + this.rng.int(0, 59) * 1000;
  }

  /**
   * Days back, weighted to the recent past so that today, this and last week, this and last
   * month all hold data: a quarter within the last week, a quarter within five weeks.
   */
  recentDaysAgo(historyDays: number): number {
    const r = this.rng.next();
    if (r < 0.25) return this.rng.int(0, 6);
    if (r < 0.5) return this.rng.int(7, Math.min(35, historyDays));
    return this.rng.int(0, historyDays);
  }

  /** Days back between `fromDaysAgo` (earlier) and `toDaysAgo` (later, >= 0). */
  between(fromDaysAgo: number, toDaysAgo: number): number {
    const hi = Math.max(fromDaysAgo, toDaysAgo);
    const lo = Math.max(0, Math.min(fromDaysAgo, toDaysAgo));
    return this.rng.int(lo, hi);
  }

  daysAgoOf(stamp: number): number {
    return Math.max(0, Math.round((this.today - addDays(stamp, 0)) / 86_400_000));
  }
}
