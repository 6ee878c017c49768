/*
 * Runs both questionnaire screens against a fake backend. A test sets the answer for a path with
 * `t.http.on`, acts on the screen, lets the answers arrive with `settle()`, then compares the
 * queries sent, the toasts, the loading indicator and the screen's state. An answer set again for
 * the same path serves the requests made after it, which is how a test changes the backend midway.
 * The records are requested only once their tab is chosen, so the tests of paging and filtering
 * choose it and wait for page 1 before they go on.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused } from '@/core/testing/testContext';
import { createVolumeScreen } from './volume';
import { createVolumeDetailScreen } from './volumedeta/volumedeta';

/**
 * Months count from 0, so this is Wednesday 13 March 2024. The "本周" case below depends on it: the
 * week around that day runs from Monday the 11th to Sunday the 17th.
 */
const NOW = new Date(2024, 2, 13, 10, 0, 0);
/**
 * A copy that was started but not submitted: `submit_time` is empty and `total_time` is 0. Only
 * the name differs from row to row.
 */
const record = (n: number) => ({
  name: `访客${n}`,
  phone: '13812345678',
  staff_name: '李顾问',
  add_time: '2024-03-13 09:00:00',
  submit_time: '',
  total_time: 0,
  volume_title: '满意度',
});
/**
 * The totals do not follow `count`: a page of 3 rows still reports 41 records, so a test can
 * shorten a page without changing the figures above the list.
 */
const records = (count: number, totals = { total_people: 30, total_num: 41, avg_time: 95 }) =>
  ok({ ...totals, list: Array.from({ length: count }, (_, i) => record(i)) });
const staff = ok({
  list: [
    { id: 7, name: '李顾问' },
    { id: 8, name: '王顾问' },
  ],
});

/**
 * The answers are set before `onLoad()`, which sends its requests at once. They are still in
 * flight when this returns, so a test calls `settle()` before it looks at loaded data.
 */
function overview() {
  const t = makeTestContext({ signedIn: true, now: NOW });
  t.http.on(
    'get_new_volume_list',
    ok({
      total_people: 30,
      total_record: 41,
      volume_list: [{ id: 3, title: '满意度', add_time: '2024-03-01 10:00:00', people_num: 12, click_num: 15 }],
    }),
  );
  t.http.on('get_staff_info', staff);
  t.http.on('volume_record_list', records(20));
  const screen = createVolumeScreen(t.ctx);
  screen.onLoad();
  return { ...t, screen };
}

/**
 * The queries as sent, so numbers appear as strings (`page: '1'`), and `key` and `project_id`
 * stand beside the parameters the screen passes.
 */
const sentRecords = (t: ReturnType<typeof overview>) => t.http.to('volume_record_list').map((r) => r.query);

