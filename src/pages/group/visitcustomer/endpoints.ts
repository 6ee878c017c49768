import { asId, asList, asNumber, type Json } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { Id } from '@/core/globalData';

/** A reception as `get_team_visit_details` lists it; fields the card does not read pass through. */
export interface VisitRecord extends Json {
  id: Id;
  customer_id: Id;
  sound_id: unknown;
  duration: unknown;
  sound_path: unknown;
}

export interface VisitCount {
  id: Id;
  fnum: number;
}

/** The receptions of a range, a page at a time; the bounds always sent, `staff_id` only when chosen. */
export const teamVisitDetailsEndpoint: Endpoint<{ list: VisitRecord[]; list_count: number; staff_list: VisitCount[] }> = {
  base: 'commonurl',
  path: 'get_team_visit_details',
  session: 'key+project',
  omitEmpty: ['staff_id'],
  // A refusal changes nothing; a failure is told.
  reaction: { refused: 'none', failure: 'toast' },
  decode: (body) => ({
    list: asList(body.list, (e): VisitRecord => ({ ...e, id: asId(e.id), customer_id: asId(e.customer_id), sound_id: e.sound_id, duration: e.duration, sound_path: e.sound_path })),
    list_count: asNumber(body.list_count),
    staff_list: asList(body.staff_list, (e) => ({ id: asId(e.id), fnum: asNumber(e.fnum) })),
  }),
};

