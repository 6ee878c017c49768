import { any, id, list, number, openRecord, record } from '@/core/backend/fields';
import { endpoint, type Decoded } from '@/core/backend/request';

/** The receptions of a range, a page at a time; the bounds always sent, `staff_id` only when chosen. */
export const teamVisitDetailsEndpoint = endpoint({
  path: 'get_team_visit_details',
  params: { page: 'int', time1: 'time always sent, 0 when open', time2: 'time', staff_id: 'id?' },
  // A refusal changes nothing; a failure is told.
  reaction: { refused: 'none', failure: 'toast' },
  answer: {
    /** A reception; fields the card does not read pass through. */
    list: list(openRecord({ id: id(), customer_id: id(), sound_id: any(), duration: any(), sound_path: any() })),
    list_count: number(),
    staff_list: list(record({ id: id(), fnum: number() })),
  },
});

type Answer = Decoded<typeof teamVisitDetailsEndpoint>;
export type VisitRecord = Answer['list'][number];
export type VisitCount = Answer['staff_list'][number];
