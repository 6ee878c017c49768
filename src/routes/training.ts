import type { Id } from '@/core/globalData';
import { defineRoute, plainRoute, record, text } from './route';

// Training and feedback.

export const questionnairesRoute = plainRoute('pages/station/volume/volume');

/** One questionnaire, by its `id`. */
export const volumeDetailRoute = defineRoute<{ id: Id }>({
  path: 'pages/station/volume/volumedeta/volumedeta',
  query: (p) => ({ id: p.id }),
  parse: (q) => ({ id: text(q, 'id') }),
});

export const feedbackRoute = plainRoute('pages/station/suggest/suggest');

/** Sales-pitch practice: every adviser per date. */
export const practiceRoute = plainRoute('pages/station/practice/practice');

/** One adviser's practice days ("我的练习"), by the adviser's staff id as `id`. */
export const practiceDaysRoute = defineRoute<{ staffId: Id }>({
  path: 'pages/station/practice/complete/complete',
  query: (p) => ({ id: p.staffId }),
  parse: (q) => ({ staffId: text(q, 'id') }),
});

/** The pitches of one adviser's day. */
export const dayPitchesRoute = defineRoute<{ date: string; staffId: Id }>({
  path: 'pages/station/practice/checktherecord/checktherecord',
  query: (p) => ({ date: p.date, staff_id: p.staffId }),
  parse: (q) => ({ date: text(q, 'date'), staffId: text(q, 'staff_id') }),
});

/** One pitch with one adviser's recordings of it: the pitch as `id`. */
export const pitchRecordingsRoute = defineRoute<{ speechId: Id; staffId: Id }>({
  path: 'pages/station/practice/recorddetails/recorddetails',
  query: (p) => ({ id: p.speechId, staff_id: p.staffId }),
  parse: (q) => ({ speechId: text(q, 'id'), staffId: text(q, 'staff_id') }),
});

/** One recorded practice run, handed over as its list sent it. */
export const practiceRecordingRoute = defineRoute<{ recording: Record<string, unknown> }>({
  path: 'pages/station/practice/recorddetails/practicedetail/practicedetail',
  handOver: (p) => p.recording,
  parse: (_q, handOver) => ({ recording: record(handOver) }),
});
