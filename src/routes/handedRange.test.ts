/*
 * Carries a range from one time filter to another through the reception records' query. The first
 * filter applies a preset, `open` writes its range out, `parse` reads it back, and a second filter
 * must then report the expected bounds.
 */
import { describe, expect, it } from 'vitest';
import type { Query } from '@/platform/types';
import { createTimeFilter, defineVariant, rangeQuery, receivedRange } from '@/core/timeRange';
import { inZone, MOMENTS, wall, ZONES } from '@/core/timeRange/calendarEdges.fixture';
import { visitorRecordRoute } from './index';

function filterAt(now: Date) {
  return createTimeFilter({
    variant: defineVariant(),
    ui: { toast: () => undefined, showLoading: () => undefined },
    now: () => now,
    reload: () => undefined,
  });
}

describe.each(ZONES)("a range handed over at the calendar's edges in %s", (zone) => {
  inZone(zone);

  it.each(MOMENTS)(
    '$what: the dashboard hands its applied range to the reception records unchanged',
    async ({ at, week }) => {
      const filter = filterAt(wall(at));
      filter.choosePreset(3, true);
      await Promise.resolve();
      let query: Query = {};
      visitorRecordRoute.open(
        {
          // An address holds only texts, so numbers are turned into strings here: group id 0
          // reaches `parse` as "0".
          open: (_path, q) =>
            void (query = Object.fromEntries(Object.entries(q ?? {}).map(([k, v]) => [k, String(v)]))),
        },
        { type: 1, range: rangeQuery(filter.applied), groupId: 0 },
      );
      // A fresh filter at the same moment, so that only the query carries the range across.
      const received = filterAt(wall(at));
      await received.openOnRange(receivedRange(visitorRecordRoute.parse(query).range, 2));
      expect(received.params()).toEqual({ time1: week[0], time2: week[1] });
    },
  );
});
