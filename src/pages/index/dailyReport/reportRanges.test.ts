/*
 * Checks the range helpers behind the report's chips and heading against fixed local dates, so the
 * outcome does not depend on the day of the run. Tables of cases cover the preset bounds, the
 * range taken over from the dashboard and the text of the days covered; a separate case covers
 * bounds that arrive through a query.
 */
import { describe, expect, it } from 'vitest';
import type { TimeRange } from '@/core/timeRange';
import { handedRange, rangeDays, reportRanges } from './reportRanges';

// Wednesday 2024-03-13 and Sunday 2024-03-17, local time.
const WEDNESDAY = new Date(2024, 2, 13, 21, 30);
/**
 * The last day of a week that starts on Monday: it must still give the week from 2024-03-11, not
 * open a new one.
 */
const SUNDAY = new Date(2024, 2, 17, 8, 0);

describe('the ranges a report is made for', () => {
  it.each([
    [
      'a Wednesday',
      WEDNESDAY,
      ['2024-03-13 00:00:00', '2024-03-13 23:59:59'],
      ['2024-03-11 00:00:00', '2024-03-17 23:59:59'],
      ['2024-03-01 00:00:00', '2024-03-13 23:59:59'],
    ],
    [
      'a Sunday',
      SUNDAY,
      ['2024-03-17 00:00:00', '2024-03-17 23:59:59'],
      ['2024-03-11 00:00:00', '2024-03-17 23:59:59'],
      ['2024-03-01 00:00:00', '2024-03-17 23:59:59'],
    ],
  ])("on %s: 今日, 本周 and 本月 with the filter's bounds", (_day, now, today, week, month) => {
    // Without a dashboard range exactly three entries are expected. On the Wednesday the week runs
    // on to Sunday the 17th, while the month stops at the 13th.
    const ranges = reportRanges(now, null);
    expect(ranges.map((r) => [r.label, r.range.time, r.range.time1, r.range.time2])).toEqual([
      ['今日', 2, ...today],
      ['本周', 3, ...week],
      ['本月', 4, ...month],
    ]);
  });

  it.each<[string, TimeRange, string | null]>([
    ['today', { time: 2, time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' }, null],
    ['this month', { time: 4, time1: '2024-03-01 00:00:00', time2: '2024-03-13 23:59:59' }, null],
    ['last week', { time: 6, time1: '2024-03-04 00:00:00', time2: '2024-03-11 00:00:00' }, '上周'],
    ['yesterday', { time: 5, time1: '2024-03-12 00:00:00', time2: '2024-03-13 00:00:00' }, '昨日'],
    ['all time', { time: 1, time1: 0, time2: 0 }, '全部'],
    ['a custom range', { time: 0, time1: '2024-03-01', time2: '2024-03-05' }, '2024-03-01 — 2024-03-05'],
    ['a custom start only', { time: 0, time1: '2024-03-01', time2: '' }, '2024-03-01 — 今天'],
  ])('the dashboard on %s adds its range only when it is none of the three', (_name, dashboard, label) => {
    // Index 3 is the place after the three presets. It stays empty for codes 2, 3 and 4, since the
    // code alone decides and the bounds are not compared.
    const extra = reportRanges(WEDNESDAY, dashboard)[3];
    if (label === null) expect(extra).toBeUndefined();
    else expect(extra).toEqual({ key: 'dashboard', label, range: dashboard });
  });

  it('takes a "全部" handed over in a query as open bounds', () => {
    // Only the text "0" becomes the number 0; the empty end of a custom range passes through
    // unchanged.
    expect(handedRange({ time: 1, time1: '0', time2: '0' })).toEqual({ time: 1, time1: 0, time2: 0 });
    expect(handedRange({ time: 0, time1: '2024-03-01', time2: '' })).toEqual({
      time: 0,
      time1: '2024-03-01',
      time2: '',
    });
  });
});

describe('the days a range covers', () => {
  // An end at midnight steps back one day: 2024-01-01 00:00:00 gives 2023-12-31, across the year.
  // For yesterday the step lands on the start, so a single date is left.
  it.each<[string, TimeRange, string]>([
    ['today', { time: 2, time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' }, '2024-03-13'],
    ['this week', { time: 3, time1: '2024-03-11 00:00:00', time2: '2024-03-17 23:59:59' }, '2024-03-11 至 2024-03-17'],
    // An end at 00:00:00 is the first second after the range.
    ['yesterday', { time: 5, time1: '2024-03-12 00:00:00', time2: '2024-03-13 00:00:00' }, '2024-03-12'],
    [
      'last month in January',
      { time: 7, time1: '2023-12-01 00:00:00', time2: '2024-01-01 00:00:00' },
      '2023-12-01 至 2023-12-31',
    ],
    ['all time', { time: 1, time1: 0, time2: 0 }, ''],
    ['a custom range (its label holds the dates)', { time: 0, time1: '2024-03-01', time2: '2024-03-05' }, ''],
    ['an open end', { time: 4, time1: '2024-03-01 00:00:00', time2: 0 }, '2024-03-01 起'],
  ])('%s', (_name, range, days) => {
    expect(rangeDays(range)).toBe(days);
  });
});
