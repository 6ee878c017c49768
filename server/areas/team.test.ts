/*
 * Checks the team figures by holding them against the lists they summarise. `get_team_data` gives
 * each adviser's counts, and the tests ask the visit, follow-up, customer, lapsed-visit and order
 * endpoints for the same adviser and time range and expect equal numbers. A change to how one side
 * filters or counts therefore shows up here as a disagreement. The tests only read, so they share
 * one backend without resets.
 */
import { describe, expect, it } from 'vitest';
import { type Json } from '../testing/client';
import { useSharedBackend } from '../testing/sharedBackend';
import { allPages, presetRanges } from '../testing/ranges';

const b = useSharedBackend();

const ranges = presetRanges();
/**
 * Written as text because `Object.keys` returns strings. JavaScript lists whole-number keys in
 * ascending order, so this array must stay ascending whatever order the server builds the map in.
 */
const SALE_CODES = ['0', '10', '20', '22', '25', '30', '40', '50', '70', '99'];

const teamData = async (params: Json): Promise<Json[]> =>
  (await b.manage('get_team_data', params as never)).staff_data as Json[];

describe('get_team_data', () => {
  it('gives every adviser of the group every figure, and a stage map with all codes', async () => {
    const answer = await b.manage('get_team_data', { group_id: 101, ...ranges.thisMonth });
    const staff = answer.staff_list as Json[];
    const data = answer.staff_data as Json[];
    // The two lists must name the same advisers in the same order, so a row of figures can be
    // paired with its person by position.
    expect(staff.map((s) => s.id)).toEqual(data.map((d) => d.staff_id));
    expect(staff.every((s) => s.group_id === 101 && typeof s.image === 'string' && typeof s.name === 'string')).toBe(
      true,
    );
    for (const d of data) {
      for (const f of [
        'reception',
        'first',
        'revisit',
        'follow',
        'not_recep',
        'call',
        'line',
        'invalid',
        'invalid_f1',
        'invalid_f2',
      ])
        expect(typeof d[f], f).toBe('number');
      expect(Object.keys(d.sale_line as object)).toEqual(SALE_CODES);
      // Three totals must equal the sum of their parts: receptions are first plus repeat visits,
      // and the next two lines hold the same for `not_recep` and `invalid`.
      expect(d.reception).toBe((d.first as number) + (d.revisit as number));
      expect(d.not_recep).toBe((d.call as number) + (d.line as number));
      expect(d.invalid).toBe((d.invalid_f1 as number) + (d.invalid_f2 as number));
    }
    // Group 0 stands for all groups, so it has to bring more advisers than group 101 alone.
    const all = (await b.manage('get_team_data', { group_id: 0 })).staff_list as Json[];
    expect(all.length).toBeGreaterThan(staff.length);
  });

  it.each(['all', 'thisMonth', 'lastMonth', 'customDates'])(
    'agrees with the lists behind the figures (%s)',
    async (rangeName) => {
      const range = ranges[rangeName]!;
      // For 'all', the team figures and the follow-up list are asked without any bounds, while the
      // other lists get the preset's own values. Both ways of asking for all time must lead to the
      // same counts.
      const bounds = rangeName === 'all' ? {} : range;
      // An adviser with receptions and follow-ups is chosen so that the first comparisons are not
      // just 0 against 0.
      const d = (await teamData({ group_id: 0, ...bounds })).find(
        (x) => (x.reception as number) > 0 && (x.follow as number) > 0,
      )!;
      const staffId = d.staff_id as number;
      const visits = await b.manage('get_team_visit_details', { page: 1, staff_id: staffId, ...range });
      expect(visits.list_count).toBe(d.reception);
      const follows = await allPages(
        async (page) =>
          (await b.manage('get_customer_follow', { page, staff_id: staffId, ...bounds })).follow_list as Json[],
      );
      // The follow-ups are counted by collecting all pages, so this also fails if paging drops or
      // repeats a row.
      expect(follows).toHaveLength(d.follow as number);
      const customers = await b.manage('get_customer_list', {
        type: 2,
        staff_id: staffId,
        page: 1,
        order_time: 2,
        ...range,
      });
      expect([customers.tel_list_count, customers.line_list_count]).toEqual([d.call, d.line]);
      // `visit` selects the half to count: 1 must match `invalid_f1` and 0 must match
      // `invalid_f2`. Keyword, reason and group are sent empty or 0 so that they do not narrow the
      // list.
      const lapsed = async (visit: number): Promise<number> =>
        (
          (
            await b.manage('get_invalid_visit_list', {
              page: 1,
              visit,
              staff_id: staffId,
              ...range,
              keyword: '',
              out_reason: 0,
              group_id: 0,
            })
          ).list as Json
        ).visit_count as number;
      expect([await lapsed(1), await lapsed(0)]).toEqual([d.invalid_f1, d.invalid_f2]);
      const orders = await b.manage('get_customer_order_list', {
        page: 1,
        staff_id: staffId,
        sale_line: 0,
        model: 0,
        ...range,
      });
      // The whole stage map is compared, so one order counted under another stage fails even if
      // the totals agree.
      expect(orders.order_num).toEqual(d.sale_line);
    },
  );
});

