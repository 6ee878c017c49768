/*
 * Checks the order list, the stage records of one order and the unit lookup by calling them
 * through `b.manage`. Answers are mostly compared with each other instead of with fixed rows: a
 * full walk of the pages gives the baseline, and filtered answers, counts and details are held
 * against it. Ids taken from a list row feed the detail and unit calls. The tests therefore need
 * data that holds an order for each filter they try.
 */
import { describe, expect, it } from 'vitest';
import { type Json } from '../testing/client';
import { useSharedBackend } from '../testing/sharedBackend';
import { allPages, presetRanges } from '../testing/ranges';

const b = useSharedBackend();

const ranges = presetRanges();
/**
 * The caller's params are spread last and replace the zero defaults. Status has no default because
 * 0 is a real filter value there, while a zero stage or model means any.
 */
const orders = (params: Json): Promise<Json> =>
  b.manage('get_customer_order_list', { time1: 0, time2: 0, sale_line: 0, model: 0, ...(params as object) });
/**
 * The page number is spread last, so a page inside the params cannot stop the walk from moving on.
 */
const everyOrder = (params: Json): Promise<Json[]> =>
  allPages(async (page) => (await orders({ ...(params as object), page })).order_list as Json[]);
const sum = (m: unknown): number => Object.values(m as Record<string, number>).reduce((a, n) => a + n, 0);

describe('get_customer_order_list', () => {
  it('pages the orders with counts per stage that add up to the rows', async () => {
    const first = await orders({ page: 1 });
    const rows = await everyOrder({});
    expect((first.order_list as Json[]).length).toBe(20);
    // The counts cover all matching rows, not just the 20 on the first page, so they are compared
    // with the full walk.
    expect(sum(first.order_num)).toBe(rows.length);
    // An order without a parking unit has '' as this id, so the test picks one at stage 30 or
    // later that has a real unit.
    const order = rows.find((o) => (o.sale_line as number) >= 30 && (o.order_info_2 as Json).id !== '')!;
    expect(order).toMatchObject({
      id: expect.any(Number),
      customer_id: expect.any(Number),
      name: expect.any(String),
      model: 1,
      sname: expect.any(String),
      room_info: { lang_name: expect.any(String), name: expect.any(String) },
      order_info_2: { id: expect.any(Number), room_info: { name: expect.any(String) } },
    });
    const infos = order.sale_info as Json[];
    // Both lists are built from the same records, so their ids must agree in order as well as in
    // content.
    expect((order.sale_info_list as Json[]).map((s) => s.id)).toEqual(infos.map((s) => s.id));
    expect(infos[0]).toHaveProperty('user_add_time');
    expect(infos[0]).toMatchObject({ order_id: order.id, staff_id: expect.any(Number), add_time: expect.any(String) });
  });

  it.each([
    ['a stage', { sale_line: 40 }, (o: Json) => o.sale_line === 40],
    ['refunds (status 4)', { sale_line: 0, status: 4 }, (o: Json) => o.status === 4 && o.sale_line === 99],
    ['parking spaces', { model: 2 }, (o: Json) => o.model === 2],
    ['ancillary units', { model: 3 }, (o: Json) => o.model === 3],
    ['an adviser', { staff_id: 1004 }, (o: Json) => o.staff_id === 1004],
    ['approved orders', { status: 1 }, (o: Json) => o.status === 1],
  ])('narrows to %s and counts only those', async (_case, params, test) => {
    const rows = await everyOrder(params);
    const all = await everyOrder({});
    // An empty result would pass the `every` check below, and an ignored filter would return all
    // the rows. Requiring a count strictly between the two rules out both.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(all.length);
    expect(rows.every(test)).toBe(true);
    expect(sum((await orders({ ...params, page: 1 })).order_num)).toBe(rows.length);
  });

  it.each(['today', 'thisMonth', 'lastMonth', 'customDates'])(
    'narrows to the %s range by the date of the current stage',
    async (name) => {
      const range = ranges[name]!;
      const rows = await everyOrder(range);
      expect(rows.length).toBeGreaterThan(0);
      for (const o of rows) {
        // The last record stands for the current stage. Its first ten characters are the
        // zero-padded date, so comparing strings gives calendar order.
        const last = String((o.sale_info_list as Json[]).at(-1)!.user_add_time);
        const day = last.slice(0, 10);
        const from = String(range.time1).slice(0, 10);
        expect(day >= from).toBe(true);
      }
    },
  );

  it('searches by name or phone without paging, as the order search sends it', async () => {
    const sample = (await everyOrder({}))[5]!;
    for (const keyword of [String(sample.name), String(sample.phone), String(sample.phone).slice(-4)]) {
      // With a keyword and no page the answer holds all matches, so the sample is found wherever
      // it sorts. Four digits may match other phones too, hence `toContain`.
      const answer = await b.manage('get_customer_order_list', { keyword, status: sample.status as number });
      expect((answer.order_list as Json[]).map((o) => o.id)).toContain(sample.id);
    }
  });
});

