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

const day = (date: string): [string, string] => [`${date} 00:00:00`, `${date} 23:59:59`];

export const MOMENTS: Moment[] = [
  {
    what: 'a day, 00:00:30',
    at: [2027, 1, 20, 0, 0, 30],
    today: day('2027-01-20'),
    week: ['2027-01-18 00:00:00', '2027-01-24 23:59:59'],
    month: ['2027-01-01 00:00:00', '2027-01-20 23:59:59'],
  },
  {
    what: 'the same day, 23:59:30',
    at: [2027, 1, 20, 23, 59, 30],
    today: day('2027-01-20'),
    week: ['2027-01-18 00:00:00', '2027-01-24 23:59:59'],
    month: ['2027-01-01 00:00:00', '2027-01-20 23:59:59'],
  },
  {
    what: 'Monday 00:03',
    at: [2027, 1, 18, 0, 3],
    today: day('2027-01-18'),
    week: ['2027-01-18 00:00:00', '2027-01-24 23:59:59'],
    month: ['2027-01-01 00:00:00', '2027-01-18 23:59:59'],
  },
  {
    what: 'Sunday 23:57',
    at: [2027, 1, 24, 23, 57],
    today: day('2027-01-24'),
    week: ['2027-01-18 00:00:00', '2027-01-24 23:59:59'],
    month: ['2027-01-01 00:00:00', '2027-01-24 23:59:59'],
  },
  {
    what: 'the 1st of a month',
    at: [2027, 3, 1, 0, 1],
    today: day('2027-03-01'),
    week: ['2027-03-01 00:00:00', '2027-03-07 23:59:59'],
    month: ['2027-03-01 00:00:00', '2027-03-01 23:59:59'],
  },
  {
    what: 'the last day of a month',
    at: [2027, 4, 30, 23, 58],
    today: day('2027-04-30'),
    week: ['2027-04-26 00:00:00', '2027-05-02 23:59:59'],
    month: ['2027-04-01 00:00:00', '2027-04-30 23:59:59'],
  },
  {
    what: 'a leap day',
    at: [2028, 2, 29, 12, 0],
    today: day('2028-02-29'),
    week: ['2028-02-28 00:00:00', '2028-03-05 23:59:59'],
    month: ['2028-02-01 00:00:00', '2028-02-29 23:59:59'],
  },
  {
    what: 'the end of a common February',
    at: [2027, 2, 28, 23, 59, 30],
    today: day('2027-02-28'),
    week: ['2027-02-22 00:00:00', '2027-02-28 23:59:59'],
    month: ['2027-02-01 00:00:00', '2027-02-28 23:59:59'],
  },
  {
    what: '31 December 23:58',
    at: [2026, 12, 31, 23, 58],
    today: day('2026-12-31'),
    week: ['2026-12-28 00:00:00', '2027-01-03 23:59:59'],
    month: ['2026-12-01 00:00:00', '2026-12-31 23:59:59'],
  },
  {
    what: '1 January 00:02',
    at: [2027, 1, 1, 0, 2],
    today: day('2027-01-01'),
    week: ['2026-12-28 00:00:00', '2027-01-03 23:59:59'],
    month: ['2027-01-01 00:00:00', '2027-01-01 23:59:59'],
  },
  // The night New York's clocks go back: 01:30 comes twice, the day is still the 1st.
  {
    what: 'a night the clocks go back',
    at: [2026, 11, 1, 1, 30],
    today: day('2026-11-01'),
    week: ['2026-10-26 00:00:00', '2026-11-01 23:59:59'],
    month: ['2026-11-01 00:00:00', '2026-11-01 23:59:59'],
  },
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
