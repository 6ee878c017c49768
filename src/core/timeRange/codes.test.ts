/*
 * Checks the functions beneath the time filter one by one: the bounds a preset code gives on a
 * day, the labels it takes in each place, and the reading and writing of dates. No filter is built
 * and the clock is never read; a test passes in a fixed moment, a code or a variant and compares
 * the result. The expected bounds are literal texts, so they do not repeat the arithmetic they
 * check.
 */
import { describe, expect, it } from 'vitest';
import { appliedLabel, panelPresets, presetBounds, quickChips } from './codes';
import { dateOf, formatDate, parseDate } from './dates';
import { DASHED, defineVariant, ORDER_LISTS, type TimeFilterVariant } from './variants';

// Variants of the kinds the screens declare.
const variants = {
  dashboard: defineVariant(),
  group: defineVariant({ ...DASHED }),
  photoList: defineVariant({ ...DASHED, customBounds: 'dayTimes', allSendsNoBounds: true }),
  order: defineVariant({ ...ORDER_LISTS, defaultCode: 1, clearCode: 1 }),
  approval: defineVariant({
    todayPanelLabel: '今日',
    separator: '-',
    openEndWord: '本日',
    chipRow: false,
    presetApplies: true,
    cancel: 'appliedCode',
  }),
  visitCustomer: defineVariant({ defaultCode: 1, loadingOnApply: false }),
} satisfies Record<string, TimeFilterVariant>;

// Local dates throughout: the bounds must follow the device's calendar whatever its time zone
// (run with TZ=America/Sao_Paulo, Asia/Shanghai, Pacific/Kiritimati… to see it).
const day = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);

/**
 * A bound is 0 for all time and otherwise a text down to the second. The code is a plain number so
 * that a row can go beyond 7.
 */
type Case = [what: string, now: Date, code: number, time1: string | 0, time2: string | 0];

/**
 * Wednesday 13 March 2024 is weekday 3, so its Monday is 1 - 3 = -2 days away, the 11th, and the
 * week ends six days later on the 17th. Sunday the 17th is weekday 7 and goes back six days to the
 * same Monday. Codes 2 to 4 end at 23:59:59 of their last day; 5 to 7 end at 00:00:00 of the day
 * after, so last week ends on Monday the 11th, not Sunday the 10th.
 */
const cases: Case[] = [
  // The two worked weeks.
  ['Wed all', day(2024, 3, 13), 1, 0, 0],
  ['Wed today', day(2024, 3, 13), 2, '2024-03-13 00:00:00', '2024-03-13 23:59:59'],
  ['Wed this week', day(2024, 3, 13), 3, '2024-03-11 00:00:00', '2024-03-17 23:59:59'],
  ['Wed this month', day(2024, 3, 13), 4, '2024-03-01 00:00:00', '2024-03-13 23:59:59'],
  ['Wed yesterday', day(2024, 3, 13), 5, '2024-03-12 00:00:00', '2024-03-13 00:00:00'],
  ['Wed last week', day(2024, 3, 13), 6, '2024-03-04 00:00:00', '2024-03-11 00:00:00'],
  ['Wed last month', day(2024, 3, 13), 7, '2024-02-01 00:00:00', '2024-03-01 00:00:00'],
  ['Sun today', day(2024, 3, 17), 2, '2024-03-17 00:00:00', '2024-03-17 23:59:59'],
  ['Sun this week', day(2024, 3, 17), 3, '2024-03-11 00:00:00', '2024-03-17 23:59:59'],
  ['Sun this month', day(2024, 3, 17), 4, '2024-03-01 00:00:00', '2024-03-17 23:59:59'],
  ['Sun yesterday', day(2024, 3, 17), 5, '2024-03-16 00:00:00', '2024-03-17 00:00:00'],
  ['Sun last week', day(2024, 3, 17), 6, '2024-03-04 00:00:00', '2024-03-11 00:00:00'],
  ['Sun last month', day(2024, 3, 17), 7, '2024-02-01 00:00:00', '2024-03-01 00:00:00'],
  // Monday starts its own week; late Sunday evening is still Sunday.
  ['Mon this week', day(2024, 3, 11, 0, 0), 3, '2024-03-11 00:00:00', '2024-03-17 23:59:59'],
  ['Mon last week', day(2024, 3, 11), 6, '2024-03-04 00:00:00', '2024-03-11 00:00:00'],
  ['Sun 23:59 this week', new Date(2024, 2, 17, 23, 59, 59, 999), 3, '2024-03-11 00:00:00', '2024-03-17 23:59:59'],
  // The 1st of a month, a leap day, month ends.
  ['1st this month', day(2024, 3, 1), 4, '2024-03-01 00:00:00', '2024-03-01 23:59:59'],
  ['1st yesterday', day(2024, 3, 1), 5, '2024-02-29 00:00:00', '2024-03-01 00:00:00'],
  ['31st last month', day(2023, 3, 31), 7, '2023-02-01 00:00:00', '2023-03-01 00:00:00'],
  ['31st this month', day(2024, 1, 31), 4, '2024-01-01 00:00:00', '2024-01-31 23:59:59'],
  // January: last month is December of the year before; weeks across the new year.
  ['January last month', day(2024, 1, 15), 7, '2023-12-01 00:00:00', '2024-01-01 00:00:00'],
  ['Jan 1st yesterday', day(2024, 1, 1), 5, '2023-12-31 00:00:00', '2024-01-01 00:00:00'],
  ['Jan 1st (Mon) last week', day(2024, 1, 1), 6, '2023-12-25 00:00:00', '2024-01-01 00:00:00'],
  ['Wed Jan 1st this week', day(2025, 1, 1), 3, '2024-12-30 00:00:00', '2025-01-05 23:59:59'],
  // A Sunday whose midnight did not exist where clocks went forward at 00:00 (Brazil, 2018).
  ['DST Sunday this week', day(2018, 11, 4), 3, '2018-10-29 00:00:00', '2018-11-04 23:59:59'],
  ['DST Monday yesterday', day(2018, 11, 5), 5, '2018-11-04 00:00:00', '2018-11-05 00:00:00'],
  // Codes beyond 6 are last month, like their label.
  ['code 9', day(2024, 3, 13), 9, '2024-02-01 00:00:00', '2024-03-01 00:00:00'],
];

