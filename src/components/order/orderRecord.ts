import { asId, asList, asNumber, asOptionalString, asRecord, asString, isRecord, type Json } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { Id } from '@/core/globalData';

/** A unit as an order row names it. */
export interface UnitBrief {
  lang_name: string;
  name: string;
}

/** A unit ordered with the main one: `id` is "" when there is none. */
export interface AttachedUnit {
  id: Id;
  room_info: UnitBrief;
}

/** One stage record of an order as the row lists it. */
export interface SaleInfoLine {
  id: Id;
  user_add_time: string;
  sale_line: Id;
}

/** The same stage record in the form the order sheet is handed. */
export interface SaleInfoEntry {
  id: Id;
  order_id: Id;
  staff_id: Id;
  sale_line: Id;
  user_add_time: string | null;
  add_time: string;
  [field: string]: unknown;
}

export interface OrderRecord {
  id: Id;
  customer_id: Id;
  name: string;
  phone: string;
  collect: number;
  /** The grade as a short text; 0, "0" or empty for none. */
  intention: string | number | null;
  /** The current stage code; null or "" when the server sends none. */
  sale_line: Id | null;
  status: number;
  model: number;
  room_info: UnitBrief;
  order_info_3: AttachedUnit;
  order_info_2: AttachedUnit;
  number_10: string;
  number_20: string;
  sname: string;
  sale_info_list: SaleInfoLine[];
  sale_info: SaleInfoEntry[];
}

export interface OrderListAnswer {
  order_list: OrderRecord[];
  /** Stage code → number of orders of the whole filter in that stage. */
  order_num: Record<string, number>;
}

// An order below the stages that fix a unit, and an attached unit without an id, name no unit.
const readUnit = (value: unknown): UnitBrief => {
  const unit = asRecord(value);
  return { lang_name: asOptionalString(unit.lang_name), name: asOptionalString(unit.name) };
};

const readAttached = (value: unknown): AttachedUnit => {
  const entry = asRecord(value);
  return { id: asId(entry.id), room_info: readUnit(entry.room_info) };
};

const readNullableId = (value: unknown): Id | null => (value === null || value === undefined ? null : asId(value));

const readSaleInfo = (e: Json): SaleInfoEntry => ({
  ...e,
  id: asId(e.id),
  order_id: asId(e.order_id),
  staff_id: asId(e.staff_id),
  sale_line: asId(e.sale_line),
  user_add_time: typeof e.user_add_time === 'string' ? e.user_add_time : null,
  add_time: asString(e.add_time),
});

export function readOrder(e: Json): OrderRecord {
  return {
    id: asId(e.id),
    customer_id: asId(e.customer_id),
    name: asString(e.name),
    phone: asString(e.phone),
    collect: asNumber(e.collect),
    intention: typeof e.intention === 'string' || typeof e.intention === 'number' ? e.intention : null,
    sale_line: readNullableId(e.sale_line),
    status: asNumber(e.status),
    model: asNumber(e.model),
    room_info: readUnit(e.room_info),
    order_info_3: readAttached(e.order_info_3),
    order_info_2: readAttached(e.order_info_2),
    number_10: asString(e.number_10),
    number_20: asString(e.number_20),
    sname: asString(e.sname),
    sale_info_list: asList(e.sale_info_list, (r) => ({
      id: asId(r.id),
      user_add_time: asString(r.user_add_time),
      sale_line: asId(r.sale_line),
    })),
    sale_info: asList(e.sale_info, readSaleInfo),
  };
}

function readCounts(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isRecord(value)) return out;
  for (const [code, count] of Object.entries(value)) out[code] = asNumber(count);
  return out;
}

const decodeOrderList = (body: Json): OrderListAnswer => ({
  order_list: asList(body.order_list, readOrder),
  order_num: readCounts(body.order_num),
});

/** The orders of a filter, a page at a time, with the per-stage counts of the whole filter. */
export const orderListEndpoint: Endpoint<OrderListAnswer> = {
  base: 'managementApi',
  path: 'get_customer_order_list',
  session: 'key+project',
  decode: decodeOrderList,
};

/** The same request where the envelope's `status` is not looked at (today's counts, the search). */
export const orderListAnyStatusEndpoint: Endpoint<OrderListAnswer> = { ...orderListEndpoint, success: 'any' };
