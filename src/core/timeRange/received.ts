import type { Bound, RangeCode, TimeRange } from './types';

/** A range as another screen hands it over: query texts, or the values of `transferdata`. */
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
  // An open bound travels in a query as the text "0"; it stays open here, so that a received
  // "全部" sends what the screen's own "全部" sends.
  if (typeof value === 'string') return value.trim() === '0' ? 0 : value;
  if (typeof value === 'number' && value !== 0) return String(value);
  return 0;
}

/**
 * Reads a handed-over range: the code as an integer (a text such as "2" included; anything
 * else gives `fallbackCode`), the bounds as texts with 0 for an open one.
 */
export function receivedRange(source: RangeSource, fallbackCode: RangeCode): TimeRange {
  return { time: code(source.time, fallbackCode), time1: bound(source.time1), time2: bound(source.time2) };
}

/** A range as a screen writes it into a query for another: an open bound as 0. */
export function rangeQuery(range: TimeRange): { time: RangeCode; time1: string | 0; time2: string | 0 } {
  return { time: range.time, time1: range.time1 || 0, time2: range.time2 || 0 };
}
