import { formatDate, parseDate } from './dates';

/** How far back and ahead a date picker reaches when the filter sets no limit. */
const YEARS_AROUND = 10;

export interface PickerLimits {
  minDate: Date;
  maxDate: Date;
}

/** A date picker's limits from optional YYYY-MM-DD texts ("" = no limit). */
export function pickerLimits(min: string, max: string, today: Date): PickerLimits {
  return {
    minDate: parseDate(min) ?? new Date(today.getFullYear() - YEARS_AROUND, 0, 1),
    maxDate: parseDate(max) ?? new Date(today.getFullYear() + YEARS_AROUND, 11, 31),
  };
}

/**
 * The columns (year, two-digit month, two-digit day) a picker opens on: the picked date, or
 * today kept within the limits so that an empty picker does not open years away.
 */
export function pickerColumns(value: string, limits: PickerLimits, today: Date): string[] {
  const start = parseDate(value) ?? today;
  const clamped = start < limits.minDate ? limits.minDate : start > limits.maxDate ? limits.maxDate : start;
  return formatDate(clamped).split('-');
}

/** The YYYY-MM-DD text of the columns a picker confirmed. */
export function pickedDate(columns: readonly string[]): string {
  const [year = '', month = '', day = ''] = columns;
  const date = parseDate(`${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`);
  return date ? formatDate(date) : '';
}
