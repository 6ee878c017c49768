import type { Id } from '@/core/globalData';
import { defineRoute, int, record, text } from './route';
import { rangeIn, rangeOut, type HandedRange, type SentRange } from './ranges';
import type { TimeRange } from '@/core/timeRange';

// The dashboard and the lists behind its figures.

export { dashboardRoute } from './dashboard';

/** Reception records of one kind (1 first visits, 2 repeat visits, 3 companions, 4 anonymous visits). */
export const visitorRecordRoute = defineRoute<
  { type: number; range: TimeRange; groupId: Id },
  { type: number; range: HandedRange; groupId: Id }
>({
  path: 'pages/index/visitorRecord/visitorRecord',
  query: (p) => ({ type: p.type, ...rangeOut(p.range), groupid: p.groupId }),
  parse: (q) => ({ type: int(q, 'type', 4), range: rangeIn(q), groupId: int(q, 'groupid', 0) }),
});

/** One reception's recording: its id, duration and segment files in playing order. */
export interface RecordingHandOver {
  id: Id;
  duration: number | string;
  sound_path: string[] | string;
}

export const playRecordingRoute = defineRoute<{ recording: RecordingHandOver | null }>({
  path: 'pages/index/visitorRecord/playRecording/playRecording',
  handOver: (p) => p.recording,
  parse: (_q, handOver) => {
    const r = record(handOver);
    if (!('sound_path' in r)) return { recording: null };
    const sound = Array.isArray(r.sound_path)
      ? r.sound_path.map(String)
      : typeof r.sound_path === 'string'
        ? r.sound_path
        : [];
    return {
      recording: {
        id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
        duration: typeof r.duration === 'number' || typeof r.duration === 'string' ? r.duration : 0,
        sound_path: sound,
      },
    };
  },
});

/** The lapsed customers: from the dashboard with its group, from the team tab with an adviser. */
export const lapsedRoute = defineRoute<
  { range?: SentRange; groupId?: Id; staffId?: Id },
  { range: HandedRange; groupId?: Id; staffId?: Id }
>({
  path: 'pages/index/invalidcustomer/invalidcustomer',
  query: (p) => ({ ...(p.range ? rangeOut(p.range) : {}), groupid: p.groupId, staff_id: p.staffId }),
  parse: (q) => ({
    range: rangeIn(q),
    groupId: text(q, 'groupid') || undefined,
    staffId: text(q, 'staff_id') || undefined,
  }),
});

export const photoListRoute = defineRoute<{ range: TimeRange; groupId: Id }, { range: HandedRange; groupId: Id }>({
  path: 'pages/index/photolist/photolist',
  query: (p) => ({ groupid: p.groupId, ...rangeOut(p.range) }),
  parse: (q) => ({ range: rangeIn(q), groupId: int(q, 'groupid', 0) }),
});

/** The day's report, offered the range applied on the dashboard beside its own. */
export const dailyReportRoute = defineRoute<{ range: TimeRange }, { range: HandedRange }>({
  path: 'pages/index/dailyReport/dailyReport',
  query: (p) => rangeOut(p.range),
  parse: (q) => ({ range: rangeIn(q) }),
});
