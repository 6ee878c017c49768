/*
 * Drives the dashboard endpoints, the transcription call and the face-capture list through one
 * shared backend, checking answers mostly against each other instead of against fixed totals.
 * Index figures come through `figures` and reception lists through `meet`; `allPages` gathers a
 * paged list so that its length can be held against the matching figure. Some tests lean on
 * particular data being present, such as group 102, project 3 and recording 900010. The last block
 * separates endpoints that refuse a bound of 0 from those that take it as open.
 */
import { describe, expect, it } from 'vitest';
import { type Json } from '../testing/client';
import { useSharedBackend } from '../testing/sharedBackend';
import { allPages, presetRanges } from '../testing/ranges';

const b = useSharedBackend();

const ranges = presetRanges();
const groupId = 102;

type Figures = Record<string, number>;
/**
 * Only `arr` is kept, so a test that needs the trend series has to call the endpoint itself.
 */
const figures = async (params: Json, project = 1): Promise<Figures> =>
  (await b.manage('get_index_data', params as never, project)).arr as Figures;

/**
 * `params` is spread last and can override the fields before it. `time` is the same in each call,
 * so the ranges differ only by what `params` brings.
 */
const meet = (type: number, page: number, params: Json): Promise<Json> =>
  b.manage('get_meet_visit_list', { type, page, time: '2024-01-01', ...(params as object) });

/**
 * Ties a type to its list field, its count field and its index figure. The figure number runs one
 * ahead of the type because `res1` holds the total: type 1 is matched by `res2`, type 4 by `res5`.
 */
const LISTS: [number, string, string, string][] = [
  [1, 'fist_list', 'fist_list_count', 'res2'],
  [2, 'repeat_list', 'repeat_list_count', 'res3'],
  [3, 'follow_together', 'follow_together_count', 'res4'],
  [4, 'together_list', 'together_list_count', 'res5'],
];

describe('get_index_data', () => {
  it('answers every figure as a number and a seven-day trend, today first', async () => {
    const answer = await b.manage('get_index_data', ranges.today);
    const arr = answer.arr as Figures;
    for (const field of [
      'res1',
      'res2',
      'res3',
      'res4',
      'res5',
      'newly1',
      'newly2',
      'newly3',
      'newly4',
      'newly5',
      'member_number',
      'member_number_1',
      'member_number_2',
      'cus_stay1',
    ]) {
      // The second argument puts the field name into the failure message, which a loop over fields
      // would otherwise hide.
      expect(typeof arr[field], field).toBe('number');
    }
    // `res4` is left out of the sum on purpose: it counts companions, who come along with a visit
    // and are not visits themselves.
    expect(arr.res1).toBe(arr.res2! + arr.res3! + arr.res5!);
    expect(arr.newly1).toBe(arr.newly2! + arr.newly3!);
    expect(arr.member_number).toBe(arr.member_number_1! + arr.member_number_2!);
    const days = answer.seven_time as string[];
    expect(days).toHaveLength(7);
    // Ten characters keep just the date, so the check holds whether or not `time1` carries a time
    // of day.
    expect(days[0]).toBe(String(ranges.today.time1).slice(0, 10));
    for (const series of ['num', 'unvisit', 'unrepeat'])
      expect((answer[series] as number[]).every((n) => Number.isInteger(n))).toBe(true);
    // These agree only because the figures were asked for today: `res1` follows the requested
    // range, while the trend starts at today whatever the range.
    expect((answer.num as number[])[0]).toBe(arr.res1);
  });

  // "全部" is sent as no bounds at all here.
  it.each(Object.keys(ranges).filter((name) => name !== 'all'))(
    'gives figures that a wider range never undercuts (%s)',
    async (name) => {
      const part = await figures(ranges[name]!);
      const all = await figures({});
      // Each figure counts records whose times lie in the range, so opening both bounds can add
      // records but never drop one. Equality is allowed because a range may already hold
      // everything.
      for (const k of Object.keys(part)) expect(part[k]!, k).toBeLessThanOrEqual(all[k]!);
    },
  );

  it('counts the new unvisited customers that the customer list shows for the same range and group', async () => {
    const params = { ...ranges.thisMonth, group_id: groupId };
    const arr = await figures(params);
    const list = await b.manage('get_customer_list', { title: 1, type: 1, order_time: 2, page: 1, ...params });
    // The two endpoints have to agree on who is new and unvisited: `newly2` counts the `tel` kind
    // and `newly3` the `line` kind, in the same order as the two list counts.
    expect([list.tel_list_count, list.line_list_count]).toEqual([arr.newly2, arr.newly3]);
  });

  it('narrows every figure to a group', async () => {
    const all = await figures(ranges.thisMonth);
    const group = await figures({ ...ranges.thisMonth, group_id: groupId });
    // The strict comparison needs visits from outside the group this month; if the group had them
    // all, the figures would be equal and the test would fail.
    expect(group.res1).toBeLessThan(all.res1!);
    expect(group.newly1).toBeLessThan(all.newly1!);
  });

  it('shows no face-capture figures for the project without cameras', async () => {
    const arr = await figures({}, 3);
    // The `isFace` switch in `figures` empties only the captures, so the zero in `res5` rests on
    // this project having no type 4 visits.
    expect([arr.member_number, arr.member_number_1, arr.member_number_2, arr.res4, arr.res5]).toEqual([0, 0, 0, 0, 0]);
    expect(arr.res1).toBeGreaterThan(0);
  });
});

