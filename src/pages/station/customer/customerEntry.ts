import { presetBounds, receivedRange, type TimeRange } from '@/core/timeRange';
import type { CustomerListParams } from '@/routes/station';

/**
 * The range the list starts on: all time from the workbench; from a figure the handed range,
 * whose code defaults to all time for the visited scope (3) and to a custom range otherwise.
 */
export function entryRange(entry: CustomerListParams, now: Date): TimeRange {
  if (!entry.fromFigure) return { time: 1, ...presetBounds(1, now) };
  return receivedRange(entry.range, entry.type === 3 ? 1 : 0);
}
