import type { Id } from '@/core/globalData';
import type { TimeRange } from '@/core/timeRange';
import { rangeQuery } from '@/core/timeRange/received';
import { defineRoute, plainRoute, record, text } from './route';
import { rangeIn, rangeOut, type HandedRange } from './ranges';

// The team tab and its lists.

export const teamRoute = plainRoute('pages/group/group');

/** The follow-ups of one adviser (or of everyone) over a range. */
export const followRecordRoute = defineRoute<{ range: TimeRange; staffId: Id }, { range: HandedRange; staffId: Id }>({
  path: 'pages/group/followrecord/followrecord',
  query: (p) => ({ ...rangeOut(p.range), staff_id: p.staffId }),
  parse: (q) => ({ range: rangeIn(q), staffId: text(q, 'staff_id') }),
});

/** One follow-up record, handed over as it came in its list. */
export const followDetailRoute = defineRoute<{ follow: Record<string, unknown> }>({
  path: 'pages/group/followrecord/followdetail/followdetail',
  handOver: (p) => p.follow,
  parse: (_q, handOver) => ({ follow: record(handOver) }),
});

/** The received customers over a range, for a group (dashboard) or one adviser (team tab). */
export const visitCustomerRoute = defineRoute<
  { range: TimeRange; groupId?: Id; staffId?: Id },
  { range: HandedRange; groupId?: Id; staffId?: Id }
>({
  path: 'pages/group/visitcustomer/visitcustomer',
  handOver: (p) => ({ ...rangeQuery(p.range), group_id: p.groupId, staff_id: p.staffId }),
  parse: (_q, handOver) => {
    const r = record(handOver);
    return {
      range: { time: r.time, time1: r.time1, time2: r.time2 },
      groupId: idOf(r.group_id),
      staffId: idOf(r.staff_id),
    };
  },
});

function idOf(value: unknown): Id | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
