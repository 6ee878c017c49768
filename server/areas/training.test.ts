import { describe, expect, it } from 'vitest';
import { MAX_OPINION_CHARS, MAX_OPINIONS } from './feedback';
import { type Json } from '../testing/client';
import { useSharedBackend } from '../testing/sharedBackend';
import { allPages, presetRanges } from '../testing/ranges';

const b = useSharedBackend();

const practice = async (params: Record<string, string> = {}): Promise<Record<string, Json[]>> =>
  (await b.manage('get_marketing_practice', { start_date: '', end_date: '', ...params })).list as Record<
    string,
    Json[]
  >;

describe('get_marketing_practice', () => {
  it('keys the entries by date, newest first, each adviser’s entries together, with done and not done', async () => {
    const list = await practice();
    const dates = Object.keys(list);
    expect(dates.length).toBeGreaterThanOrEqual(5);
    expect([...dates].sort().reverse()).toEqual(dates);
    const entries = list[dates[0]!]!;
    for (const e of entries)
      expect(e).toMatchObject({ staff_id: expect.any(Number), name: expect.any(String), complete: expect.any(Number) });
    const runs = entries.map((e) => e.staff_id).filter((id, i, all) => i === 0 || all[i - 1] !== id);
    expect(new Set(runs).size).toBe(runs.length);
    const all = Object.values(list).flat();
    expect(new Set(all.map((e) => e.complete))).toEqual(new Set([0, 1]));
  });

  // The parameters are functions because the dates are known only once the backend has answered.
  // Dates run newest first, so d[3] is the earlier start and d[1] the later end; slice(1, 4)
  // expects d[1], d[2] and d[3], which means both ends are included.
  it.each([
    ['both dates', (d: string[]) => ({ start_date: d[3]!, end_date: d[1]! }), (d: string[]) => d.slice(1, 4)],
    ['one date', (d: string[]) => ({ start_date: d[2]!, end_date: d[2]! }), (d: string[]) => [d[2]!]],
  ])('narrows to %s', async (_case, params, expected) => {
    const dates = Object.keys(await practice());
    expect(Object.keys(await practice(params(dates)))).toEqual(expected(dates));
  });

  it('refuses a date that is no date', async () => {
    expect(await b.manage('get_marketing_practice', { start_date: '2024-13-01', end_date: '' })).toMatchObject({
      status: 0,
      info: '时间参数start_date格式错误',
    });
  });
});

