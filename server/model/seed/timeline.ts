import { addDays, startOfDay } from '../../lib/clock';
import type { Rng } from '../random';

/** Times of the seed, relative to the moment it is seeded for; none lies after that moment. */
export class Timeline {
  readonly today: number;

  constructor(
    readonly now: number,
    private readonly rng: Rng,
  ) {
    this.today = startOfDay(now);
  }

  /** Midnight `daysAgo` days before today. */
  day(daysAgo: number): number {
    return addDays(this.today, -daysAgo);
  }

  /**
   * A business-hours time (08:30 to 20:30) on the day `daysAgo` days before today. A time of today
   * still to come is taken on the day before instead: today holds what happened up to now, so at
   * 00:05 it is all but empty. The draws are the same either way, so the rest of the seed is too.
   */
  at(daysAgo: number): number {
    const offset = this.rng.int(8 * 60 + 30, 20 * 60 + 30) * 60_000 + this.rng.int(0, 59) * 1000;
    const stamp = this.day(daysAgo) + offset;
    return stamp <= this.now ? stamp : this.day(daysAgo + 1) + offset;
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
