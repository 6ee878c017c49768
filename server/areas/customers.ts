/*
 * Builds the answers for the customer list and for one customer's full record. `customerList`
 * filters in two steps, first by group and adviser, then by the search form, sorts once, and
 * splits the result into three kinds with a page and counts for each. `customerInfo` gathers the
 * profile, follow-ups, reminders, orders and interactions of one customer. Both read the project
 * data without changing it, copying stored arrays before sorting them.
 */
import { ok, Refusal } from '../lib/envelope';
import { pageOf, readPage } from '../lib/paging';
import { readBounds, within } from '../lib/timeBounds';
import type { ProjectData } from '../model/projectData';
import type { Customer } from '../model/types';
import type { Urls } from '../http/urls';
import {
  currentStage,
  customerStage,
  inScope,
  kindOf,
  matchesCustomer,
  staffName,
  visitCount,
  type CustomerKind,
} from './shared/facts';
import { orderRoomName } from './shared/customerHouses';
import { followDuration, recordingFields, stamp, visitPhotos } from './shared/rows';
import type { Area, ProjectCall } from './types';

const BEFORE_SUBSCRIPTION = new Set([10, 20, 22, 25]);
const AFTER_SUBSCRIPTION = new Set([30, 40, 50, 70]);

/** `sale_line` of the customer list: 0 no stage, 1 before subscription, 2 after it, else a stage code. */
function stageMatches(stage: number | '', wanted: number): boolean {
  // A customer without a stage may show as an empty text or as 0; both count as no stage.
  if (wanted === 0) return stage === '' || stage === 0;
  if (wanted === 1) return stage !== '' && BEFORE_SUBSCRIPTION.has(stage);
  if (wanted === 2) return stage !== '' && AFTER_SUBSCRIPTION.has(stage);
  // Other values are compared directly: 99 matches only stage 99, and an empty stage matches none.
  return stage === wanted;
}

/** Sort codes: 1 add time oldest first, 2 newest first, 3 last follow-up newest first, 4 oldest first. */
function sorter(data: ProjectData, code: number): (a: Customer, b: Customer) => number {
  // Null means never followed up, which keeps such customers apart from any real time.
  const follow = (c: Customer): number | null => data.lastFollowUpOf(c.id)?.time ?? null;
  if (code === 3 || code === 4) {
    const dir = code === 3 ? -1 : 1;
    return (a, b) => {
      const fa = follow(a);
      const fb = follow(b);
      // Customers never followed up come last either way.
      if (fa === null || fb === null) return fa === fb ? b.id - a.id : fa === null ? 1 : -1;
      // Equal times give 0, so the id decides and the order stays the same from page to page.
      return dir * (fa - fb) || b.id - a.id;
    };
  }
  // Any code other than 1, 3 or 4 sorts newest first, so an unknown code behaves like 2.
  return code === 1 ? (a, b) => a.addTime - b.addTime || a.id - b.id : (a, b) => b.addTime - a.addTime || b.id - a.id;
}

/**
 * One list row. The fields from `follow_time` to `follow_remark` come from the latest follow-up
 * and fall back to null, 0 or empty text when there is none.
 */
function customerRow(data: ProjectData, c: Customer): Record<string, unknown> {
  const last = data.lastFollowUpOf(c.id);
  return {
    id: c.id,
    name: c.name,
    phone: c.phone,
    collect: c.collect,
    intention: c.intention,
    sale_line: customerStage(data, c),
    auto_invalid: c.lapse ? 1 : 0,
    visit: visitCount(data, c),
    add_time: stamp(c.addTime),
    follow_time: last ? stamp(last.time) : null,
    type: last?.type ?? 0,
    duration: last ? followDuration(last) || 0 : 0,
    remark: last?.remark ?? '',
    follow_remark: last?.remark ?? '',
    staff_id: c.staffId,
    staff_name: staffName(data, c.staffId),
  };
}

