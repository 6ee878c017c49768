import { any, id, list, openRecord } from '@/core/backend/fields';
import { endpoint, type Decoded } from '@/core/backend/request';

// The cards read these loosely (followCard.ts); the other fields of an entry pass through.
const loose = () => any();
const orNull = () => any().map((v) => v ?? null);

/** A follow-up record as `get_customer_follow` lists it; fields the cards do not read pass through. */
const followRecord = openRecord({
  id: id(),
  customer_id: id(),
  type: loose(),
  follow_time: loose(),
  sound_id: orNull(),
  duration: loose(),
  sound_path: loose(),
  name: loose(),
  phone: loose(),
  collect: loose(),
  intention: loose(),
  sale_line: orNull(),
  member_list: loose(),
  together_list: loose(),
  staff_name: loose(),
  remark: loose(),
  follow_image: orNull(),
});

/** The follow-ups of one adviser over a range, a page at a time; `time1` / `time2` only when set. */
export const customerFollowEndpoint = endpoint({
  path: 'get_customer_follow',
  params: { page: 'int', staff_id: 'id', time1: 'time when set', time2: 'time when set' },
  // A refusal changes nothing; a failure is told.
  reaction: { refused: 'none', failure: 'toast' },
  answer: { follow_list: list(followRecord) },
});

export type FollowRecord = Decoded<typeof customerFollowEndpoint>['follow_list'][number];
