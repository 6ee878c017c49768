/*
 * Serves the order list, the stage records of one order and the details of one unit. The list
 * filters the project's orders, sorts them newest first, counts them per stage and only then cuts
 * out a page, so counts and total describe the whole match. The other two calls look up a single
 * item by id and refuse when it is not found.
 */
import { ok, Refusal } from '../lib/envelope';
import { pageOf, readPage } from '../lib/paging';
import { readBounds, within } from '../lib/timeBounds';
import { SALE_CODES } from '../model/catalogs';
import type { Order } from '../model/types';
import { currentStage, currentTime, matchesCustomer, staffName } from './shared/facts';
import { orderSaleRecord, roomBrief, roomInfo, saleInfo } from './shared/orderRows';
import { byTimeDesc, stamp } from './shared/rows';
import type { Area, ProjectCall } from './types';

function orderList(call: ProjectCall): Record<string, unknown> {
  const { params, data } = call;
  const bounds = readBounds(params);
  const saleLine = params.int('sale_line', 0);
  // Blank text means any status, because 0 is itself a status to filter by. For stage, model and
  // adviser, 0 means no filter.
  const status = params.text('status').trim() === '' ? null : params.int('status', 0);
  const model = params.int('model', 0);
  if (![0, 1, 2, 3].includes(model)) throw new Refusal('参数model格式错误');
  const staffId = params.id('staff_id');
  const keyword = params.text('keyword');
  const rows = data.orders
    .filter((o) => {
      // The same time is used for the range and for the sort, so both follow the current stage.
      if (!within(currentTime(o), bounds)) return false;
      if (saleLine !== 0 && currentStage(o) !== saleLine) return false;
      if (status !== null && o.status !== status) return false;
      if (model !== 0 && o.model !== model) return false;
      if (staffId !== 0 && o.staffId !== staffId) return false;
      const c = data.customer(o.customerId);
      // A blank keyword keeps orders whose customer cannot be found; a real keyword drops them.
      return keyword.trim() === '' || (c !== undefined && matchesCustomer(c, keyword));
    })
    .sort(byTimeDesc(currentTime));
  // Starts each known stage at 0, so the answer has its key even when no row is at that stage.
  const orderNum: Record<string, number> = Object.fromEntries(SALE_CODES.map((code) => [String(code), 0]));
  // A stage outside the known codes gets its own key, which keeps the sum equal to the number of
  // rows. Rows at 30, 30 and 40 add 2 and 1.
  for (const o of rows) orderNum[String(currentStage(o))] = (orderNum[String(currentStage(o))] ?? 0) + 1;
  // The order search sends no page: it gets every match in one answer.
  const shown = params.text('page').trim() === '' && keyword.trim() !== '' ? rows : pageOf(rows, readPage(params));
  // The total is taken before paging: 45 matches report 45 even when the page shows 20.
  return { order_num: orderNum, order_count: rows.length, order_list: shown.map((o) => orderRecord(call, o)) };
}

function orderRecord(call: ProjectCall, o: Order): Record<string, unknown> {
  const { data } = call;
  const c = data.customer(o.customerId);
  // An order without such a unit stores 0, which goes out as an empty id with `room_info` still
  // present.
  const attached = (roomId: number): Record<string, unknown> => ({
    id: roomId || '',
    room_info: roomBrief(data, roomId),
  });
  return {
    id: o.id,
    customer_id: o.customerId,
    name: c?.name ?? '',
    phone: c?.phone ?? '',
    collect: c?.collect ?? 0,
    intention: c?.intention ?? 0,
    sale_line: currentStage(o),
    status: o.status,
    model: o.model,
    room_info: roomBrief(data, o.roomId),
    order_info_3: attached(o.ancillaryRoomId),
    order_info_2: attached(o.parkingRoomId),
    number_10: o.number10,
    number_20: o.number20,
    staff_id: o.staffId,
    sname: staffName(data, o.staffId),
    sale_info_list: o.records.map((r) => ({
      id: r.id,
      user_add_time: stamp(r.userAddTime ?? r.addTime),
      sale_line: r.saleLine,
    })),
    sale_info: o.records.map(saleInfo),
  };
}

/** Sales orders, their stage records and their units. */
export const ordersArea: Area = {
  name: 'orders',
  register(r) {
    r.manage('get_customer_order_list', (call) => ok(orderList(call)));

    r.manage('get_customer_order_sale_list', ({ params, data }) => {
      // A missing id is refused here with its own text, before the lookup can answer that the
      // order does not exist.
      const order = data.order(params.requiredId('order_id', '缺少订单参数'));
      const staffId = params.id('staff_id');
      // The adviser is part of the order's address: a mismatch finds no order, as for a wrong id.
      if (!order || (staffId !== 0 && order.staffId !== staffId)) throw new Refusal('订单不存在');
      const c = data.customer(order.customerId);
      return ok({
        order_sale_list: order.records.map(orderSaleRecord),
        order_info: {
          id: order.id,
          model: order.model,
          number_10: order.number10,
          number_20: order.number20,
          status: order.status,
          staff_id: order.staffId,
          customer_id: order.customerId,
          customer_name: c?.name ?? '',
        },
      });
    });

    r.manage('get_house_info', ({ params, data }) => {
      const room = data.room(params.requiredId('room_id', '缺少房源参数'));
      if (!room) throw new Refusal('房源不存在');
      return ok({ room_info: roomInfo(data, room) });
    });
  },
};