function customerList(call: ProjectCall): Record<string, unknown> {
  const { params, data } = call;
  const bounds = readBounds(params);
  const scope = { groupId: params.id('group_id'), staffId: params.id('staff_id') };
  const intention = params.text('intention').trim();
  // Blank and 0 differ here: blank means no stage filter, while 0 asks for customers without a
  // stage. The text is therefore checked before the number is read.
  const saleLine = params.text('sale_line').trim() === '' ? null : params.int('sale_line', 0);
  const channel = params.id('channel');
  const keyword = params.text('keyword').trim();
  const orderTime = params.int('order_time', 2);

  // Kept apart from `matching` because the overall counts below respect group and adviser but
  // ignore the search form.
  const inScopeRows = data.customers.filter((c) => inScope(data, c.staffId, scope));
  const matching = inScopeRows.filter((c) => {
    if (!within(c.addTime, bounds)) return false;
    // Compared as text, since an intention can be a letter such as `B` or the number 0.
    if (intention !== '' && String(c.intention) !== intention) return false;
    if (saleLine !== null && !stageMatches(customerStage(data, c), saleLine)) return false;
    if (channel !== 0 && c.channel !== channel) return false;
    // An empty keyword lets everyone through; otherwise a hit on the customer or on part of the
    // adviser's name is enough.
    return keyword === '' || matchesCustomer(c, keyword) || staffName(data, c.staffId).includes(keyword);
  });
  // Sorts the new array made by `filter`, so the stored customer order is untouched. Splitting by
  // kind afterwards keeps this order.
  matching.sort(sorter(data, orderTime));
  const byKind = (rows: Customer[], kind: CustomerKind): Customer[] => rows.filter((c) => kindOf(data, c) === kind);
  const page = readPage(params);
  const out: Record<string, unknown> = {};
  // One pass per kind. For `visit` it fills `visit_list`, `visit_list_count` and
  // `visit_all_count`.
  for (const [kind, field] of [
    ['visit', 'visit_list'],
    ['tel', 'tel_list'],
    ['line', 'line_list'],
  ] as const) {
    const rows = byKind(matching, kind);
    // The same page number applies to all three lists, and only the rows on that page are built.
    out[field] = pageOf(rows, page).map((c) => customerRow(data, c));
    // Taken before paging: 45 matching rows report 45, however few are on the page.
    out[`${field}_count`] = rows.length;
    out[`${kind}_all_count`] = byKind(inScopeRows, kind).length;
  }
  // The search form: every matching customer of all kinds in one list.
  out.all_list = keyword === '' ? [] : matching.map((c) => customerRow(data, c));
  return out;
}

/**
 * One customer's follow-ups, newest first, each with the visit it belongs to, if any.
 */
function followRecord(data: ProjectData, urls: Urls, customerId: number): Record<string, unknown>[] {
  const c = data.customer(customerId);
  // Copied first, because `sort` would reorder the array that `followUpsOf` returned.
  return [...data.followUpsOf(customerId)]
    .sort((a, b) => b.time - a.time || b.id - a.id)
    .map((f) => {
      // A follow-up without a visit leaves this undefined, and the member fields below then become
      // null.
      const visit = f.visitId ? data.visit(f.visitId) : undefined;
      const photos = visitPhotos(data, urls, visit);
      return {
        id: f.id,
        customer_id: f.customerId,
        type: f.type,
        follow_time: stamp(f.time),
        end_time: f.endTime === null ? null : stamp(f.endTime),
        remark: f.remark,
        follow_image: f.images.length > 0 ? [...f.images] : 0,
        ...recordingFields(f.recording, null),
        duration: followDuration(f),
        name: c?.name ?? '',
        staff_name: staffName(data, f.staffId),
        ...photos,
        member_id: visit?.memberId || null,
        member_img: visit?.memberId ? urls.face(visit.memberId) : null,
        together_id: visit && visit.companionIds.length > 0 ? visit.companionIds[0] : null,
        together_img: photos.together_list.map((p) => p.face_img),
      };
    });
}

