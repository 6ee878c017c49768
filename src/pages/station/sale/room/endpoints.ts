import { asString, isRecord } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';

/** The fields of a unit the detail shows; `null` where the answer lacks the field. */
export interface UnitDetail {
  room_name: string | null;
  model: number;
  lang_num: string | null;
  floor: string;
  name_int: string;
  /** null: no layout entered. */
  plans: string | null;
  area: string;
  price: string;
  amount: string;
  customer_name: string;
  customer_phone: string;
  remark: string;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' || typeof value === 'number' ? asString(value) : null);

/** One unit; the answer is read whatever its status and shows nothing when it lacks `room_info`. */
export const unitDetailEndpoint: Endpoint<{ room_info: UnitDetail | null }> = {
  base: 'managementApi',
  path: 'get_house_info',
  session: 'key+project',
  success: 'any',
  reaction: { refused: 'none', failure: 'none' },
  decode: (body) => {
    if (!isRecord(body.room_info)) return { room_info: null };
    const r = body.room_info;
    return {
      room_info: {
        room_name: textOrNull(r.room_name),
        model: Number(r.model) || 0,
        lang_num: textOrNull(r.lang_num),
        floor: asString(r.floor),
        name_int: asString(r.name_int),
        plans: textOrNull(r.plans),
        area: asString(r.area),
        price: asString(r.price),
        amount: asString(r.amount),
        customer_name: asString(r.customer_name),
        customer_phone: asString(r.customer_phone),
        remark: asString(r.remark),
      },
    };
  },
};
