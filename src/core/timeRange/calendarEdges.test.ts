import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Query } from '@/platform/types';
import { visitorRecordRoute } from '@/routes/index';
import { createTimeFilter } from './filter';
import { rangeQuery } from './received';
import { defineVariant, QUESTIONNAIRES, type TimeFilterVariant } from './variants';
import type { RangeCode } from './types';

// The bounds at the calendar's edges, on the device's own calendar. The table is run in three zones:
// the phones' (China, no daylight saving), the CI machines' (UTC) and one whose clocks change
// (New York), since the bounds must follow the wall clock wherever the device is.
const ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York'];

type Wall = [year: number, month: number, day: number, hour: number, minute: number, second?: number];

interface Moment {
  what: string;
  at: Wall;
  /** 本日, 本周, 本月 as [time1, time2]; 全部 sends no bounds. */
  today: [string, string];
  week: [string, string];
  month: [string, string];
}

const day = (date: string): [string, string] => [`${date} 00:00:00`, `${date} 23:59:59`];

const MOMENTS: Moment[] = [
  { what: 'a day, 00:00:30', at: [2027, 1, 20, 0, 0, 30], today: day('2027-01-20'), week: ['2027-01-18 00:00:00', '2027-01-24 23:59:59'], month: ['2027-01-01 00:00:00', '2027-01-20 23:59:59'] },
  { what: 'the same day, 23:59:30', at: [2027, 1, 20, 23, 59, 30], today: day('2027-01-20'), week: ['2027-01-18 00:00:00', '2027-01-24 23:59:59'], month: ['2027-01-01 00:00:00', '2027-01-20 23:59:59'] },
  { what: 'Monday 00:03', at: [2027, 1, 18, 0, 3], today: day('2027-01-18'), week: ['2027-01-18 00:00:00', '2027-01-24 23:59:59'], month: ['2027-01-01 00:00:00', '2027-01-18 23:59:59'] },
  { what: 'Sunday 23:57', at: [2027, 1, 24, 23, 57], today: day('2027-01-24'), week: ['2027-01-18 00:00:00', '2027-01-24 23:59:59'], month: ['2027-01-01 00:00:00', '2027-01-24 23:59:59'] },
  { what: 'the 1st of a month', at: [2027, 3, 1, 0, 1], today: day('2027-03-01'), week: ['2027-03-01 00:00:00', '2027-03-07 23:59:59'], month: ['2027-03-01 00:00:00', '2027-03-01 23:59:59'] },
  { what: 'the last day of a month', at: [2027, 4, 30, 23, 58], today: day('2027-04-30'), week: ['2027-04-26 00:00:00', '2027-05-02 23:59:59'], month: ['2027-04-01 00:00:00', '2027-04-30 23:59:59'] },
  { what: 'a leap day', at: [2028, 2, 29, 12, 0], today: day('2028-02-29'), week: ['2028-02-28 00:00:00', '2028-03-05 23:59:59'], month: ['2028-02-01 00:00:00', '2028-02-29 23:59:59'] },
  { what: 'the end of a common February', at: [2027, 2, 28, 23, 59, 30], today: day('2027-02-28'), week: ['2027-02-22 00:00:00', '2027-02-28 23:59:59'], month: ['2027-02-01 00:00:00', '2027-02-28 23:59:59'] },
  { what: '31 December 23:58', at: [2026, 12, 31, 23, 58], today: day('2026-12-31'), week: ['2026-12-28 00:00:00', '2027-01-03 23:59:59'], month: ['2026-12-01 00:00:00', '2026-12-31 23:59:59'] },
  { what: '1 January 00:02', at: [2027, 1, 1, 0, 2], today: day('2027-01-01'), week: ['2026-12-28 00:00:00', '2027-01-03 23:59:59'], month: ['2027-01-01 00:00:00', '2027-01-01 23:59:59'] },
  // The night New York's clocks go back: 01:30 comes twice, the day is still the 1st.
  { what: 'a night the clocks go back', at: [2026, 11, 1, 1, 30], today: day('2026-11-01'), week: ['2026-10-26 00:00:00', '2026-11-01 23:59:59'], month: ['2026-11-01 00:00:00', '2026-11-01 23:59:59'] },
];

