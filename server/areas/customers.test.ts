/*
 * Exercises the customer list and customer detail endpoints through a shared backend. The helpers
 * `customers` and `everyRow` fetch one page or walk through all pages of a tab, and most list
 * tests compare such a full walk with the reported counts or with a filter's rule. The
 * expectations rely on seeded data, such as customer 10001, group 103 and adviser 1005.
 */
import { describe, expect, it } from 'vitest';
import { type Json } from '../testing/client';
import { useSharedBackend } from '../testing/sharedBackend';
import { allPages, presetRanges } from '../testing/ranges';

/**
 * One backend serves the whole file; the tests only read, so their order does not matter.
 */
const b = useSharedBackend();

const ranges = presetRanges();
/**
 * Each tab's row field with the field that holds its count.
 */
const TABS = [
  ['visit_list', 'visit_list_count'],
  ['tel_list', 'tel_list_count'],
  ['line_list', 'line_list_count'],
] as const;
/**
 * The defaults come first, so a test's own parameters override them. Zero for both times sets no
 * range here.
 */
const customers = (params: Json): Promise<Json> =>
  b.manage('get_customer_list', { type: 3, order_time: 2, time1: 0, time2: 0, ...(params as object) });
const everyRow = (tab: string, params: Json): Promise<Json[]> =>
  allPages(async (page) => (await customers({ ...(params as object), page }))[tab] as Json[]);

describe('get_customer_list', () => {
  it.each(TABS)('pages %s with its count', async (tab, count) => {
    const first = await customers({ page: 1 });
    // A full first page holds 20 rows, so each of the three kinds needs at least 20 seeded
    // customers.
    expect((first[tab] as Json[]).length).toBe(20);
    // The count must describe the whole filtered list, not the page: walking all pages has to give
    // exactly that many rows.
    expect(await everyRow(tab, {})).toHaveLength(first[count] as number);
  });

  it('gives the row fields and keeps the three kinds apart', async () => {
    const first = await customers({ page: 1 });
    const row = (first.visit_list as Json[])[0]!;
    expect(row).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      phone: expect.any(String),
      add_time: expect.any(String),
      staff_name: expect.any(String),
    });
    expect((first.visit_list as Json[]).every((r) => (r.visit as number) > 0)).toBe(true);
    // `every` is true for an empty list; the paging test above is what guarantees rows here.
    expect((first.tel_list as Json[]).every((r) => r.visit === 0)).toBe(true);
    // Without filters the filtered count and the overall count must agree.
    expect(first.visit_all_count).toBe(first.visit_list_count);
  });

  // Each case gives a label, the filter parameters and a test that every returned row must pass.
  it.each([
    ['an intention grade', { intention: 'B' }, (r: Json) => r.intention === 'B'],
    ['no intention', { intention: 0 }, (r: Json) => r.intention === 0],
    ['no stage', { sale_line: 0 }, (r: Json) => r.sale_line === '' || r.sale_line === 0],
    ['before subscription', { sale_line: 1 }, (r: Json) => [10, 20, 22, 25].includes(r.sale_line as number)],
    ['after subscription', { sale_line: 2 }, (r: Json) => [30, 40, 50, 70].includes(r.sale_line as number)],
    ['refunds', { sale_line: 99 }, (r: Json) => r.sale_line === 99],
    ['a group', { group_id: 103 }, (r: Json) => r.staff_name !== ''],
    ['an adviser', { staff_id: 1005 }, (r: Json) => r.staff_id === 1005],
    ['a range', ranges.thisMonth, (r: Json) => String(r.add_time) >= String(ranges.thisMonth.time1)],
  ])('narrows the visited tab to %s', async (_case, params, test) => {
    const all = (await customers({ page: 1 })).visit_list_count as number;
    const rows = await everyRow('visit_list', params);
    // The two bounds give the check below its meaning: some rows must remain, or `every` would
    // pass on nothing, and some must be gone, or the filter did nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(all);
    expect(rows.every(test)).toBe(true);
  });

  it('narrows to a channel', async () => {
    const row = (await customers({ page: 1 })).visit_list as Json[];
    // List rows carry no channel, so it is read from the customer's details, here and for the
    // results.
    const info = (await b.manage('get_customer_info', { customer_id: row[0]!.id as number })).date_details as Json;
    const channel = info.channel as number;
    const rows = await everyRow('visit_list', { channel });
    // Five rows are enough as a sample, since each one costs another request.
    for (const r of rows.slice(0, 5))
      expect(
        ((await b.manage('get_customer_info', { customer_id: r.id as number })).date_details as Json).channel,
      ).toBe(channel);
  });

  it.each([
    [1, 'add_time', 'asc'],
    [2, 'add_time', 'desc'],
    [3, 'follow_time', 'desc'],
    [4, 'follow_time', 'asc'],
  ] as const)('sorts by order_time %i (%s %s)', async (orderTime, field, dir) => {
    const rows = await everyRow('visit_list', { order_time: orderTime, ...ranges.thisMonth });
    const values = rows
      .map((r) => r[field])
      .filter((v) => v !== null)
      .map(String);
    // Sorts a copy, because `sort` works in place and would otherwise change the order being
    // tested. Comparing as text relies on the time stamps sorting the same way as the times.
    const sorted = [...values].sort();
    expect(values).toEqual(dir === 'asc' ? sorted : sorted.reverse());
  });

  it('searches every kind by name, phone, last four digits or adviser name in all_list', async () => {
    // Needs a customer with a name, since an empty keyword returns no search results at all.
    const tel = ((await customers({ page: 1 })).tel_list as Json[]).find((r) => r.name !== '')!;
    // The customer is of the phone kind, so finding it in `all_list` shows that the search is not
    // limited to visitors.
    for (const keyword of [String(tel.name), String(tel.phone), String(tel.phone).slice(-4), String(tel.staff_name)]) {
      const answer = await customers({ keyword });
      expect(
        (answer.all_list as Json[]).map((r) => r.id),
        keyword,
      ).toContain(tel.id);
    }
    expect((await customers({})).all_list).toEqual([]);
  });
});

