/*
 * Follows a date picker from its limits through the columns it opens on to the text it confirms,
 * with a fixed `today` so that no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { pickedDate, pickerColumns, pickerLimits } from './picker';

const today = new Date(2024, 2, 13, 9, 0);

describe('date picker', () => {
  it.each([
    ['empty, no limits: today', '', '', '', ['2024', '03', '13']],
    ['the picked date', '2024-03-05', '', '', ['2024', '03', '05']],
    ['empty end picker after a later start', '', '2024-04-02', '', ['2024', '04', '02']],
    ['empty start picker before an earlier end', '', '', '2024-03-01', ['2024', '03', '01']],
  ])('opens on %s', (_what, value, min, max, columns) => {
    // An empty value starts from today and is clamped: 13 March lies before a minimum of 2 April,
    // so the picker opens on 2 April.
    expect(pickerColumns(value, pickerLimits(min, max, today), today)).toEqual(columns);
  });

  it('reaches ten years either way without limits, up to the limits given', () => {
    expect(pickerLimits('', '', today)).toEqual({ minDate: new Date(2014, 0, 1), maxDate: new Date(2034, 11, 31) });
    expect(pickerLimits('2024-03-01', '2024-03-13', today)).toEqual({
      minDate: new Date(2024, 2, 1),
      maxDate: new Date(2024, 2, 13),
    });
  });

  // Single digits are padded before parsing; no columns at all give "-00-00", which yields "".
  it.each([
    [['2024', '03', '05'], '2024-03-05'],
    [['2024', '3', '5'], '2024-03-05'],
    [['2024', '02', '30'], ''],
    [[], ''],
  ])('reads %j as %j', (columns, date) => {
    expect(pickedDate(columns)).toBe(date);
  });
});
