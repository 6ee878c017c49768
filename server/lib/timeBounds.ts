import { Refusal } from './envelope';
import { parseLocal } from './clock';
import type { Params } from '../http/params';

/** A time range; an absent bound is open. Both bounds are inclusive. */
export interface Bounds {
  from: number | null;
  to: number | null;
}

export const OPEN: Bounds = { from: null, to: null };

/**
 * Reads one bound: absent, "", "0" (and 0) are open; a plain date is the start of its day as a
 * start bound and its end as an end bound; a date-time is taken as it is.
 */
export function readBound(raw: string, edge: 'start' | 'end', name: string): number | null {
  const t = raw.trim();
  if (t === '' || t === '0' || t === 'undefined' || t === 'null') return null;
  const at = parseLocal(t, edge === 'end');
  if (at === null) throw new Refusal(`时间参数${name}格式错误`);
  return at;
}

export function readBounds(p: Params, startName = 'time1', endName = 'time2'): Bounds {
  return {
    from: readBound(p.text(startName), 'start', startName),
    to: readBound(p.text(endName), 'end', endName),
  };
}

/**
 * The bounds of an endpoint whose callers leave an open bound out rather than send it. A bound
 * sent as 0 is refused there: a backend that compares with it (`add_time <= 0`) answers nothing,
 * so a console that sends it is wrong even though 0 reads as open elsewhere.
 */
export function readLeftOutBounds(p: Params, startName = 'time1', endName = 'time2'): Bounds {
  for (const name of [startName, endName]) {
    if (p.has(name) && p.text(name).trim() === '0') throw new Refusal(`时间参数${name}不能为0`);
  }
  return readBounds(p, startName, endName);
}

export function within(at: number | null | undefined, b: Bounds): boolean {
  if (at === null || at === undefined) return b.from === null && b.to === null;
  return (b.from === null || at >= b.from) && (b.to === null || at <= b.to);
}