describe('the questionnaire overview', () => {
  it('loads the questionnaires and the advisers on load, the records only once their tab is chosen', async () => {
    const t = overview();
    await settle();
    expect(t.http.requests.map((r) => r.path.split('/').pop())).toEqual(['get_new_volume_list', 'get_staff_info']);
    expect(t.screen.state).toMatchObject({ total_people: 30, total_record: 41 });
    expect(t.screen.records.state.advisers.map((a) => a.label)).toEqual(['全部', '李顾问', '王顾问']);
    // The questionnaires tab is showing, so `shown` is still false in the records part and
    // reaching the bottom must not load a page.
    t.screen.onReachBottom();
    await settle();
    expect(sentRecords(t)).toEqual([]);
    t.screen.chooseTab('records');
    await settle();
    // The whole query is compared: with nothing filtered, `volume_id`, `time1`, `time2` and
    // `staff_id` must all be absent.
    expect(sentRecords(t)).toEqual([{ key: 'k-123', project_id: '12', page: '1', size: '20' }]);
    expect(t.screen.records.state).toMatchObject({ total_people: 30, total_num: 41, avg_time: 95 });
  });

  it('has no end: every reach of the bottom asks for the next page, one at a time, and the tab chosen again starts over', async () => {
    const t = overview();
    t.screen.chooseTab('records');
    await settle();
    // From here each page has 3 rows, fewer than the 20 asked for, yet paging must go on. The
    // second of the two reaches in a row comes while page 2 is in flight and asks for nothing, so
    // three reaches fetch pages 2 and 3: 20 + 3 + 3 = 26 rows.
    t.http.on('volume_record_list', records(3));
    t.screen.onReachBottom();
    t.screen.onReachBottom();
    await settle();
    t.screen.onReachBottom();
    await settle();
    expect(sentRecords(t).map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(t.screen.records.list.state.rows).toHaveLength(26);
    // Starting over replaces the rows instead of adding to them: 3 remain, not 29.
    t.screen.chooseTab('records');
    await settle();
    expect(sentRecords(t).at(-1)!.page).toBe('1');
    expect(t.screen.records.list.state.rows).toHaveLength(3);
  });

  // Each row gives a description, the backend's answer to page 2 and the toast expected. The last
  // two carry an empty `info`, so `refusal` falls back to `UNKNOWN_ERROR`.
  it.each([
    ['its own text', refused('问卷已关闭'), '问卷已关闭'],
    ['"未知错误" when it has none', { body: { status: 0, info: '' } }, '未知错误'],
    ['"未知错误" for an answer without status', { body: { info: '', list: [] } }, '未知错误'],
  ])('a refused page shows %s for 1 s and keeps the rows', async (_what, answer, text) => {
    const t = overview();
    t.screen.chooseTab('records');
    await settle();
    t.http.on('volume_record_list', answer);
    t.screen.onReachBottom();
    await settle();
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: text, duration: 1000 });
    expect(t.screen.records.list.state.rows).toHaveLength(20);
  });

  it("a superseded page answer neither closes the newer load's indicator nor tells its refusal", async () => {
    const t = overview();
    t.screen.chooseTab('records');
    await settle();
    // 'hang' leaves a request open until the test calls `respond` on it. Choosing the tab again
    // sends the older request and applying the filter the newer one, so the test decides the order
    // in which they are answered.
    t.http.on('volume_record_list', 'hang');
    t.screen.chooseTab('records');
    void t.screen.records.filter.apply(true);
    await settle();
    // The first request was page 1 of the initial load, already answered; `slice(1)` leaves the
    // two that hang.
    const [older, newer] = t.http.to('volume_record_list').slice(1);
    expect(t.ui.loading).toMatchObject({ title: '加载中' });
    // The outdated refusal arrives first. Its `apply` must not run, as that would hide the
    // indicator of the newer load and show a toast for a filter no longer in use.
    older!.respond(refused('问卷已关闭'));
    await settle();
    expect(t.ui.loading).toMatchObject({ title: '加载中' });
    expect(t.ui.toasts).toEqual([]);
    newer!.respond(records(3));
    await settle();
    expect(t.ui.loading).toBeNull();
    expect(t.screen.records.list.state.rows).toHaveLength(3);
  });

  it('a network failure is not reported, closes the indicator, and the next reach asks again', async () => {
    const t = overview();
    t.screen.chooseTab('records');
    await settle();
    t.http.on('volume_record_list', { network: 'timeout' });
    await t.screen.records.filter.apply(true);
    await settle();
    expect(t.ui.toasts).toEqual([]);
    expect(t.ui.loading).toBeNull();
    t.http.on('volume_record_list', records(20));
    t.screen.onReachBottom();
    await settle();
    // A failed load does not use up its page number, so the next reach asks for page 1 again, not
    // page 2.
    expect(sentRecords(t).at(-1)!.page).toBe('1');
  });
});