function customerInfo(call: ProjectCall): Record<string, unknown> {
  const { params, data, urls } = call;
  // Refuses an absent id with its own message, before the lookup that can fail as unknown.
  const c = data.customer(params.requiredId('customer_id', '缺少客户参数'));
  if (!c) throw new Refusal('客户不存在');
  const houses = [];
  // Lowest order id first, on a copy of the order list.
  for (const o of [...data.ordersOf(c.id)].sort((a, b) => a.id - b.id)) {
    // Built once per order and shared by all entries made from it.
    const sale_info = o.records.map((r) => ({
      id: r.id,
      order_id: r.orderId,
      staff_id: r.staffId,
      sale_line: r.saleLine,
      user_add_time: r.userAddTime === null ? null : stamp(r.userAddTime),
      user_update_time: r.updateTime === null ? null : stamp(r.updateTime),
      add_time: stamp(r.addTime),
      remark: r.remark,
    }));
    // Captures the order, so its entries differ only in `model` and `room_name`.
    const entry = (model: number, roomId: number): Record<string, unknown> => ({
      order_id: o.id,
      model,
      sale_line: currentStage(o),
      room_name: orderRoomName(data, roomId),
      number_10: o.number10,
      number_20: o.number20,
      status: o.status === 0 ? 0 : 1,
      sale_info,
    });
    houses.push(entry(o.model, o.roomId));
    // An order with both extras gives three entries under one `order_id`: its own model, then 3
    // for the ancillary room, then 2 for the parking space.
    if (o.ancillaryRoomId) houses.push(entry(3, o.ancillaryRoomId));
    if (o.parkingRoomId) houses.push(entry(2, o.parkingRoomId));
  }
  // `filter` already returns a new array, so sorting it does not disturb the stored reminders.
  const reminders = data.reminders
    .filter((r) => r.customerId === c.id)
    .sort((a, b) => b.addTime - a.addTime || b.id - a.id);
  const interactions = data.interactions.filter((i) => i.customerId === c.id);
  return {
    date_details: {
      id: c.id,
      name: c.name,
      phone: c.phone,
      visit: visitCount(data, c),
      from: c.from,
      intention: c.intention,
      sale_line: customerStage(data, c),
      collect: c.collect,
      auto_remind: c.autoRemind,
      remark: c.remark,
      sex: c.sex,
      family: c.family,
      channel: c.channel,
      apartment: c.apartment,
      area: c.area,
      amount: c.amount,
      purpose: c.purpose,
      work: c.work,
      work_address: c.workAddress,
      age: c.age,
      floor: c.floor,
      product: c.product,
      element: c.element,
      nodeal: c.nodeal,
      address: c.address,
      staff_id: c.staffId,
      staff_name: staffName(data, c.staffId),
      add_time: stamp(c.addTime),
      auto_invalid: c.lapse ? 1 : 0,
    },
    follow_details: { follow_details: followRecord(data, urls, c.id) },
    remind_details: {
      remind_details: reminders.map((r) => ({
        id: r.id,
        type: r.type,
        add_time: stamp(r.addTime),
        time: stamp(r.time),
        remark: r.remark,
        customer_id: r.customerId,
      })),
    },
    house_details: houses,
    dynamic_details: interactions.map((i) => ({ time: stamp(i.time) })),
  };
}

/** Customers: the lists of the three kinds with their search form, and one customer in full. */
export const customersArea: Area = {
  name: 'customers',
  register(r) {
    // `ok` wraps the plain record; the refusals thrown while building it pass through to the
    // caller.
    r.manage('get_customer_list', (call) => ok(customerList(call)));
    r.manage('get_customer_info', (call) => ok(customerInfo(call)));
  },
};