describe('get_meet_visit_list', () => {
  it.each(LISTS)(
    'lists type %i in %s with the same count as the dashboard figure',
    async (type, list, count, figure) => {
      const params = { ...ranges.thisWeek, group_id: groupId };
      const rows = await allPages(async (page) => (await meet(type, page, params))[list] as Json[]);
      const first = await meet(type, 1, params);
      expect(first.status).toBe(1);
      expect(rows.length).toBe(first[count]);
      expect(rows.length).toBe((await figures(params))[figure]);
      // A row repeated on one page and another skipped would still give the right length, so
      // uniqueness is checked separately.
      expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    },
  );

  it('pages the first visits 20 at a time, newest first, with the fields of a visit row', async () => {
    // No bounds are sent, so two full pages need at least 40 first visits in the whole project.
    const page1 = (await meet(1, 1, {})).fist_list as Json[];
    const page2 = (await meet(1, 2, {})).fist_list as Json[];
    expect(page1).toHaveLength(20);
    expect(page2).toHaveLength(20);
    const times = [...page1, ...page2].map((r) => String(r.visit_time));
    // The stamps have a fixed width with the year first, so sorting them as text sorts them by
    // time. The copy matters, because `sort` works in place and would otherwise reorder the very
    // list being checked.
    expect(times).toEqual([...times].sort().reverse());
    const row = page1.find((r) => r.sound_id !== '')!;
    expect(row).toMatchObject({
      customer_id: expect.any(Number),
      name: expect.any(String),
      staff_name: expect.any(String),
      duration: expect.any(String),
    });
    expect(
      Array.isArray(row.sound_path) && (row.sound_path as string[]).every((s) => /^rec_\d+_\d+\.wav$/.test(s)),
    ).toBe(true);
    expect((row.member_list as Json[])[0]!.face_img).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/static\/upload\/images\/face_\d+\.png$/,
    );
    for (const r of page1) expect(r.visit_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('lists visitors without details under type 4 with no name, companions under type 3 with their visit', async () => {
    const anonymous = (await meet(4, 1, {})).together_list as Json[];
    expect(anonymous.length).toBeGreaterThan(0);
    // Empty strings are what `visitRecord` falls back to when a visit has no customer record. The
    // length check above keeps `every` from passing on an empty list.
    expect(anonymous.every((r) => r.name === '' && r.phone === '')).toBe(true);
    const companions = (await meet(3, 1, {})).follow_together as Json[];
    expect(companions[0]).toMatchObject({
      customer_id: expect.any(Number),
      customer_name: expect.any(String),
      together_id: expect.any(Number),
      isplay: expect.any(Number),
    });
    // `isplay` runs opposite to what one might expect: 0 means the visit has a recording, so
    // precisely those rows must carry segments.
    expect(companions.filter((c) => c.isplay === 0).every((c) => (c.sound_path as string[]).length > 0)).toBe(true);
  });

  it('takes a custom range of plain dates and an open end', async () => {
    const custom = await meet(1, 1, ranges.customDates);
    const openEnd = await meet(1, 1, ranges.openEnd);
    // Cutting the visit time to its date makes both ends inclusive: a visit late in the evening of
    // the `time2` day still belongs to the range.
    for (const r of custom.fist_list as Json[])
      expect(
        String(r.visit_time).slice(0, 10) >= String(ranges.customDates.time1) &&
          String(r.visit_time).slice(0, 10) <= String(ranges.customDates.time2),
      ).toBe(true);
    for (const r of openEnd.fist_list as Json[])
      expect(String(r.visit_time).slice(0, 10) >= String(ranges.openEnd.time1)).toBe(true);
  });

  it('refuses an unknown type and a malformed bound', async () => {
    expect(await meet(5, 1, {})).toMatchObject({ status: 0 });
    expect(await meet(1, 1, { time1: 'yesterday' })).toMatchObject({ status: 0, info: '时间参数time1格式错误' });
  });
});

describe('app/speech_recognition_raw', () => {
  it('transcribes the segments of a recording one by one', async () => {
    const row = ((await meet(1, 1, {})).fist_list as Json[]).find((r) => (r.sound_path as string[]).length > 0)!;
    for (const segment of row.sound_path as string[]) {
      const answer = await b.getJson('api/app/speech_recognition_raw', { sound_path: segment });
      expect(answer.status).toBe(1);
      // The field may be missing, since a segment without speech is still answered with status 1;
      // text is checked only where there is some.
      if ('speech_res' in answer) expect(String(answer.speech_res).length).toBeGreaterThan(5);
    }
  });

  it('leaves out speech_res for a segment without speech and refuses an unknown file', async () => {
    const silent = [];
    // Tries segments 1 to 59 and stops at the first one without `speech_res`. If none turns up,
    // `silent[0]` is undefined and the match below fails.
    for (let i = 1; i < 60 && silent.length === 0; i++) {
      const answer = await b.getJson('api/app/speech_recognition_raw', { sound_path: `rec_900010_${i}.wav` });
      if (!('speech_res' in answer)) silent.push(answer);
    }
    expect(silent[0]).toMatchObject({ status: 1 });
    expect(await b.getJson('api/app/speech_recognition_raw', { sound_path: '../../etc/passwd' })).toMatchObject({
      status: 0,
    });
  });
});

describe('face_visit_member', () => {
  it.each([
    [1, 'member_number_1'],
    [2, 'member_number_2'],
  ])('lists the captures of type %i, as many as %s says', async (type, figure) => {
    // This endpoint names its bounds differently, so the month's values are passed under the new
    // names to keep the range equal to that of the figures.
    const params = { start_time: ranges.thisMonth.time1, end_time: ranges.thisMonth.time2 };
    const rows = await allPages(
      async (page) => (await b.manage('face_visit_member', { type, page, size: 20, ...params })).member_list as Json[],
    );
    expect(rows.length).toBe((await figures(ranges.thisMonth))[figure]);
    const answer = await b.manage('face_visit_member', { type, page: 1, size: 20, ...params });
    // `member_number` counts the whole filtered list, not the page: with 45 captures, page 1 would
    // hold 20 rows and still report 45.
    expect(answer.member_number).toBe(rows.length);
    for (const r of rows)
      expect(r).toMatchObject({
        id: expect.any(Number),
        member_id: r.id,
        face_img: expect.stringContaining('/static/upload/images/face_'),
        add_time: expect.any(String),
      });
  });

  it('names known customers and advisers, and honours the page size', async () => {
    const rows = (await b.manage('face_visit_member', { type: 1, page: 1, size: 5 })).member_list as Json[];
    expect(rows).toHaveLength(5);
    const all = await allPages(
      async (page) => (await b.manage('face_visit_member', { type: 1, page, size: 20 })).member_list as Json[],
    );
    expect(all.some((r) => typeof r.phone === 'string' && typeof r.name === 'string')).toBe(true);
    // For an unknown person the keys are left out altogether, so the test looks for undefined and
    // not for an empty string.
    expect(all.some((r) => r.phone === undefined)).toBe(true);
    expect(all.some((r) => typeof r.staff_name === 'string')).toBe(true);
  });
});

// Where the callers leave an open bound out, a bound of 0 is a caller's fault: a backend that
// compares with it (`add_time <= 0`) answers nothing. Where the callers pass bounds on as they
// came, 0 stays open.
describe('an open bound sent as 0', () => {
  const start = String(ranges.openEnd.time1);
  it.each([
    ['get_index_data', { time1: start, time2: 0 }, 'time2'],
    ['get_index_data', { time1: 0, time2: ranges.today.time2 }, 'time1'],
    ['get_meet_visit_list', { type: 1, page: 1, time: '2024-01-01', time1: start, time2: 0 }, 'time2'],
    ['face_visit_member', { type: 1, page: 1, size: 20, start_time: `${start} 00:00:00`, end_time: 0 }, 'end_time'],
    ['get_team_data', { group_id: 0, time1: start, time2: '0' }, 'time2'],
  ])('is refused by %s (%j)', async (endpoint, params, name) => {
    const answer = await b.manage(endpoint, params as never);
    expect(answer.status).toBe(0);
    expect(answer.info).toContain(name);
    // Repeating the call with just the named bound removed shows that the 0 alone caused the
    // refusal, not another parameter.
    const { [name]: _left, ...withoutIt } = params as Record<string, unknown>;
    expect((await b.manage(endpoint, withoutIt as never)).status).toBe(1);
  });

  it.each([
    ['get_customer_follow', { page: 1, staff_id: 0, time1: 0, time2: 0 }],
    ['get_team_visit_details', { page: 1, time1: start, time2: 0 }],
    [
      'get_invalid_visit_list',
      { page: 1, time1: 0, time2: 0, group_id: 0, visit: 1, staff_id: 0, keyword: '', out_reason: 0 },
    ],
  ])('stays open for %s, whose callers send bounds as they hold them', async (endpoint, params) => {
    expect((await b.manage(endpoint, params as never)).status).toBe(1);
  });
});