describe('the records’ filter', () => {
  // Each row holds a description, the steps taken in the open panel and the parameters they should
  // add to the query. The comma expressions make two choices in one arrow function. An end date is
  // sent as 23:59:59 so that its whole day counts.
  it.each([
    [
      '"本周" and an adviser',
      (f: Filter) => (f.choosePreset(3), f.choose('staffId', 7)),
      { time1: '2024-03-11 00:00:00', time2: '2024-03-17 23:59:59', staff_id: '7' },
    ],
    [
      'a start date alone: from that day on',
      (f: Filter) => f.pickStart('2024-03-01'),
      { time1: '2024-03-01 00:00:00' },
    ],
    [
      'both dates: whole days',
      (f: Filter) => (f.pickStart('2024-03-01'), f.pickEnd('2024-03-05')),
      { time1: '2024-03-01 00:00:00', time2: '2024-03-05 23:59:59' },
    ],
    ['"全部": no bounds', (f: Filter) => f.choosePreset(1), {}],
  ])('"确定" with %s loads page 1 with the loading indicator', async (_what, choose, bounds) => {
    const t = overview();
    t.screen.chooseTab('records');
    await settle();
    const filter = t.screen.records.filter;
    filter.togglePanel();
    choose(filter);
    // Not awaited yet: the indicator has to be seen while the request is still running, and it
    // must already be up when `apply` returns its promise.
    const applied = filter.apply(true);
    expect(t.ui.loading?.title).toBe('加载中');
    await applied;
    await settle();
    // Comparing the whole query also proves what is left out: for "全部", `bounds` is empty, so a
    // stray `time1` or `time2` would fail the test.
    expect(sentRecords(t).at(-1)).toEqual({ key: 'k-123', project_id: '12', page: '1', size: '20', ...bounds });
    expect(filter.state.panelOpen).toBe(false);
  });

  it('"确定" with only an end date shows "请选择开始时间", loads nothing and stays open', async () => {
    const t = overview();
    t.screen.chooseTab('records');
    await settle();
    const filter = t.screen.records.filter;
    filter.togglePanel();
    filter.pickEnd('2024-03-05');
    expect(await filter.apply(true)).toBe(false);
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '请选择开始时间', duration: 2000 });
    // The one request is page 1 from choosing the tab; the rejected filter added none.
    expect(sentRecords(t)).toHaveLength(1);
    expect(filter.state.panelOpen).toBe(true);
  });

  it('"取消" before any "确定" highlights no preset and keeps the picked dates; a following "确定" without dates loads everything', async () => {
    const t = overview();
    t.screen.chooseTab('records');
    await settle();
    const filter = t.screen.records.filter;
    filter.togglePanel();
    filter.pickStart('2024-03-01');
    filter.choose('staffId', 8);
    // Cancelling goes back to the applied values, here still the starting ones: `time` 0, which
    // matches no preset, and adviser 0 for "全部". The picked start date is not among what is reset.
    filter.cancel();
    expect(filter.state).toMatchObject({ time: 0, sdate: '2024-03-01', panelOpen: false });
    expect(filter.state.choices.staffId).toBe(0);
    filter.togglePanel();
    // The kept date is cleared by hand; otherwise the next `apply` would send it as `time1`.
    filter.state.sdate = '';
    await filter.apply(true);
    await settle();
    expect(sentRecords(t).at(-1)).toEqual({ key: 'k-123', project_id: '12', page: '1', size: '20' });
  });

  it('a refused adviser lookup leaves "全部" alone; its network failure is told', async () => {
    const t = makeTestContext({ signedIn: true, now: NOW });
    t.http.on('get_new_volume_list', ok({ volume_list: [] }));
    // On a refusal `loadAdvisers` neither fills the list nor shows a toast, so the single "全部"
    // chip from the initial state remains. The network failure further down takes its other
    // branch, `networkToast()`.
    t.http.on('get_staff_info', refused());
    const screen = createVolumeScreen(t.ctx);
    screen.onLoad();
    await settle();
    expect(screen.records.state.advisers.map((a) => a.label)).toEqual(['全部']);
    expect(t.ui.modals).toEqual([]);
    t.http.on('get_staff_info', { network: 'timeout' });
    await screen.records.loadAdvisers();
    expect(t.ui.lastToast).toBe('连接服务器超时，请检查网络！');
  });
});

