import { number, readAs, record, text, type FieldType } from '@/core/backend/fields';
import { endpoint } from '@/core/backend/request';

const textOrNull = () => text().orNull();

/** The fields of a unit the detail shows; `null` where the answer lacks the field. */
const unitDetail = record({
  room_name: textOrNull(),
  model: readAs(
    number(),
    (v) => Number(v) || 0,
    () => 0,
  ),
  lang_num: textOrNull(),
  floor: text(),
  name_int: text(),
  /** null: no layout entered. */
  plans: textOrNull(),
  area: text(),
  price: text(),
  amount: text(),
  customer_name: text(),
  customer_phone: text(),
  remark: text(),
});

export type UnitDetail = FieldType<typeof unitDetail>;

/** One unit; the answer is read whatever its status and shows nothing when it lacks `room_info`. */
export const unitDetailEndpoint = endpoint({
  path: 'get_house_info',
  success: 'any',
  params: { room_id: 'id' },
  reaction: { refused: 'none', failure: 'none' },
  answer: { room_info: unitDetail.orNull() },
});