describe('get_customer_follow', () => {
  it('lists an adviser’s follow-ups newest first with the fields of a card', async () => {
    const rows = await allPages(
      async (page) => (await b.manage('get_customer_follow', { page, staff_id: 1003 })).follow_list as Json[],
    );
    expect(rows.length).toBeGreaterThan(20);
    const times = rows.map((r) => String(r.follow_time));
    // Times are compared as text, which works only while their format sorts in time order. Rows
    // with equal times look the same here, so their order among themselves is not checked.
    expect(times).toEqual([...times].sort().reverse());
    for (const r of rows) {
      expect(r).toMatchObject({
        id: expect.any(Number),
        customer_id: expect.any(Number),
        type: expect.any(Number),
        name: expect.any(String),
        staff_name: expect.any(String),
      });
      expect(r.sound_id === null || typeof r.sound_id === 'number').toBe(true);
      // A follow-up without images has null, never an empty list.
      expect(r.follow_image === null || (Array.isArray(r.follow_image) && r.follow_image.length > 0)).toBe(true);
      expect(r.sale_line === null || typeof r.sale_line === 'number').toBe(true);
    }
    // At least one row of type 1 must carry photos, and the next line wants a type 2 row with a
    // duration; otherwise those card fields would never be seen filled.
    expect(rows.some((r) => r.type === 1 && (r.member_list as Json[]).length > 0)).toBe(true);
    expect(rows.some((r) => r.type === 2 && r.duration !== '')).toBe(true);
  });

  it('narrows to a range', async () => {
    const week = await allPages(
      async (page) =>
        (await b.manage('get_customer_follow', { page, staff_id: 1003, ...ranges.lastWeek })).follow_list as Json[],
    );
    for (const r of week)
      expect(
        String(r.follow_time) >= String(ranges.lastWeek.time1) &&
          String(r.follow_time) <= String(ranges.lastWeek.time2),
      ).toBe(true);
  });
});

describe('get_team_visit_details', () => {
  it('counts each adviser’s receptions whatever adviser is shown, and lists one adviser’s', async () => {
    const all = await b.manage('get_team_visit_details', { page: 1, ...ranges.thisMonth });
    const perStaff = all.staff_list as { id: number; fnum: number }[];
    // Without a `staff_id` the list covers everyone, so the advisers' counts must add up to its
    // total.
    expect(perStaff.reduce((a, s) => a + s.fnum, 0)).toBe(all.list_count);
    // Sorting works on a copy because `all.staff_list` is compared again below and must keep the
    // order the server sent.
    const busiest = [...perStaff].sort((a, c) => c.fnum - a.fnum)[0]!;
    const one = await b.manage('get_team_visit_details', { page: 1, staff_id: busiest.id, ...ranges.thisMonth });
    expect(one.list_count).toBe(busiest.fnum);
    // Choosing one adviser narrows the list and its count but not the per-adviser counts, so the
    // others' numbers stay visible.
    expect(one.staff_list).toEqual(all.staff_list);
    const rows = await allPages(
      async (page) =>
        (await b.manage('get_team_visit_details', { page, staff_id: busiest.id, ...ranges.thisMonth })).list as Json[],
    );
    expect(rows).toHaveLength(busiest.fnum);
    // `Number.isInteger` is false for text and null, so this checks the type as well as the lower
    // limit of 1.
    expect(rows.every((r) => Number.isInteger(r.repeat) && (r.repeat as number) >= 1)).toBe(true);
  });

  it('reads 0 and 0 as all time', async () => {
    // A pair of zeros must read as no limits. Taken as real times they would match nothing, and
    // the count could not exceed this month's.
    const open = await b.manage('get_team_visit_details', { page: 1, time1: 0, time2: 0 });
    const month = await b.manage('get_team_visit_details', { page: 1, ...ranges.thisMonth });
    expect(open.list_count as number).toBeGreaterThan(month.list_count as number);
  });
});