describe('presetBounds', () => {
  it.each(cases)('%s', (_what, now, code, time1, time2) => {
    expect(presetBounds(code, now)).toEqual({ time1, time2 });
  });
});

describe('labels', () => {
  it('names the codes, code 2 per screen, anything beyond 6 "上月"', () => {
    // Codes 7 and 8 read alike because the label table has an entry for neither and both fall
    // through to the last-month label.
    const names = (v: keyof typeof variants) => [1, 2, 3, 4, 5, 6, 7, 8].map((c) => appliedLabel(c, variants[v]));
    expect(names('dashboard')).toEqual(['全部', '本日', '本周', '本月', '昨日', '上周', '上月', '上月']);
    expect(names('group')).toEqual(['全部', '今日', '本周', '本月', '昨日', '上周', '上月', '上月']);
  });

  // Each place takes its own word for code 2 from the variant, so one screen can show two:
  // photoList says 今日 in the panel and once applied, but 本日 on its chip.
  it.each([
    ['dashboard', '本日', '本日', '本日'],
    ['photoList', '今日', '今日', '本日'],
    ['order', '今日', '本日', '本日'],
    ['approval', '今日', '本日', '本日'],
    ['visitCustomer', '本日', '本日', '本日'],
  ] as const)('%s: code 2 reads %s in the panel, %s applied, %s as a quick chip', (name, panel, applied, chip) => {
    const variant = variants[name];
    // The panel's list leaves out code 1, so code 2 is its first entry.
    expect(panelPresets(variant)[0]).toEqual({ code: 2, label: panel });
    expect(appliedLabel(2, variant)).toBe(applied);
    expect(quickChips(variant).map((c) => c.label)).toEqual([chip, '本周', '本月', '全部']);
  });
});

describe('dates', () => {
  it('zero-pads month and day', () => {
    expect(formatDate(new Date(2024, 0, 5))).toBe('2024-01-05');
  });

  // A bound with a time keeps its date part. 31 February 2024 would roll on to 2 March, and the
  // changed day gives it away. The text "0" holds no date and the number 0 is no text, so both
  // come out empty.
  it.each([
    ['2024-03-01 00:00:00', '2024-03-01'],
    ['2024-03-05', '2024-03-05'],
    ['2024-02-31', ''],
    ['0', ''],
    [0, ''],
    ['', ''],
  ] as const)('dateOf(%j) is %j', (bound, date) => {
    expect(dateOf(bound)).toBe(date);
  });

  // Date's own parsing takes a date-only text as midnight UTC, which is still the 16th on a device
  // west of Greenwich. The expected value is local midnight.
  it('reads a picked date on the local calendar', () => {
    expect(parseDate('2024-03-17')).toEqual(new Date(2024, 2, 17));
  });
});
