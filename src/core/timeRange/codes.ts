import { addDays, dayEnd, dayStart, firstOfMonth, isoWeekday } from './dates';
import type { Bound, RangeButton, RangeCode } from './types';
import type { TimeFilterVariant } from './variants';

export const ALL_LABEL = '全部';

/** Labels of the codes 1 and 3 to 7; code 2 is labelled per screen, and every code beyond 6 reads "上月". */
const LABELS: Record<number, string> = { 1: ALL_LABEL, 3: '本周', 4: '本月', 5: '昨日', 6: '上周' };
const LAST_MONTH_LABEL = '上月';

function label(code: RangeCode, todayLabel: string): string {
  if (code === 2) return todayLabel;
  return LABELS[code] ?? LAST_MONTH_LABEL;
}

/** The label a preset code takes once applied (`timename`). */
export function appliedLabel(code: RangeCode, variant: TimeFilterVariant): string {
  return label(code, variant.todayAppliedLabel);
}

/** The panel's preset buttons after "全部": the codes 2 to 7. */
export function panelPresets(variant: TimeFilterVariant): RangeButton[] {
  return [2, 3, 4, 5, 6, 7].map((code) => ({ code, label: label(code, variant.todayPanelLabel) }));
}

/** The quick chips of the chip row, in their order. */
export function quickChips(variant: TimeFilterVariant): RangeButton[] {
  return [2, 3, 4, 1].map((code) => ({ code, label: label(code, variant.todayChipLabel) }));
}

/** The quick chips apply these codes without the panel. */
export function isQuickCode(code: RangeCode): boolean {
  return code >= 1 && code <= 4;
}

/**
 * The bounds a preset code gives on the day `now` falls on. Each end bound is either the day's
 * last second (today, this week, this month) or the first second after the range (yesterday,
 * last week, last month), as the server expects them.
 */
export function presetBounds(code: RangeCode, now: Date): { time1: Bound; time2: Bound } {
  const today = addDays(now, 0);
  const monday = addDays(today, 1 - isoWeekday(today));
  switch (code) {
    case 0:
    case 1:
      return { time1: 0, time2: 0 };
    case 2:
      return { time1: dayStart(today), time2: dayEnd(today) };
    case 3:
      return { time1: dayStart(monday), time2: dayEnd(addDays(monday, 6)) };
    case 4:
      return { time1: dayStart(firstOfMonth(today)), time2: dayEnd(today) };
    case 5:
      return { time1: dayStart(addDays(today, -1)), time2: dayStart(today) };
    case 6:
      return { time1: dayStart(addDays(monday, -7)), time2: dayStart(monday) };
    default:
      // Like its label, any other code is last month.
      return { time1: dayStart(firstOfMonth(today, -1)), time2: dayStart(firstOfMonth(today)) };
  }
}