describe('get_staff_department, speech_date_list and sound_speech_list', () => {
  const someAdviser = async (): Promise<number> => Object.values(await practice())[0]![0]!.staff_id as number;

  it('agree with the overview: a day is done when every pitch is, and its pitches show the times', async () => {
    const overview = await practice();
    const staffId = await someAdviser();
    const days = (await b.manage('get_staff_department', { staff_id: staffId })).list as Json[];
    expect(days.map((d) => d.date)).toEqual(Object.keys(overview));
    for (const day of days) {
      expect(day).toEqual({
        date: expect.any(String),
        staff_list_num: expect.any(Number),
        all_list_num: expect.any(Number),
      });
      const entries = overview[day.date as string]!.filter((e) => e.staff_id === staffId);
      expect(day.staff_list_num).toBe(entries.filter((e) => e.complete === 1).length);
      const pitches = (await b.manage('speech_date_list', { staff_id: staffId, date: day.date as string }))
        .list as Json[];
      expect(pitches).toHaveLength(day.all_list_num as number);
      expect(pitches.filter((p) => (p.all_num as number) >= (p.day_num as number))).toHaveLength(
        day.staff_list_num as number,
      );
      for (const p of pitches)
        expect(p).toEqual({
          id: expect.any(Number),
          title: expect.any(String),
          all_num: expect.any(Number),
          day_num: expect.any(Number),
        });
    }
  });

  it('gives a pitch with its text and the adviser’s latest 20 recordings, newest first, that play', async () => {
    const staffId = await someAdviser();
    const [pitch] = (await b.manage('speech_date_list', { staff_id: staffId, date: Object.keys(await practice())[0]! }))
      .list as Json[];
    const answer = await b.manage('sound_speech_list', { staff_id: staffId, speech_id: pitch!.id as number });
    expect(answer.speech_info).toMatchObject({ title: pitch!.title, content: expect.stringContaining('\n') });
    const list = answer.list as Json[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThanOrEqual(20);
    expect([...list].sort((x, y) => String(y.date).localeCompare(String(x.date)))).toEqual(list);
    const audio = await fetch(String(list[0]!.sound_url));
    expect(audio.headers.get('content-type')).toBe('audio/wav');
  });

  // The rows are built before beforeAll has run, when no adviser id is known, so 'ADVISER' is
  // swapped for a real one inside the test. The date 2024-02-30 is well formed but not in the
  // calendar, so a check of the pattern alone would let it through.
  it.each([
    ['get_staff_department', { staff_id: 999999 }, '员工不存在'],
    ['speech_date_list', { staff_id: 'ADVISER', date: '' }, '请选择日期'],
    ['speech_date_list', { staff_id: 'ADVISER', date: '2024-02-30' }, '时间参数date格式错误'],
    ['sound_speech_list', { staff_id: 'ADVISER', speech_id: 999999 }, '销讲不存在'],
    ['sound_speech_list', { staff_id: 'ADVISER' }, '请选择销讲'],
  ])('%s refuses %j', async (endpoint, params, info) => {
    const sent = { ...params, staff_id: params.staff_id === 'ADVISER' ? await someAdviser() : params.staff_id };
    expect(await b.manage(endpoint, sent as Record<string, string | number>)).toMatchObject({ status: 0, info });
  });
});

describe('questionnaires', () => {
  const records = (params: Record<string, string | number> = {}): Promise<Json> =>
    b.manage('volume_record_list', { page: 1, size: 20, ...params });
  const everyRecord = (params: Record<string, string | number> = {}): Promise<Json[]> =>
    allPages(async (page) => (await records({ ...params, page })).list as Json[]);

  it('lists the questionnaires with counts that add up to the totals and to the records', async () => {
    const answer = await b.manage('get_new_volume_list');
    const volumes = answer.volume_list as Json[];
    expect(volumes.length).toBeGreaterThanOrEqual(2);
    for (const v of volumes)
      expect(v).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        add_time: expect.any(String),
        people_num: expect.any(Number),
        click_num: expect.any(Number),
      });
    expect(volumes.reduce((n, v) => n + (v.click_num as number), 0)).toBe(answer.total_record);
    expect((await everyRecord()).length).toBe(answer.total_record);
    expect(answer.total_record as number).toBeGreaterThanOrEqual(20);
    const first = volumes.find((v) => (v.click_num as number) > 0)!;
    expect((await records({ volume_id: first.id as number })).total_num).toBe(first.click_num);
  });

  it('gives per-option figures of single- and multiple-choice questions', async () => {
    const [v] = (await b.manage('get_new_volume_list')).volume_list as Json[];
    const volume = (await b.manage('get_volume_question_list', { volume_id: v!.id as number })).volume as Json;
    expect(volume).toMatchObject({ title: v!.title, people_num: v!.people_num, click_num: v!.click_num });
    const questions = volume.question_list as Json[];
    expect(new Set(questions.map((q) => q.is_checkbox))).toEqual(new Set([true, false]));
    for (const q of questions) {
      const options = q.option_list as Json[];
      const share = options.reduce((n, o) => n + (o.statistics as number), 0);
      if ((v!.click_num as number) > 0) expect(share).toBeCloseTo(100, 0);
      for (const o of options) {
        expect(o).toMatchObject({
          title: expect.any(String),
          answer_count: expect.any(Number),
          statistics: expect.any(Number),
        });
        expect('people_count' in o).toBe(q.is_checkbox);
        if (q.is_checkbox) expect(o.people_statistics).toBeLessThanOrEqual(100);
      }
    }
  });

  it('gives the fields of a participation record, finished and unfinished', async () => {
    const all = await everyRecord();
    for (const rec of all) {
      expect(rec).toMatchObject({
        name: expect.any(String),
        phone: expect.stringMatching(/^1\d{10}$/),
        staff_name: expect.any(String),
        add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        volume_title: expect.any(String),
      });
      expect(typeof rec.submit_time).toBe('string');
      expect(rec.total_time === 0).toBe(rec.submit_time === '');
    }
    expect(all.some((rec) => rec.total_time === 0)).toBe(true);
    expect((await records()).avg_time).toEqual(expect.any(Number));
  });

  it.each([
    [
      'an adviser',
      (all: Json[]) => ({ staff_id: all[0]!.staff_id as number }),
      (rec: Json, all: Json[]) => rec.staff_id === all[0]!.staff_id,
    ],
    ['a range', () => presetRanges().customDates as Record<string, string>, () => true],
    ['an open end', () => presetRanges().openEnd as Record<string, string>, () => true],
  ])('narrows to %s, with totals of the filter', async (_case, params, test) => {
    const all = await everyRecord();
    const p = params(all);
    const some = await everyRecord(p);
    expect(some.length).toBeLessThan(all.length);
    expect(some.every((rec) => test(rec, all))).toBe(true);
    expect((await records(p)).total_num).toBe(some.length);
  });

  // A missing id and an unknown id are refused with different messages.
  it.each([
    ['get_volume_question_list', { volume_id: 999999 }, '问卷不存在'],
    ['get_volume_question_list', {}, '请选择问卷'],
    ['volume_record_list', { volume_id: 999999, page: 1 }, '问卷不存在'],
    ['volume_record_list', { page: 1, time1: 'yesterday' }, '时间参数time1格式错误'],
  ])('%s refuses %j', async (endpoint, params, info) => {
    expect(await b.manage(endpoint, params)).toMatchObject({ status: 0, info });
  });
});

