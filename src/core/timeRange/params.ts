import { isOpenValue } from '../openValue';
import type { TimeRange } from './types';

export interface RangeParamOptions {
  /** Parameter names of the two bounds; `time1` / `time2` unless the endpoint names them otherwise. */
  names?: readonly [string, string];
  /** Send open bounds too, as the filter holds them: 0, or "" for a custom range's missing end. */
  keepOpen?: boolean;
  /** "全部" (code 1) sends no bounds at all, whatever they hold. */
  allSendsNoBounds?: boolean;
}

/** A bound that sets no limit; one received as the text "0" is sent on as it came (see `isOpenValue`). */
export function isOpenBound(bound: unknown): bound is 0 | '' | null | undefined {
  return isOpenValue(bound, { zeroText: false });
}

/** The request parameters of a range: open bounds (0 or "") are left out unless `keepOpen`. */
export function rangeParams(range: TimeRange, options: RangeParamOptions = {}): Record<string, string | number> {
  const [startName, endName] = options.names ?? ['time1', 'time2'];
  const out: Record<string, string | number> = {};
  if (options.allSendsNoBounds && range.time === 1) return out;
  for (const [name, bound] of [
    [startName, range.time1],
    [endName, range.time2],
  ] as const) {
    if (!isOpenBound(bound)) out[name] = bound;
    else if (options.keepOpen) out[name] = bound ?? 0;
  }
  return out;
}
