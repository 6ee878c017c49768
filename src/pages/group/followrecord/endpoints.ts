import { asId, asList, type Json } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { Id } from '@/core/globalData';
import type { FollowCardSource } from '@/components/followCard/followCard';

/** A follow-up record as `get_customer_follow` lists it; fields the cards do not read pass through. */
export interface FollowRecord extends Json, FollowCardSource {
  id: Id;
  customer_id: Id;
  duration: unknown;
  sound_path: unknown;
}

const readFollow = (e: Json): FollowRecord => ({
  ...e,
  id: asId(e.id),
  customer_id: asId(e.customer_id),
  type: e.type,
  follow_time: e.follow_time,
  sound_id: e.sound_id ?? null,
  duration: e.duration,
  sound_path: e.sound_path,
  name: e.name,
  phone: e.phone,
  collect: e.collect,
  intention: e.intention,
  sale_line: e.sale_line ?? null,
  member_list: e.member_list,
  together_list: e.together_list,
  staff_name: e.staff_name,
  remark: e.remark,
  follow_image: e.follow_image ?? null,
});

/** The follow-ups of one adviser over a range, a page at a time; `time1` / `time2` only when set. */
export const customerFollowEndpoint: Endpoint<{ follow_list: FollowRecord[] }> = {
  base: 'managementApi',
  path: 'get_customer_follow',
  session: 'key+project',
  // A refusal changes nothing; a failure is told.
  reaction: { refused: 'none', failure: 'toast' },
  decode: (body) => ({ follow_list: asList(body.follow_list, readFollow) }),
};
