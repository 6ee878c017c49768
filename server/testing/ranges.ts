import { addDays, formatDate, formatDateTime, startOfDay } from '../lib/clock';

/**
 * The moment the stand-in's tests run at, on the machine's own calendar: a Wednesday afternoon in the
 * middle of a month, so that every preset range holds data, whatever the hour the tests are run at.
 * The seed's own tests try the edges of the calendar.
 */
export const TEST_NOW = new Date(2027, 0, 20, 15, 30).getTime();

/** Range bounds as the console's presets send them, for the day of `now`. */
export function presetRanges(now = TEST_NOW): Record<string, { time1: string | number; time2: string | number }> {
  const today = startOfDay(now);
  const d = new Date(today);
  const weekday = d.getDay() === 0 ? 7 : d.getDay();
  const monday = addDays(today, -(weekday - 1));
  const firstOfMonth = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  const firstOfLastMonth = new Date(d.getFullYear(), d.getMonth() - 1, 1).getTime();
  const start = (ms: number): string => formatDateTime(ms);
  const end = (ms: number): string => `${formatDate(ms)} 23:59:59`;
  return {
    all: { time1: 0, time2: 0 },
    today: { time1: start(today), time2: end(today) },
    thisWeek: { time1: start(monday), time2: end(addDays(monday, 6)) },
    thisMonth: { time1: start(firstOfMonth), time2: end(today) },
    yesterday: { time1: start(addDays(today, -1)), time2: start(today) },
    lastWeek: { time1: start(addDays(monday, -7)), time2: start(monday) },
    lastMonth: { time1: start(firstOfLastMonth), time2: start(firstOfMonth) },
    customDates: { time1: formatDate(addDays(today, -20)), time2: formatDate(addDays(today, -10)) },
    openEnd: { time1: formatDate(addDays(today, -5)), time2: '' },
  };
}

/** Pages through a list until a short page; returns every row. */
export async function allPages<T>(fetchPage: (page: number) => Promise<T[]>, size = 20): Promise<T[]> {
  const rows: T[] = [];
  // `size` must match the page length `fetchPage` uses: a larger value ends after page one. Forty
  // rows at 20 take three calls, the last empty.
  for (let page = 1; page < 500; page++) {
    const batch = await fetchPage(page);
    rows.push(...batch);
    if (batch.length < size) return rows;
  }
  // Reached after 499 full pages, for instance when the page number is ignored.
  throw new Error('list does not end');
}
