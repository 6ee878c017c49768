import type { Query } from '@/platform/types';
import type { RangeCode, TimeRange } from '@/core/timeRange';
// The module itself, not the folder's index: every screen's route loads with the entry.
import { rangeQuery, type RangeSource } from '@/core/timeRange/received';
import type { QueryOut } from './route';

/** A time range as one screen hands it to the next: code and bounds, texts as in an address. */
export type HandedRange = RangeSource;

/** A range handed on, its code left out where the receiver starts on its own. */
export type SentRange = Omit<TimeRange, 'time'> & { time?: RangeCode };

/** The range parameters of a query: `time` (where given), `time1`, `time2`, an open bound as 0. */
export function rangeOut(range: SentRange): QueryOut {
  const { time, time1, time2 } = rangeQuery({ time: 0, ...range });
  return range.time === undefined ? { time1, time2 } : { time, time1, time2 };
}

/** The range as it came in the query; the receiver reads it with its own default code. */
export function rangeIn(query: Query): HandedRange {
  return { time: query.time, time1: query.time1, time2: query.time2 };
}
