/*
 * Tests the list of lapsed customers and the batch operation that takes customers off it. The list
 * is split by visit into a tab of customers who came and one of those who did not, and filters
 * narrow either tab. Batch tests tick rows from the first page, send their ids with an operation
 * type, then reload the list and open the customer to see who holds it now. Refused batches must
 * leave the count as it was.
 */
import { describe, expect, it } from 'vitest';
import { type Json } from '../testing/client';
import { useSharedBackend } from '../testing/sharedBackend';
import { allPages, presetRanges } from '../testing/ranges';

/**
 * Batches take customers off the list for good, so the data is reset after each test to keep
 * counts and positions the same.
 */
const b = useSharedBackend({ resetAfterEach: true });

/** The list call as the screen sends it: every parameter, empty or 0 when not chosen. */
const list = async (params: Json = {}): Promise<{ count: number; rows: Json[] }> => {
  // The given parameters are spread last: list({ visit: 0 }) switches to the other tab and leaves
  // the remaining filters off.
  const answer = await b.manage('get_invalid_visit_list', {
    page: 1,
    time1: 0,
    time2: 0,
    group_id: 0,
    visit: 1,
    staff_id: 0,
    keyword: '',
    out_reason: 0,
    ...(params as object),
  });
  const l = answer.list as Json;
  // count covers all matching rows, while rows holds one page of at most 20.
  return { count: l.visit_count as number, rows: l.visit_list as Json[] };
};
/**
 * The page is set after the spread, so a page in params cannot stop the walk through the pages.
 */
const everyRow = (params: Json): Promise<Json[]> =>
  allPages(async (page) => (await list({ ...(params as object), page })).rows);
const batch = (params: Record<string, string | number>): Promise<Json> => b.manage('invalid_batch_operation', params);

describe('get_invalid_visit_list', () => {
  it('pages the visited tab with the count of its rows and the fields of a row', async () => {
    const { count, rows } = await list();
    expect(rows).toHaveLength(20);
    // The number of rows gathered over all pages must equal the count reported with page 1.
    expect(await everyRow({})).toHaveLength(count);
    expect(rows[0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      phone: expect.any(String),
      sname: expect.any(String),
      visit: expect.any(Number),
      invalid_count: expect.any(Number),
      follow_time: expect.any(String),
      invalid_days: expect.any(Number),
      out_remark: expect.any(String),
    });
    expect(rows.every((r) => (r.visit as number) > 0)).toBe(true);
    expect((await list({ visit: 0 })).rows.every((r) => r.visit === 0)).toBe(true);
  });

  it.each([
    ['a reason', { out_reason: 3 }, (r: Json) => r.out_remark === '期限内未到访'],
    ['an adviser', { staff_id: 1002 }, (r: Json) => r.staff_id === 1002],
    ['a group', { group_id: 101 }, (r: Json) => [1001, 1002, 1003, 1004, 1005, 1006].includes(r.staff_id as number)],
  ])('narrows to %s', async (_case, params, test) => {
    // Each filter is tried on both tabs, as it has to work together with visit.
    for (const visit of [0, 1]) {
      const all = await list({ visit });
      const some = await everyRow({ visit, ...params });
      // Fewer rows than the unfiltered tab shows that the filter took effect; the test function
      // then checks that the rows left are the right ones.
      expect(some.length).toBeLessThan(all.count);
      expect(some.every(test)).toBe(true);
    }
  });

  it('narrows to a range of lapse dates', async () => {
    const { count } = await list({ ...presetRanges().thisWeek });
    // The same tab without dates is the measure; a range that was ignored would give equal counts.
    expect(count).toBeLessThan((await list()).count);
  });

  it('finds a customer by name, full phone or the last four digits', async () => {
    const target = (await list()).rows[3]!;
    const phone = String(target.phone);
    // The keyword is passed as the message, so a failure tells which of the three forms was not
    // found.
    for (const keyword of [String(target.name), phone, phone.slice(-4)]) {
      const { rows } = await list({ keyword });
      expect(
        rows.map((r) => r.id),
        keyword,
      ).toContain(target.id);
    }
    // Part of a phone matches only at its end: for 13900001234 the digits 1234 find the customer,
    // but 0000 from the middle must not.
    expect((await list({ keyword: phone.slice(3, 7) })).rows.map((r) => r.id)).not.toContain(target.id);
  });
});

