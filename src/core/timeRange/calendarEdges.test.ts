/*
 * Drives a whole time filter, from the user's choice to the query parameters its reload sends, at
 * the moments where day, week and month bounds are easiest to get wrong. filterAt builds a filter
 * over a fixed clock whose reload records filter.params(); presetSends and customSends make one
 * choice on a new filter and give back what was recorded. The suite repeats both in each zone of
 * ZONES. Hooks set the zone just before the tests run, so dates must be built inside the test
 * bodies.
 */
import { describe, expect, it } from 'vitest';
import { inZone, MOMENTS, wall, ZONES } from './calendarEdges.fixture';
import { createTimeFilter } from './filter';
import { defineVariant, QUESTIONNAIRES, type TimeFilterVariant } from './variants';
import type { RangeCode } from './types';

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
  // The chip's promise is not awaited: the reload must have been called within one microtask, or
  // sent would still be empty here.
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

describe.each(ZONES)("the calendar's edges in %s", (zone) => {
  inZone(zone);

  it.each(MOMENTS)('$what: 本日, 本周, 本月 and 全部', async ({ at, today, week, month }) => {
    const now = wall(at);
    // A time skipped by a clock change would come out with another hour, so this proves the moment
    // exists in the zone. New York's repeated 01:30 passes in either reading.
    expect(now.getHours()).toBe(at[3]);
    expect(await presetSends(now, 2)).toEqual({ time1: today[0], time2: today[1] });
    expect(await presetSends(now, 3)).toEqual({ time1: week[0], time2: week[1] });
    expect(await presetSends(now, 4)).toEqual({ time1: month[0], time2: month[1] });
    // All time has the bounds 0 and 0, and neither becomes a parameter.
    expect(await presetSends(now, 1)).toEqual({});
  });

  it.each([
    [
      'both dates, as picked',
      dashboard,
      '2027-01-01',
      '2027-01-03',
      { time1: '2027-01-01', time2: '2027-01-03' },
      '2027-01-01 — 2027-01-03',
    ],
    ['a start date only: no end is sent', dashboard, '2026-12-31', '', { time1: '2026-12-31' }, '2026-12-31 — 今天'],
    [
      'questionnaires, both dates: the first and the last second',
      questionnaires,
      '2028-02-29',
      '2028-03-01',
      { time1: '2028-02-29 00:00:00', time2: '2028-03-01 23:59:59' },
      '2028-02-29-2028-03-01',
    ],
    [
      'questionnaires, a start date only',
      questionnaires,
      '2026-12-31',
      '',
      { time1: '2026-12-31 00:00:00' },
      '2026-12-31-今天',
    ],
  ] as const)('a custom range, %s', async (_what, variant, start, end, params, label) => {
    // The clock stands at 00:02 on 1 January 2027, so the starts lie on today, the day before and
    // over a year ahead; none is cut to today.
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
