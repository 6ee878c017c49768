import { asId, asList, asNumber, asOptionalString, asString, type Json } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { Id } from '@/core/globalData';

export interface CapturedVisit {
  id: Id;
  name: string;
  phone: string;
  staff_id: string;
  /** The linked adviser's name where the backend sends one. */
  staff_name: string;
  face_img: string;
  add_time: string;
  /** The entry as it came: what the internal-staff form is handed. */
  entry: Json;
}

/** `type` 1 outside visitors, 2 internal staff; the range as `start_time` / `end_time`. */
export const faceVisitEndpoint: Endpoint<{ member_number: number; member_list: CapturedVisit[] }> = {
  base: 'managementApi',
  path: 'face_visit_member',
  session: 'key+project',
  // Each bound only when not open: a "0" handed over in an address is open too.
  omitEmpty: ['start_time', 'end_time'],
  // A refusal shows nothing; a failure is told.
  reaction: { refused: 'none', failure: 'toast' },
  decode: (body) => ({
    member_number: asNumber(body.member_number),
    member_list: asList(body.member_list, (e) => ({
      id: asId(e.id),
      // Name and phone come only for a known customer, the adviser only when one is linked.
      name: asOptionalString(e.name),
      phone: asOptionalString(e.phone),
      staff_id: asOptionalString(e.staff_id),
      staff_name: asOptionalString(e.staff_name),
      face_img: asString(e.face_img),
      add_time: asString(e.add_time),
      entry: e,
    })),
  }),
};