describe('invalid_batch_operation', () => {
  // Stands in for ticking the first n rows of a tab.
  const tick = async (n: number, visit = 1): Promise<Json[]> => (await list({ visit })).rows.slice(0, n);

  // Type 1 leaves the customer with the same adviser; type 4 takes the adviser away, leaving
  // staff_id 0.
  it.each([
    ['gives back', 1, (c: Json, before: Json) => expect(c.staff_id).toBe(before.staff_id)],
    ['makes public', 4, (c: Json) => expect(c.staff_id).toBe(0)],
  ])(
    '%s the ticked customers, sent as a comma-separated list, so the next load no longer shows them',
    async (_case, type, check) => {
      const before = await list();
      const ticked = await tick(3);
      // The ids travel as one text such as 5,6,7 in a single parameter.
      const answer = await batch({ customer_id: ticked.map((r) => r.id).join(','), staff_id: 0, type });
      expect(answer.status).toBe(1);
      const after = await list();
      // Exactly three fewer, so no customer beyond the ticked ones was touched.
      expect(after.count).toBe(before.count - 3);
      expect(after.rows.map((r) => r.id)).not.toContain(ticked[0]!.id);
      const info = await b.manage('get_customer_info', { customer_id: ticked[0]!.id as number });
      check(info.date_details as Json, ticked[0]!);
      // Whatever the operation, the customer is no longer marked as lapsed.
      expect((info.date_details as Json).auto_invalid).toBe(0);
    },
  );

  it('assigns to the picked adviser, and at random among the advisers who take assignments', async () => {
    // Two customers who never visited, one for each way of assigning.
    const [a, c] = await tick(2, 0);
    // Type 2 names the adviser in staff_id.
    expect((await batch({ customer_id: String(a!.id), staff_id: 1010, type: 2 })).status).toBe(1);
    expect(
      ((await b.manage('get_customer_info', { customer_id: a!.id as number })).date_details as Json).staff_id,
    ).toBe(1010);
    // Type 3 lets the server choose, so staff_id is 0.
    expect((await batch({ customer_id: String(c!.id), staff_id: 0, type: 3 })).status).toBe(1);
    const staff = (await b.manage('get_staff_info')).list as Json[];
    const assigned = ((await b.manage('get_customer_info', { customer_id: c!.id as number })).date_details as Json)
      .staff_id;
    // The choice is random, so no fixed id can be expected; what must hold is that the chosen
    // adviser has openassign 1.
    expect(staff.find((s) => s.id === assigned)?.openassign).toBe(1);
  });

  it('takes the ids in the other list encodings too', async () => {
    const ticked = await tick(4);
    // Built by hand because the parameter name customer_id[] occurs twice, which a plain object
    // cannot express.
    const q = new URLSearchParams({ key: b.key, project_id: '1', staff_id: '0', type: '1' });
    q.append('customer_id[]', String(ticked[0]!.id));
    q.append('customer_id[]', String(ticked[1]!.id));
    expect(((await (await b.fetch(`boss_app/app/invalid_batch_operation?${q}`)).json()) as Json).status).toBe(1);
    // The third encoding is a JSON array sent as text.
    expect((await batch({ customer_id: `[${ticked[2]!.id},${ticked[3]!.id}]`, staff_id: 0, type: 1 })).status).toBe(1);
    const ids = (await list()).rows.map((r) => r.id);
    for (const t of ticked) expect(ids).not.toContain(t.id);
  });

  // Several rows pair a valid id with a bad one: a single bad id refuses the whole batch, and the
  // valid customer stays on the list too.
  it.each([
    ['nothing ticked', { customer_id: '', staff_id: 0, type: 1 }, '请选择客户'],
    ['an unknown operation', { customer_id: 'FIRST', staff_id: 0, type: 7 }, '操作类型错误'],
    ['an assignment without adviser', { customer_id: 'FIRST', staff_id: 0, type: 2 }, '请选择置业顾问'],
    ['an assignment to an unknown adviser', { customer_id: 'FIRST', staff_id: 999999, type: 2 }, '置业顾问不存在'],
    ['an id that is no lapsed customer', { customer_id: 'FIRST,10', staff_id: 0, type: 1 }, '客户不存在或已被处理'],
    ['an id that is no number', { customer_id: 'FIRST,abc', staff_id: 0, type: 1 }, '参数customer_id格式错误'],
  ])('refuses %s and changes nothing', async (_case, params, info) => {
    const before = await list();
    const first = String(before.rows[0]!.id);
    const answer = await batch({ ...params, customer_id: params.customer_id.replace('FIRST', first) });
    // The reason is given twice in the answer, at the top and again under login.
    expect(answer).toMatchObject({ status: 0, info, login: { info } });
    expect((await list()).count).toBe(before.count);
  });

  it('refuses customers of another project', async () => {
    // The id is taken from project 3, while batch sends it for the default project.
    const other = (await b.manage('get_invalid_visit_list', { page: 1, visit: 1 }, 3)).list as Json;
    const id = ((other.visit_list as Json[])[0] as Json).id as number;
    expect(await batch({ customer_id: String(id), staff_id: 0, type: 1 })).toMatchObject({ status: 0 });
  });
});