describe('app/add_project_opinion', () => {
  const send = (params: Record<string, string | number>): Promise<Json> =>
    b.getJson('api/app/add_project_opinion', {
      name: '林晓峰',
      phone: '13800001111',
      content: '样板间空调太冷',
      project_id: 1,
      app_type: 2,
      ...params,
    });

  it('keeps the opinion and answers a message to show', async () => {
    const answer = await send({});
    expect(answer).toMatchObject({ status: 1, info: expect.any(String) });
    expect(b.server.state.store.project(1)!.opinions.at(-1)).toMatchObject({
      name: '林晓峰',
      content: '样板间空调太冷',
      appType: 2,
    });
  });

  it.each([
    [{ name: '林' }, '请输入正确的姓名'],
    [{ phone: '1380000111' }, '请输入正确的电话'],
    [{ content: '  ' }, '请输入反馈意见'],
    [{ project_id: 999 }, '项目不存在'],
    [{ project_id: 4 }, '项目不存在'],
  ])('refuses %j', async (params, info) => {
    // Counted before and after because a refused opinion must leave nothing behind.
    const before = b.server.state.store.project(1)!.opinions.length;
    expect(await send(params)).toEqual({ status: 0, info });
    expect(b.server.state.store.project(1)!.opinions.length).toBe(before);
  });
});

describe('a flood of opinions', () => {
  it('keeps the latest opinions of a project, each cut to length, and the server keeps answering', async () => {
    const content = '长'.repeat(100_000);
    for (let i = 0; i < MAX_OPINIONS + 30; i++) {
      const res = await b.fetch('api/app/add_project_opinion', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          name: '林晓峰',
          phone: '13800001111',
          content: `${i} ${content}`,
          project_id: 2,
          app_type: 2,
        }),
      });
      expect(((await res.json()) as Json).status).toBe(1);
    }
    const kept = b.server.state.store.project(2)!.opinions;
    expect(kept).toHaveLength(MAX_OPINIONS);
    expect(kept[0]!.content.startsWith('30 ')).toBe(true);
    expect(Math.max(...kept.map((o) => [...o.content].length))).toBe(MAX_OPINION_CHARS);
    expect((await b.getJson('api/index/get_project_config', { project_id: 2 })).status).toBe(1);
    // 230 bodies of 300 KB: about 1.5 s alone, several times that on a loaded machine.
  }, 20_000);
});
