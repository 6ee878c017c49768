import { asArray, asList, asNumber, asString, isRecord, type Json } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';

/** One unit or pledge the customer holds, with its sale records in order. */
export interface HouseEntry {
  /** 1 main unit, 2 parking space, 3 ancillary unit. */
  model: number;
  /** Its current stage. */
  sale_line: number;
  room_name: string;
  number_10: string;
  number_20: string;
  /** 1 approved, 0 not yet reviewed. */
  status: number;
  /** The sale records as the answer sends them; they are handed to the order and refund sheets. */
  sale_info: Json[];
}

export interface CustomerInfo {
  /** The customer record as sent; null when the answer holds none (a failed call, an ended session). */
  date_details: Json | null;
  /** Follow-ups and reminders as sent: the detail screens receive them whole. */
  follow_details: Json[];
  remind_details: Json[];
  house_details: HouseEntry[];
  /** The interaction times, in answer order. */
  dynamic_details: string[];
}

const readHouse = (e: Json): HouseEntry => ({
  model: asNumber(e.model),
  sale_line: asNumber(e.sale_line),
  room_name: asString(e.room_name),
  number_10: asString(e.number_10),
  number_20: asString(e.number_20),
  status: asNumber(e.status),
  sale_info: asArray(e.sale_info).filter(isRecord),
});

/** Everything the backend holds on one customer. Its `status` is not examined. */
export const customerInfoEndpoint: Endpoint<CustomerInfo> = {
  base: 'managementApi',
  path: 'get_customer_info',
  session: 'key+project',
  success: 'any',
  decode: (body) => {
    const follow = isRecord(body.follow_details) ? body.follow_details.follow_details : undefined;
    const remind = isRecord(body.remind_details) ? body.remind_details.remind_details : undefined;
    return {
      date_details: isRecord(body.date_details) ? body.date_details : null,
      follow_details: asArray(follow).filter(isRecord),
      remind_details: asArray(remind).filter(isRecord),
      house_details: asList(body.house_details, readHouse),
      dynamic_details: asList(body.dynamic_details, (e) => asString(e.time)),
    };
  },
};
