/*
 * Turns units, stage records and approvals from the model into the snake_case rows that answers
 * carry. The unit rows take their type name from the leaves of the unit's own kind. The stage rows
 * build on each other: the full record extends the short one and adds discounts and approvals.
 * Nothing here changes the model, and the lists inside an approval are copied.
 */
import type { ProjectData } from '../../model/projectData';
import type { Approval, Order, Room, SaleRecord } from '../../model/types';
import { stamp } from './rows';

/** The short form of a unit that order lists carry: its type's name and its own name. */
export function roomBrief(data: ProjectData, roomId: number): Record<string, unknown> {
  // Id 0 means no unit and skips the lookup. An id that finds no unit ends the same way, in an
  // empty object rather than null.
  const room = roomId ? data.room(roomId) : undefined;
  if (!room) return {};
  return { id: room.id, lang_name: typeName(data, room), name: room.name };
}

/** The display name of a unit's house type (its leaf, e.g. "一期 1号楼 2单元"). */
export function typeName(data: ProjectData, room: Room): string {
  // Searches only the leaves of the unit's own kind, one by one on each call, and gives "" when
  // none matches.
  return data.roomPlans[room.model].leaves.find((l) => l.node.id === room.typeId)?.langName ?? '';
}

export function typeCode(data: ProjectData, room: Room): string {
  return data.roomPlans[room.model].leaves.find((l) => l.node.id === room.typeId)?.code ?? '';
}

/** A stage record in the hand-over form of the order lists (`sale_info`). */
export function saleInfo(r: SaleRecord): Record<string, unknown> {
  // Times that were never set stay null here, whereas `stamp` alone would turn them into "".
  return {
    id: r.id,
    order_id: r.orderId,
    staff_id: r.staffId,
    sale_line: r.saleLine,
    user_add_time: r.userAddTime === null ? null : stamp(r.userAddTime),
    user_update_time: r.updateTime === null ? null : stamp(r.updateTime),
    add_time: stamp(r.addTime),
    remark: r.remark,
  };
}

/**
 * Unit ids use 0 for none; the answer shows that as "".
 */
const idOrEmpty = (id: number): number | '' => (id ? id : '');

/**
 * Owners, reminders and image lists are copied one level deep, so adding to or editing them in the
 * answer leaves the stored approval as it was. Null owners stay null, and a missing image list
 * passes through unchanged, while an empty one is copied as an empty list.
 */
export function approvalEntry(a: Approval): Record<string, unknown> {
  return {
    room_id: idOrEmpty(a.roomId),
    room_id_2: idOrEmpty(a.roomId2),
    room_id_3: idOrEmpty(a.roomId3),
    idcard: a.owners === null ? null : a.owners.map((o) => ({ ...o })),
    lock_time: a.lockTime,
    pay_type: a.payType === 0 ? '' : a.payType,
    all_pay_stage_type: a.allPayStageType,
    all_pay_stage_first: a.allPayStageFirst,
    all_pay_stage_amount: a.allPayStageAmount,
    first_pay_proportion: a.firstPayProportion,
    first_pay: a.firstPay,
    loan_amount: a.loanAmount,
    first_pay_stage_type: a.firstPayStageType,
    first_pay_stage_first: a.firstPayStageFirst,
    first_pay_stage_amount: a.firstPayStageAmount,
    fund_amount: a.fundAmount,
    pay_type_other: a.payTypeOther,
    remind_content: a.remindContent.map((r) => ({ ...r })),
    sale_account: a.saleAccount,
    contract_images: a.contractImages && [...a.contractImages],
    idcard_images: a.idcardImages && [...a.idcardImages],
    images: a.images && [...a.images],
  };
}

/** A stage record in full, as the order sheet reads it. */
export function orderSaleRecord(r: SaleRecord): Record<string, unknown> {
  // The spread has to come first, because the keys after it replace its values: a null
  // `user_add_time` becomes the add time and a null `remark` becomes "". `user_update_time` is not
  // replaced and can still be null.
  return {
    ...saleInfo(r),
    user_add_time: stamp(r.userAddTime ?? r.addTime),
    remark: r.remark ?? '',
    discount: r.discounts.map((d) => ({ name: d.name, amount: d.amount, sale_line: d.saleLine })),
    approval_list: r.approvals.map(approvalEntry),
  };
}

/** The full record of a unit (`room_info`). */
export function roomInfo(data: ProjectData, room: Room): Record<string, unknown> {
  const langName = typeName(data, room);
  // The code prefixes the unit name in `lang_num`: code "A1" and name "1802" give "A1-1802".
  // Without a code it is just "1802".
  const code = typeCode(data, room);
  // A unit without a customer, or whose customer is not found, gets an empty buyer name and phone.
  const buyer = room.customerId ? data.customer(room.customerId) : undefined;
  return {
    id: room.id,
    type_id: room.typeId,
    model: room.model,
    lang_name: langName,
    name: room.name,
    room_name: `${langName} ${room.name}`,
    lang_num: code ? `${code}-${room.name}` : room.name,
    floor: room.floor,
    name_int: room.nameInt,
    plans: room.plans,
    area: room.area,
    price: room.price,
    amount: room.amount,
    status: room.status,
    customer_name: buyer?.name ?? '',
    customer_phone: buyer?.phone ?? '',
    remark: room.remark,
  };
}

export type { Order };
