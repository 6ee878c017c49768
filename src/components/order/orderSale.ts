import { asId, asList, asNumber, asRecord, asString, isRecord, type Json } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { Id } from '@/core/globalData';

export interface Discount {
  name: string;
  amount: string;
  sale_line: Id;
  /** The stage name of `sale_line`; unset when no stage matches. */
  discount_label?: string;
}

export interface Owner {
  name: string;
  idcard: string;
}

export interface Repayment {
  date: string;
  remark: string;
}

/** The terms filed with a stage record. Texts and amounts are shown as they come. */
export interface Approval {
  room_id: Id;
  room_id_2: Id;
  room_id_3: Id;
  /** null when the record has no owner list (no block); an empty list still shows its heading. */
  idcard: Owner[] | null;
  lock_time: string;
  pay_type: Id;
  remind_content: Repayment[];
  contract_images: string[] | null;
  idcard_images: string[] | null;
  images: string[] | null;
  /** The other payment fields (`first_pay`, `loan_amount`, `sale_account`, …) as texts. */
  fields: Record<string, string>;
}

export interface OrderSale {
  id: Id;
  sale_line: Id;
  user_add_time: string;
  remark: string;
  discount: Discount[];
  approval_list: Approval[];
}

export interface OrderInfo {
  model: number;
  number_10: string;
  number_20: string;
}

/** A unit as `get_house_info` describes it. */
export interface RoomInfo {
  lang_name: string;
  name: string;
  area: string;
  price: string;
  amount: string;
  [field: string]: unknown;
}

const textOrNull = (value: unknown): string[] | null => (Array.isArray(value) ? value.map((v) => asString(v)).filter(Boolean) : null);

const TEXT_FIELDS = [
  'all_pay_stage_type',
  'all_pay_stage_first',
  'all_pay_stage_amount',
  'first_pay_proportion',
  'first_pay',
  'loan_amount',
  'first_pay_stage_type',
  'first_pay_stage_first',
  'first_pay_stage_amount',
  'fund_amount',
  'pay_type_other',
  'sale_account',
] as const;

export function readApproval(e: Json): Approval {
  return {
    room_id: asId(e.room_id),
    room_id_2: asId(e.room_id_2),
    room_id_3: asId(e.room_id_3),
    idcard: Array.isArray(e.idcard) ? asList(e.idcard, (o) => ({ name: asString(o.name), idcard: asString(o.idcard) })) : null,
    lock_time: asString(e.lock_time),
    pay_type: asId(e.pay_type),
    remind_content: asList(e.remind_content, (r) => ({ date: asString(r.date), remark: asString(r.remark) })),
    contract_images: textOrNull(e.contract_images),
    idcard_images: textOrNull(e.idcard_images),
    images: textOrNull(e.images),
    fields: Object.fromEntries(TEXT_FIELDS.map((field) => [field, asString(e[field])])),
  };
}

function readSale(e: Json): OrderSale {
  return {
    id: asId(e.id),
    sale_line: asId(e.sale_line),
    user_add_time: asString(e.user_add_time),
    remark: asString(e.remark),
    discount: asList(e.discount, (d) => ({ name: asString(d.name), amount: asString(d.amount), sale_line: asId(d.sale_line) })),
    approval_list: asList(e.approval_list, readApproval),
  };
}

export interface OrderSaleAnswer {
  order_sale_list: OrderSale[];
  order_info: OrderInfo;
}

/** Every stage record of an order, with the order's own data. */
export const orderSaleListEndpoint: Endpoint<OrderSaleAnswer> = {
  base: 'managementApi',
  path: 'get_customer_order_sale_list',
  session: 'key+project',
  // Any status above 0 counts; the sheets never take the expiry path for this call.
  success: 'positive',
  decode: (body) => {
    const info = asRecord(body.order_info);
    return {
      order_sale_list: asList(body.order_sale_list, readSale),
      order_info: { model: asNumber(info.model), number_10: asString(info.number_10), number_20: asString(info.number_20) },
    };
  },
};

/** One unit of any kind; the answer is taken whatever its status, and lacks `room_info` when refused. */
export const houseInfoEndpoint: Endpoint<{ room_info: RoomInfo | null }> = {
  base: 'managementApi',
  path: 'get_house_info',
  session: 'key+project',
  success: 'any',
  decode: (body) => {
    if (!isRecord(body.room_info)) return { room_info: null };
    const r = body.room_info;
    return {
      room_info: { ...r, lang_name: asString(r.lang_name), name: asString(r.name), area: asString(r.area), price: asString(r.price), amount: asString(r.amount) },
    };
  },
};

/** Whether an id is set: neither empty nor 0. */
export function isSetId(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '' && String(id) !== '0';
}
