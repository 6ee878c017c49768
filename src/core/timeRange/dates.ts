// Calendar helpers for the time-range filter. Everything works on the device's local calendar:
// dates are built from year, month and day (never by adding milliseconds), so a daylight-saving
// change or the machine's time zone cannot shift a bound by a day.

/** YYYY-MM-DD with zero-padded month and day, from the local calendar. */
export function formatDate(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** The first second of a day as a bound. */
export function dayStart(date: Date): string {
  return `${formatDate(date)} 00:00:00`;
}

/** The last second of a day as a bound. */
export function dayEnd(date: Date): string {
  return `${formatDate(date)} 23:59:59`;
}

/** The local day `days` after (or before, when negative) `date`, at midnight. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Monday = 1 … Sunday = 7: the week runs from Monday to Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The 1st of the month `months` away from the month of `date` (January − 1 is December before). */
export function firstOfMonth(date: Date, months = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/** The local date a YYYY-MM-DD text (or the date part of a bound) names; undefined for anything else. */
export function parseDate(text: string): Date | undefined {
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  // Reject texts such as 2024-02-31 instead of rolling them into March.
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return undefined;
  return date;
}

/** The date part (YYYY-MM-DD) of a bound, for the pickers; "" for an open bound or anything else. */
export function dateOf(bound: unknown): string {
  if (typeof bound !== 'string') return '';
  const date = parseDate(bound);
  return date ? formatDate(date) : '';
}
