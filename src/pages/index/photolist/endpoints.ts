import { id, list, number, record, text, type FieldType } from '@/core/backend/fields';
import type { Json } from '@/core/backend/decode';
import { endpoint } from '@/core/backend/request';

const capturedVisit = record({
  id: id(),
  // Name and phone come only for a known customer, the adviser only when one is linked.
  name: text().optional(),
  phone: text().optional(),
  staff_id: text().optional(),
  /** The linked adviser's name where the backend sends one. */
  staff_name: text().optional(),
  face_img: text(),
  add_time: text(),
}).map((visit, entry) => ({
  ...visit,
  /** The entry as it came: what the internal-staff form is handed. */
  entry: entry as Json,
}));

export type CapturedVisit = FieldType<typeof capturedVisit>;

/** `type` 1 outside visitors, 2 internal staff; the range as `start_time` / `end_time`. */
export const faceVisitEndpoint = endpoint({
  path: 'face_visit_member',
  // Each bound only when not open: a "0" handed over in an address is open too.
  params: {
    type: 'int 1 outside visitors, 2 internal staff',
    page: 'int',
    size: 'int always 20',
    start_time: 'time?',
    end_time: 'time?',
  },
  // A refusal shows nothing; a failure is told.
  reaction: { refused: 'none', failure: 'toast' },
  answer: { member_number: number(), member_list: list(capturedVisit) },
});