/**
 * Derived from the screen itself, so it follows changes to the filter. The table above can use it
 * because types do not depend on declaration order.
 */
type Filter = ReturnType<typeof overview>['screen']['records']['filter'];

describe('the questionnaire detail', () => {
  // Opens the detail of questionnaire 3. The option's percentages are given as numbers (60, 66.67)
  // on purpose: the endpoint declares them as text, so the state must hold '60' and '66.67'.
  function detail() {
    const t = makeTestContext({ signedIn: true, now: NOW });
    t.http.on('get_staff_info', staff);
    t.http.on('volume_record_list', records(20));
    t.http.on(
      'get_volume_question_list',
      ok({
        volume: {
          title: '满意度',
          people_num: 12,
          click_num: 15,
          question_list: [
            {
              title: '您从哪里知道本项目',
              is_checkbox: true,
              option_list: [
                { title: '朋友', answer_count: 9, statistics: 60, people_count: 8, people_statistics: 66.67 },
              ],
            },
          ],
        },
      }),
    );
    const screen = createVolumeDetailScreen(t.ctx);
    screen.onLoad({ id: '3' });
    return { ...t, screen };
  }

  it('loads the advisers and the statistics of the questionnaire under the loading indicator without text', async () => {
    const t = detail();
    // Checked before `settle()`, because `loadStatistics` shows the indicator before its first
    // await and hides it once the answer is in.
    expect(t.ui.loading).toEqual({ title: '' });
    await settle();
    expect(t.ui.loading).toBeNull();
    expect(t.http.last('get_volume_question_list')!.query).toEqual({ key: 'k-123', project_id: '12', volume_id: '3' });
    expect(t.screen.state.stats?.question_list[0]?.option_list[0]).toMatchObject({
      people_count: 8,
      people_statistics: '66.67',
      answer_count: 9,
      statistics: '60',
    });
    t.screen.chooseTab('records');
    await settle();
    expect(t.http.last('volume_record_list')!.query).toMatchObject({ volume_id: '3', page: '1' });
  });

  it("opened without an id, lists no records rather than every questionnaire's", async () => {
    const t = makeTestContext({ signedIn: true, now: NOW });
    t.http.on('get_staff_info', staff);
    // An answer with 20 rows stands ready, so a request sent by mistake would show up both in the
    // request list and in the rows.
    t.http.on('volume_record_list', records(20));
    t.http.on('get_volume_question_list', refused('问卷不存在'));
    const screen = createVolumeDetailScreen(t.ctx);
    screen.onLoad({});
    screen.chooseTab('records');
    await settle();
    screen.onReachBottom();
    await settle();
    expect(t.http.to('volume_record_list')).toEqual([]);
    expect(screen.records.list.state.rows).toEqual([]);
    expect(t.ui.loading).toBeNull();
  });

  it('a refused statistics answer changes nothing; the note opens on its tap and any other tap closes it', async () => {
    const t = makeTestContext({ signedIn: true, now: NOW });
    t.http.on('get_staff_info', staff);
    t.http.on('get_volume_question_list', refused('问卷不存在'));
    const screen = createVolumeDetailScreen(t.ctx);
    screen.onLoad({ id: '3' });
    await settle();
    // `stats` keeps its initial null, since only an ok answer is stored; the indicator is hidden
    // all the same.
    expect(screen.state.stats).toBeNull();
    expect(t.ui.loading).toBeNull();
    screen.toggleNote();
    expect(screen.state.noteOpen).toBe(true);
    screen.closeNote();
    expect(screen.state.noteOpen).toBe(false);
  });
});