describe('get_customer_order_sale_list and get_house_info', () => {
  it('gives every stage record of an order with its discounts and approval entries, and the units they name', async () => {
    const rows = await everyOrder({ sale_line: 40 });
    // Prefers a stage 40 order with a parking or ancillary unit, and falls back to the first row
    // if there is none.
    const order =
      rows.find((o) => (o.order_info_2 as Json).id !== '' || (o.order_info_3 as Json).id !== '') ?? rows[0]!;
    // The adviser must be the order's own, otherwise the call is refused as if the order did not
    // exist.
    const answer = await b.manage('get_customer_order_sale_list', {
      order_id: order.id as number,
      staff_id: order.staff_id as number,
    });
    expect(answer.status).toBe(1);
    const records = answer.order_sale_list as Json[];
    expect(records.map((r) => r.id)).toEqual((order.sale_info as Json[]).map((r) => r.id));
    expect(answer.order_info).toMatchObject({
      model: order.model,
      number_10: order.number_10,
      number_20: order.number_20,
    });
    const signing = records.find((r) => r.sale_line === 40)!;
    expect(signing.user_add_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(Array.isArray(signing.discount)).toBe(true);
    const approval = (signing.approval_list as Json[]).at(-1);
    // The last approval entry may be absent, in which case the unit checks are skipped.
    if (approval) {
      expect(approval.room_id).toBe((order.room_info as Json).id);
      const room = await b.manage('get_house_info', { room_id: approval.room_id as number });
      expect(room.room_info).toMatchObject({
        name: (order.room_info as Json).name,
        area: expect.any(Number),
        price: expect.any(Number),
        amount: expect.any(Number),
        customer_name: order.name,
      });
    }
  });

  it('gives every payment method, owners and pictures across the signed records', async () => {
    const rows = [...(await everyOrder({ sale_line: 30 })), ...(await everyOrder({ sale_line: 40 }))];
    const approvals: Json[] = [];
    // Limits the loop to 60 detail calls. Stage 30 orders come first: with 45 of them, 15 places
    // are left for stage 40.
    for (const o of rows.slice(0, 60)) {
      const answer = await b.manage('get_customer_order_sale_list', {
        order_id: o.id as number,
        staff_id: o.staff_id as number,
      });
      for (const r of answer.order_sale_list as Json[]) approvals.push(...(r.approval_list as Json[]));
    }
    // Comparing sets ignores order and repeats, but an extra code fails just as a missing one
    // does. Entries with a blank method are dropped first.
    expect(new Set(approvals.map((a) => a.pay_type).filter((p) => p !== ''))).toEqual(
      new Set([11, 12, 21, 22, 31, 32, 33, 41]),
    );
    expect(approvals.some((a) => Array.isArray(a.idcard) && (a.idcard as Json[]).length > 0)).toBe(true);
    expect(approvals.some((a) => Array.isArray(a.contract_images))).toBe(true);
  });

  it.each([
    ['an unknown order', { order_id: 1, staff_id: 1001 }, '订单不存在'],
    ['another adviser’s order id', { order_id: 'FIRST', staff_id: 999 }, '订单不存在'],
    ['no order id', { staff_id: 1001 }, '缺少订单参数'],
  ])('refuses %s', async (_case, params: { order_id?: number | string; staff_id: number }, info) => {
    const first = (await everyOrder({}))[0]!;
    // The case table is built before any order has been fetched, so 'FIRST' is swapped here for a
    // real id.
    const q = { ...params, order_id: params.order_id === 'FIRST' ? (first.id as number) : params.order_id };
    expect(await b.manage('get_customer_order_sale_list', q as Record<string, number>)).toMatchObject({
      status: 0,
      info,
    });
  });

  it('finds units of every kind and refuses an unknown one', async () => {
    for (const model of [2, 3]) {
      const o = (await everyOrder({ model }))[0]!;
      const answer = await b.manage('get_house_info', { room_id: (o.room_info as Json).id as number });
      expect((answer.room_info as Json).model).toBe(model);
    }
    // Relies on no unit having the id 5.
    expect(await b.manage('get_house_info', { room_id: 5 })).toMatchObject({ status: 0, info: '房源不存在' });
  });
});
