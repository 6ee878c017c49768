// The calendar's edges, with the bounds the presets give at each, on the device's own calendar.
// The tables are run in three zones: the phones' (China, no daylight saving), the CI machines'
// (UTC) and one whose clocks change (New York), since the bounds must follow the wall clock
// wherever the device is.
import { afterAll, beforeAll, expect } from 'vitest';

export const ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York'];

export type Wall = [year: number, month: number, day: number, hour: number, minute: number, second?: number];

export interface Moment {
  what: string;
  at: Wall;
  /** 本日, 本周, 本月 as [time1, time2]; 全部 sends no bounds. */
  today: [string, string];
  week: [string, string];
  month: [string, string];
}

/** A moment: what it is, when, its day, its week's Monday and Sunday, its month's first day. */
const moment = (what: string, at: Wall, date: string, week: [string, string], monthStart: string): Moment => ({
  what,
  at,
  today: [`${date} 00:00:00`, `${date} 23:59:59`],
  week: [`${week[0]} 00:00:00`, `${week[1]} 23:59:59`],
  month: [`${monthStart} 00:00:00`, `${date} 23:59:59`],
});

export const MOMENTS: Moment[] = [
  moment('a day, 00:00:30', [2027, 1, 20, 0, 0, 30], '2027-01-20', ['2027-01-18', '2027-01-24'], '2027-01-01'),
  moment('the same day, 23:59:30', [2027, 1, 20, 23, 59, 30], '2027-01-20', ['2027-01-18', '2027-01-24'], '2027-01-01'),
  moment('Monday 00:03', [2027, 1, 18, 0, 3], '2027-01-18', ['2027-01-18', '2027-01-24'], '2027-01-01'),
  moment('Sunday 23:57', [2027, 1, 24, 23, 57], '2027-01-24', ['2027-01-18', '2027-01-24'], '2027-01-01'),
  moment('the 1st of a month', [2027, 3, 1, 0, 1], '2027-03-01', ['2027-03-01', '2027-03-07'], '2027-03-01'),
  moment('the last day of a month', [2027, 4, 30, 23, 58], '2027-04-30', ['2027-04-26', '2027-05-02'], '2027-04-01'),
  moment('a leap day', [2028, 2, 29, 12, 0], '2028-02-29', ['2028-02-28', '2028-03-05'], '2028-02-01'),
  moment(
    'the end of a common February',
    [2027, 2, 28, 23, 59, 30],
    '2027-02-28',
    ['2027-02-22', '2027-02-28'],
    '2027-02-01',
  ),
  moment('31 December 23:58', [2026, 12, 31, 23, 58], '2026-12-31', ['2026-12-28', '2027-01-03'], '2026-12-01'),
  moment('1 January 00:02', [2027, 1, 1, 0, 2], '2027-01-01', ['2026-12-28', '2027-01-03'], '2027-01-01'),
  // The night New York's clocks go back: 01:30 comes twice, the day is still the 1st.
  moment('a night the clocks go back', [2026, 11, 1, 1, 30], '2026-11-01', ['2026-10-26', '2026-11-01'], '2026-11-01'),
];

export const wall = ([y, m, d, h, min, s = 0]: Wall): Date => new Date(y, m - 1, d, h, min, s);

/** Runs the enclosing describe in `zone`, and makes sure Node took it. */
export function inZone(zone: string): void {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
    // Node takes a changed TZ at once; make sure this one did, or a table would test one zone thrice.
    expect(new Date(2027, 0, 1).getTimezoneOffset()).toBe(
      { 'Asia/Shanghai': -480, UTC: 0, 'America/New_York': 300 }[zone],
    );
  });
  afterAll(() => {
    process.env.TZ = before;
  });
}
