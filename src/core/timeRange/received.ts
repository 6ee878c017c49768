import type { Bound, RangeCode, TimeRange } from './types';

/** A range as another screen hands it over: query texts, or the values of a hand-over. */
export interface RangeSource {
  time?: unknown;
  time1?: unknown;
  time2?: unknown;
}

function code(value: unknown, fallback: RangeCode): RangeCode {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return fallback;
}

function bound(value: unknown): Bound {
  // Bounds are taken as they come: a "全部" handed over in a query arrives as the text "0" and is
  // passed on so (the receiving lists send `time1`=0 and `time2`=0 until their own filter changes).
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && value !== 0) return String(value);
  return 0;
}

/**
 * Reads a handed-over range: the code as an integer (a text such as "2" included; anything
 * else gives `fallbackCode`), the bounds as the texts they came as, 0 for an absent one.
 */
export function receivedRange(source: RangeSource, fallbackCode: RangeCode): TimeRange {
  return { time: code(source.time, fallbackCode), time1: bound(source.time1), time2: bound(source.time2) };
}

/**
 * A range as a screen writes it into a query or a hand-over for another: the bounds as they
 * stand, so "全部" goes as 0 and a custom range without an end date as "" (an open end the
 * receivers leave out where they send open bounds not at all).
 */
export function rangeQuery(range: TimeRange): { time: RangeCode; time1: string | 0; time2: string | 0 } {
  return { time: range.time, time1: written(range.time1), time2: written(range.time2) };
}

function written(bound: Bound | null | undefined): string | 0 {
  return typeof bound === 'string' ? bound : 0;
}
