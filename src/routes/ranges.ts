import type { Query } from '@/platform/types';
import type { TimeRange } from '@/core/timeRange';
// The module itself, not the folder's index: every screen's route loads with the entry.
import { rangeQuery, type RangeSource } from '@/core/timeRange/received';
import type { QueryOut } from './route';

/** A time range as one screen hands it to the next: code and bounds, texts as in an address. */
export type HandedRange = RangeSource;

/** The range parameters of a query: `time`, `time1`, `time2`, an open bound as 0. */
export function rangeOut(range: TimeRange): QueryOut {
  return rangeQuery(range);
}

/** The range as it came in the query; the receiver reads it with its own default code. */
export function rangeIn(query: Query): HandedRange {
  return { time: query.time, time1: query.time1, time2: query.time2 };
}
