import type { Json } from '@/core/backend/decode';
import { any, counts, id, list, openRecord, record, text, number, type FieldType } from '@/core/backend/fields';
import { endpoint, type Decoded, type Endpoint } from '@/core/backend/request';
import type { Id } from '@/core/globalData';

// An order below the stages that fix a unit, and an attached unit without an id, name no unit.
const unitBrief = record({ lang_name: text().optional(), name: text().optional() });

/** A unit as an order row names it. */
export type UnitBrief = FieldType<typeof unitBrief>;

/** A unit ordered with the main one: `id` is "" when there is none. */
const attachedUnit = record({ id: id(), room_info: unitBrief });
export type AttachedUnit = FieldType<typeof attachedUnit>;

/** One stage record of an order as the row lists it. */
const saleInfoLine = record({ id: id(), user_add_time: text(), sale_line: id() });
export type SaleInfoLine = FieldType<typeof saleInfoLine>;

/** The same stage record in the form the order sheet is handed. */
const saleInfoEntry = openRecord({
  id: id(),
  order_id: id(),
  staff_id: id(),
  sale_line: id(),
  user_add_time: any()
    .map((v) => (typeof v === 'string' ? v : null))
    .optional(null),
  add_time: text(),
});
export type SaleInfoEntry = FieldType<typeof saleInfoEntry>;

const orderRecord = record({
  id: id(),
  customer_id: id(),
  name: text(),
  phone: text(),
  collect: number(),
  /** The grade as a short text; 0, "0" or empty for none. */
  intention: any()
    .map((v) => (typeof v === 'string' || typeof v === 'number' ? v : null))
    .optional(null),
  /** The current stage code; null or "" when the server sends none. */
  sale_line: id().optional<Id | null>(null),
  status: number(),
  model: number(),
  room_info: unitBrief,
  order_info_3: attachedUnit,
  order_info_2: attachedUnit,
  number_10: text(),
  number_20: text(),
  sname: text(),
  sale_info_list: list(saleInfoLine),
  sale_info: list(saleInfoEntry),
});
export type OrderRecord = FieldType<typeof orderRecord>;

export const readOrder = (e: Json): OrderRecord => orderRecord.read(e);

/** The orders of a filter, a page at a time, with the per-stage counts of the whole filter. */
export const orderListEndpoint = endpoint({
  path: 'get_customer_order_list',
  params: {
    page: 'int not sent by the search',
    time1: "time the filter's bounds, always sent (empty when open)",
    time2: 'time',
    sale_line: 'int the chosen stage; a chosen 99 goes as 0 with status 4',
    model: 'int',
    staff_id: 'id',
    keyword: 'text the search only, with status 1',
    status: 'int',
  },
  answer: {
    order_list: list(orderRecord),
    /** Stage code → number of orders of the whole filter in that stage. */
    order_num: counts(),
  },
});

export type OrderListAnswer = Decoded<typeof orderListEndpoint>;

/** The same request where the envelope's `status` is not looked at (today's counts, the search). */
export const orderListAnyStatusEndpoint: Endpoint<OrderListAnswer> = { ...orderListEndpoint, success: 'any' };