describe('get_customer_info', () => {
  it('gives the showcase customer every tab’s data', async () => {
    const answer = await b.manage('get_customer_info', { customer_id: 10001 });
    expect(answer.status).toBe(1);
    const c = answer.date_details as Json;
    expect(c).toMatchObject({ id: 10001, visit: 3, collect: 1, intention: 'A' });
    // The `element` text may end in a comma, which `JSON.parse` would reject, so it is removed
    // first. Entries are either a bare id or an id paired with a note.
    expect(JSON.parse(String(c.element).replace(/,$/, ''))).toEqual([701, [703, '离地铁近'], 705]);
    const follows = (answer.follow_details as Json).follow_details as Json[];
    // Compared as sets: every type from 1 to 7 must occur, in any number and order.
    expect(new Set(follows.map((f) => f.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    const visitFollow = follows.find((f) => f.type === 1)!;
    expect(visitFollow.member_img).toMatch(/face_\d+\.png$/);
    expect(visitFollow.end_time).toMatch(/^\d{4}-/);
    expect(((answer.remind_details as Json).remind_details as Json[]).length).toBe(4);
    const houses = answer.house_details as Json[];
    // An order's ancillary room and parking space are listed as entries of their own, with models
    // 3 and 2.
    expect(new Set(houses.map((h) => h.model))).toEqual(new Set([1, 2, 3]));
    const refund = houses.find((h) => (h.sale_info as Json[]).some((s) => s.sale_line === 99))!;
    const lines = (refund.sale_info as Json[]).map((s) => s.sale_line);
    // The refund must be the last record and must follow at least one earlier stage.
    expect(lines.at(-1)).toBe(99);
    expect(lines.length).toBeGreaterThan(1);
    expect((answer.dynamic_details as Json[]).length).toBeGreaterThanOrEqual(100);
  });

  it('opens customers of every kind found in the lists', async () => {
    const first = await customers({ page: 1 });
    // Takes the first row of each tab, so one customer of each kind is opened.
    for (const [tab] of TABS) {
      const id = ((first[tab] as Json[])[0] as Json).id as number;
      const answer = await b.manage('get_customer_info', { customer_id: id });
      expect((answer.date_details as Json).id).toBe(id);
      expect(Array.isArray(answer.house_details)).toBe(true);
    }
  });

  // An id that was sent but not found and an id that was not sent have different messages.
  it.each([
    ['an unknown customer', { customer_id: 99 }, '客户不存在'],
    ['no customer', {}, '缺少客户参数'],
  ])('refuses %s', async (_case, params, info) => {
    expect(await b.manage('get_customer_info', params)).toMatchObject({ status: 0, info });
  });
});
