import { list, number, openRecord, record, records, text, type FieldType } from '@/core/backend/fields';
import { endpoint, type Decoded } from '@/core/backend/request';

/** One unit or pledge the customer holds, with its sale records in order. */
const houseEntry = record({
  /** 1 main unit, 2 parking space, 3 ancillary unit. */
  model: number(),
  /** Its current stage. */
  sale_line: number(),
  room_name: text(),
  number_10: text(),
  number_20: text(),
  /** 1 approved, 0 not yet reviewed. */
  status: number(),
  /** The sale records as the answer sends them; they are handed to the order and refund sheets. */
  sale_info: records(),
});

export type HouseEntry = FieldType<typeof houseEntry>;

/** Everything the backend holds on one customer. Its `status` is not examined. */
export const customerInfoEndpoint = endpoint({
  path: 'get_customer_info',
  success: 'any',
  params: { customer_id: 'id' },
  answer: record({
    /** The customer record as sent; null when the answer holds none (a failed call, an ended session). */
    date_details: openRecord({}).orNull().says('the customer record, handed on whole'),
    /** Follow-ups and reminders as sent: the detail screens receive them whole. */
    follow_details: record({ follow_details: records() }).orNull().says('holds follow_details, the follow-up records'),
    remind_details: record({ remind_details: records() }).orNull().says('holds remind_details, the reminders'),
    house_details: list(houseEntry),
    /** The interaction times, in answer order. */
    dynamic_details: list({ time: text() }),
  }).map((answer) => ({
    date_details: answer.date_details,
    follow_details: answer.follow_details?.follow_details ?? records().read(undefined),
    remind_details: answer.remind_details?.remind_details ?? records().read(undefined),
    house_details: answer.house_details,
    dynamic_details: answer.dynamic_details.map((e) => e.time),
  })),
});

export type CustomerInfo = Decoded<typeof customerInfoEndpoint>;