const dashboard = defineVariant();
const questionnaires = defineVariant(QUESTIONNAIRES);

function filterAt(now: Date, variant: TimeFilterVariant = dashboard) {
  const sent: Record<string, string | number>[] = [];
  const toasts: string[] = [];
  const filter = createTimeFilter({
    variant,
    ui: { toast: (o) => void toasts.push(o.title), showLoading: () => undefined },
    now: () => now,
    reload: () => void sent.push(filter.params()),
  });
  return { filter, sent, toasts };
}

/** What a preset, applied as a quick chip, sends. */
async function presetSends(now: Date, code: RangeCode): Promise<Record<string, string | number>> {
  const { filter, sent } = filterAt(now);
  filter.choosePreset(code, true);
  await Promise.resolve();
  return sent.at(-1)!;
}

/** What a custom range confirmed in the panel sends, or the toast that refused it. */
async function customSends(now: Date, variant: TimeFilterVariant, start: string, end: string) {
  const { filter, sent, toasts } = filterAt(now, variant);
  filter.togglePanel();
  if (start) filter.pickStart(start);
  if (end) filter.pickEnd(end);
  await filter.apply(true);
  return { sent: sent.at(-1), toasts, label: filter.state.applied.label };
}

const wall = ([y, m, d, h, min, s = 0]: Wall) => new Date(y, m - 1, d, h, min, s);

describe.each(ZONES)('the calendar\'s edges in %s', (zone) => {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
    // Node takes a changed TZ at once; make sure this one did, or the table would test one zone thrice.
    expect(new Date(2027, 0, 1).getTimezoneOffset()).toBe({ 'Asia/Shanghai': -480, UTC: 0, 'America/New_York': 300 }[zone]);
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it.each(MOMENTS)('$what: 本日, 本周, 本月 and 全部', async ({ at, today, week, month }) => {
    const now = wall(at);
    expect(now.getHours()).toBe(at[3]);
    expect(await presetSends(now, 2)).toEqual({ time1: today[0], time2: today[1] });
    expect(await presetSends(now, 3)).toEqual({ time1: week[0], time2: week[1] });
    expect(await presetSends(now, 4)).toEqual({ time1: month[0], time2: month[1] });
    expect(await presetSends(now, 1)).toEqual({});
  });

  it.each(MOMENTS)('$what: the dashboard hands its applied range to the reception records unchanged', async ({ at, week }) => {
    const { filter } = filterAt(wall(at));
    filter.choosePreset(3, true);
    await Promise.resolve();
    let query: Query = {};
    visitorRecordRoute.open({ open: (_path, q) => void (query = Object.fromEntries(Object.entries(q ?? {}).map(([k, v]) => [k, String(v)]))) }, { type: 1, range: rangeQuery(filter.applied), groupId: 0 });
    const received = filterAt(wall(at)).filter;
    await received.openOnRange(visitorRecordRoute.parse(query).range);
    expect(received.params()).toEqual({ time1: week[0], time2: week[1] });
  });

  it.each([
    ['both dates, as picked', dashboard, '2027-01-01', '2027-01-03', { time1: '2027-01-01', time2: '2027-01-03' }, '2027-01-01 — 2027-01-03'],
    ['a start date only: no end is sent', dashboard, '2026-12-31', '', { time1: '2026-12-31' }, '2026-12-31 — 今天'],
    ['questionnaires, both dates: the first and the last second', questionnaires, '2028-02-29', '2028-03-01', { time1: '2028-02-29 00:00:00', time2: '2028-03-01 23:59:59' }, '2028-02-29-2028-03-01'],
    ['questionnaires, a start date only', questionnaires, '2026-12-31', '', { time1: '2026-12-31 00:00:00' }, '2026-12-31-今天'],
  ] as const)('a custom range, %s', async (_what, variant, start, end, params, label) => {
    const result = await customSends(wall([2027, 1, 1, 0, 2]), variant, start, end);
    expect(result.sent).toEqual(params);
    expect(result.label).toBe(label);
  });

  it('a custom range with an end date only is refused and sends nothing', async () => {
    const result = await customSends(wall([2027, 1, 1, 0, 2]), dashboard, '', '2027-01-01');
    expect(result.toasts).toEqual(['请选择开始时间']);
    expect(result.sent).toBeUndefined();
  });
});
