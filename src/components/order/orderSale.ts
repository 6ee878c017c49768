import type { Json } from '@/core/backend/decode';
import { id, list, number, openRecord, record, text, values, type FieldType, type Field } from '@/core/backend/fields';
import type { FailureReaction } from '@/core/backend/policy';
import { endpoint, type Decoded, type Endpoint } from '@/core/backend/request';

const discount = record({ name: text(), amount: text(), sale_line: id() });

export type Discount = FieldType<typeof discount> & {
  /** The stage name of `sale_line`; unset when no stage matches. */
  discount_label?: string;
};

const owner = record({ name: text(), idcard: text() });
export type Owner = FieldType<typeof owner>;

const repayment = record({ date: text(), remark: text() });
export type Repayment = FieldType<typeof repayment>;

const images = () =>
  values(text())
    .orNull()
    .map((urls) => (urls ? urls.filter(Boolean) : null));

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

type TextFields = Record<(typeof TEXT_FIELDS)[number], Field<string>>;

/** The terms filed with a stage record. Texts and amounts are shown as they come. */
const approval = record({
  room_id: id(),
  room_id_2: id(),
  room_id_3: id(),
  /** null when the record has no owner list (no block); an empty list still shows its heading. */
  idcard: list(owner).orNull(),
  lock_time: text(),
  pay_type: id(),
  remind_content: list(repayment),
  contract_images: images(),
  idcard_images: images(),
  images: images(),
  ...(Object.fromEntries(TEXT_FIELDS.map((name) => [name, text()])) as TextFields),
}).map((read) => {
  // The terms keep their names; the payment texts go under `fields`.
  const terms: Partial<typeof read> = { ...read };
  const fields: Record<string, string> = {};
  for (const name of TEXT_FIELDS) {
    fields[name] = read[name];
    delete terms[name];
  }
  /** `fields`: the other payment fields (`first_pay`, `loan_amount`, `sale_account`, …) as texts. */
  return { ...(terms as Omit<typeof read, (typeof TEXT_FIELDS)[number]>), fields };
});
export type Approval = FieldType<typeof approval>;

export const readApproval = (e: Json): Approval => approval.read(e);

const orderSale = record({
  id: id(),
  sale_line: id(),
  user_add_time: text(),
  remark: text(),
  discount: list(discount).map((entries) => entries as Discount[]),
  approval_list: list(approval),
});
export type OrderSale = FieldType<typeof orderSale>;

const orderInfo = record({ model: number(), number_10: text(), number_20: text() });
export type OrderInfo = FieldType<typeof orderInfo>;

/** Every stage record of an order, with the order's own data. */
export const orderSaleListEndpoint = endpoint({
  path: 'get_customer_order_sale_list',
  // Any status above 0 counts; the sheets never take the expiry path for this call.
  success: 'positive',
  params: { order_id: 'id', staff_id: "id the order's adviser" },
  answer: { order_sale_list: list(orderSale), order_info: orderInfo },
});
export type OrderSaleAnswer = Decoded<typeof orderSaleListEndpoint>;

/** A unit as `get_house_info` describes it; the sheets hand the whole record on. */
const roomInfo = openRecord({ lang_name: text(), name: text(), area: text(), price: text(), amount: text() });
export type RoomInfo = FieldType<typeof roomInfo>;

/** One unit of any kind; the answer is taken whatever its status, and lacks `room_info` when refused. */
export const houseInfoEndpoint = endpoint({
  path: 'get_house_info',
  success: 'any',
  params: { room_id: 'id' },
  answer: { room_info: roomInfo.orNull() },
});

/** The stage records as a sheet reads them: a refusal is never told; a failure as the sheet says. */
export const sheetSaleList = (failure: FailureReaction): Endpoint<OrderSaleAnswer> => ({
  ...orderSaleListEndpoint,
  reaction: { refused: 'none', failure },
});

/** A unit of a sheet's record: a failed request leaves its block out. */
export const sheetUnitEndpoint: Endpoint<{ room_info: RoomInfo | null }> = {
  ...houseInfoEndpoint,
  reaction: { refused: 'none', failure: 'none' },
};

/** Whether an id is set: neither empty nor 0. */
export function isSetId(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '' && String(id) !== '0';
}
