/*
 * Checks the daily report screen on fakes for the clock, the backend, the picture drawing and the
 * share call. A helper registers the three answers the report is composed from and loads the
 * screen; the tests settle, then compare the text, the drawn blocks and the queries. The fixtures
 * and the expected text belong together: a number changed in one must be carried into the other.
 * Empty, incomplete, refused and lost answers have different outcomes, and the tests keep them
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { answerSite, makeTestContext, ok, refused } from '@/core/testing/testContext';
import { NETWORK_FAILURE_TEXT } from '@/core/texts';
import { createDailyReportScreen, INCOMPLETE_TEXT, SHARE_FAILED_TEXT } from './dailyReport';

// Wednesday 2024-03-13, local time.
const NOW = new Date(2024, 2, 13, 20, 0, 0);
/**
 * res1 to res5 and then cus_stay1 fill the first section in that order. The newly keys do not
 * follow the order of their lines: the 2 of newly4 comes before the ones of newly3 and newly5.
 */
const FIGURES = {
  res1: 12,
  res2: 7,
  res3: 5,
  res4: 4,
  res5: 2,
  newly1: 9,
  newly2: 5,
  newly3: 1,
  newly4: 2,
  newly5: 1,
  member_number: 30,
  member_number_1: 25,
  member_number_2: 5,
  cus_stay1: 6,
};
/**
 * Parallel lists, newest day first, read by position: 2024-03-13 has 7 visits, 3 first and 4
 * repeat. The report turns them round to end with the newest day.
 */
const INDEX = {
  arr: FIGURES,
  seven_time: ['2024-03-13', '2024-03-12', '2024-03-11', '2024-03-10', '2024-03-09', '2024-03-08', '2024-03-07'],
  num: [7, 6, 5, 4, 3, 2, 1],
  unvisit: [3, 3, 2, 2, 1, 1, 0],
  unrepeat: [4, 3, 3, 2, 2, 1, 1],
};
const adviser = (staff_id: number, reception: number, sale_line: Record<string, number> = {}) => ({
  staff_id,
  reception,
  sale_line,
});
/**
 * The seven listed advisers are more than the five places: adviser 5 with 1 reception falls out
 * behind adviser 7 with 2. Orders add up over the stages, so adviser 4 leads with 2 + 1 = 3.
 */
const TEAM = {
  staff_list: [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, name: `顾问${id}`, image: '' })),
  staff_data: [
    adviser(1, 3, { 10: 1 }),
    adviser(2, 9),
    // Ties keep the answer's order; stage 0 is not an order the tile shows.
    adviser(3, 3, { 0: 5 }),
    adviser(4, 3, { 30: 2, 99: 1 }),
    adviser(5, 1),
    adviser(6, 0),
    adviser(7, 2, { 40: 1 }),
    // No adviser of that id in the staff list: the team tab does not list it either.
    adviser(8, 20, { 40: 9 }),
  ],
};
/**
 * Two codes leave no line in the report: 0, which has no name in STAGES, and 50, which has a name
 * but a count of 0.
 */
const ORDERS = { order_list: [], order_num: { 0: 4, 10: 1, 30: 2, 40: 1, 50: 0, 99: 1 } };
const STAGES = { 10: '入会', 30: '认购', 40: '签约', 50: '回款', 99: '退款' };

/**
 * An answer left out falls back to the complete fixture. The stages default applies only when the
 * argument is missing, so an empty object means a site without stage names.
 */
function report(
  answers: { index?: unknown; team?: unknown; orders?: unknown } = {},
  query: Record<string, string> = {},
  stages: { sale_line?: Record<string, string> } = { sale_line: STAGES },
) {
  const t = makeTestContext({ signedIn: true, now: NOW });
  answerSite(t, { projects: [{ id: t.ctx.globalData.userInfo!.project_id, name: '云栖府' }], project_config: stages });
  t.http.on('get_index_data', (answers.index ?? ok(INDEX)) as never);
  t.http.on('get_team_data', (answers.team ?? ok(TEAM)) as never);
  t.http.on('get_customer_order_list', (answers.orders ?? ok(ORDERS)) as never);
  const screen = createDailyReportScreen(t.ctx);
  screen.onLoad(query);
  return { ...t, screen };
}

/**
 * Compared character for character, so the lines start at the margin and nothing may follow the
 * last one.
 */
const EXPECTED_TEXT = `云栖府 案场日报
今日 2024-03-13

【案场数据】
接待到访：12
首访客户：7
复访客户：5
同行人：4
未留信息到访：2
失效待分配：6

【新增未到访】
新增未到访：9
问询客户：5
来电数量：2
线上访客：1
跟进访客：1

【抓拍到访】
抓拍到访：30
外部来访：25
内部人员：5

【到访趋势】
07日 总到访 1、首访 0、复访 1
08日 总到访 2、首访 1、复访 1
09日 总到访 3、首访 1、复访 2
10日 总到访 4、首访 2、复访 2
11日 总到访 5、首访 2、复访 3
12日 总到访 6、首访 3、复访 3
13日 总到访 7、首访 3、复访 4

【接待到访前5名】
1. 顾问2 9
2. 顾问1 3
3. 顾问3 3
4. 顾问4 3
5. 顾问7 2

【销售订单前5名】
1. 顾问4 3
2. 顾问1 1
3. 顾问7 1

【订单阶段】
入会 1
认购 2
签约 1
退款 1`;

describe("the day's report", () => {
  it('asks each endpoint with the parameters its screen sends, for today and all groups', async () => {
    const r = report();
    await settle();
    const today = { time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' };
    expect(r.http.last('get_index_data')?.query).toEqual({ key: 'k-123', project_id: '12', ...today });
    expect(r.http.last('get_team_data')?.query).toEqual({ key: 'k-123', project_id: '12', group_id: '0', ...today });
    expect(r.http.last('get_customer_order_list')?.query).toEqual({
      key: 'k-123',
      project_id: '12',
      page: '1',
      ...today,
      sale_line: '0',
      model: '0',
    });
  });

  it('offers the dashboard\'s "全部" and sends it as each screen sends all time', async () => {
    const r = report({}, { time: '1', time1: '0', time2: '0' });
    await settle();
    expect(r.screen.state.ranges.map((range) => range.label)).toEqual(['今日', '本周', '本月', '全部']);
    r.screen.choose('dashboard');
    await settle();
    // Two endpoints take all time as missing bounds, while the order list takes it as explicit
    // zeros.
    expect(r.http.last('get_index_data')?.query).toEqual({ key: 'k-123', project_id: '12' });
    expect(r.http.last('get_team_data')?.query).toEqual({ key: 'k-123', project_id: '12', group_id: '0' });
    expect(r.http.last('get_customer_order_list')?.query).toMatchObject({ time1: '0', time2: '0' });
    expect(r.screen.state.report?.sub).toBe('全部');
  });

  it('composes the figures, the trend, the leading advisers and the stages as text and picture', async () => {
    const r = report();
    await settle();
    expect(r.screen.state.status).toBe('ready');
    expect(r.screen.state.report?.text).toBe(EXPECTED_TEXT);
    expect(r.screen.state.report?.fileName).toBe('案场日报-2024-03-13.png');
    const drawn = r.picture.draws.at(-1)!;
    expect(drawn.width).toBe(1080);
    expect(drawn.blocks[0]).toEqual({ kind: 'title', text: '云栖府 案场日报', sub: '今日 2024-03-13' });
    expect(drawn.blocks.filter((b) => b.kind === 'heading').map((b) => (b as { text: string }).text)).toEqual([
      '案场数据',
      '新增未到访',
      '抓拍到访',
      '到访趋势',
      '接待到访前5名',
      '销售订单前5名',
      '订单阶段',
    ]);
    const chart = drawn.blocks.find((b) => b.kind === 'chart') as { categories: string[]; series: { name: string }[] };
    expect(chart.categories.at(-1)).toBe('13日');
    expect(chart.series.map((s) => s.name)).toEqual(['总到访', '首访', '复访']);
    expect(r.screen.state.picture?.url).toBe('fake:picture/1');
  });

  it('leaves out the face-capture figures where the site has none, as the dashboard does', async () => {
    // An empty string counts as a figure the site does not have, unlike a missing value, which
    // makes the report incomplete. member_number_1 is 0 here and its line still goes, because the
    // whole section is left out.
    const r = report({
      index: ok({
        ...INDEX,
        arr: { ...FIGURES, res4: '', res5: '', member_number: '', member_number_1: 0, member_number_2: '' },
      }),
    });
    await settle();
    const text = r.screen.state.report?.text ?? '';
    expect(text).toContain('接待到访：12');
    for (const hidden of ['同行人', '未留信息到访', '抓拍到访', '外部来访']) expect(text).not.toContain(hidden);
  });

  it('shows empty lists as such: no adviser with receptions or orders, no order in the range', async () => {
    const r = report({
      team: ok({ staff_list: TEAM.staff_list, staff_data: [] }),
      orders: ok({ order_list: [], order_num: {} }),
    });
    await settle();
    const text = r.screen.state.report?.text ?? '';
    expect(text).toContain('【接待到访前5名】\n暂无接待');
    expect(text).toContain('【销售订单前5名】\n暂无订单');
    // Without the m flag, $ matches only the end of the whole text, so this note must close the
    // report.
    expect(text).toMatch(/【订单阶段】\n暂无订单$/);
    expect(r.picture.draws.at(-1)?.blocks.filter((b) => b.kind === 'note')).toHaveLength(3);
  });

  // Each row takes one part away: undefined set after the spread removes the value, and three
  // entries in unrepeat leave four of the seven days without a number. An empty list is a valid
  // answer, a missing one is not.
  it.each([
    ['a figure', { index: ok({ ...INDEX, arr: { ...FIGURES, res2: undefined } }) }],
    ['the figures record', { index: ok({ ...INDEX, arr: undefined }) }],
    ['a day of the trend', { index: ok({ ...INDEX, unrepeat: [1, 2, 3] }) }],
    ['the trend', { index: ok({ arr: FIGURES }) }],
    ["the advisers' figures", { team: ok({ staff_list: TEAM.staff_list }) }],
    ['the stage counts', { orders: ok({ order_list: [] }) }],
  ])('makes no report when an answer lacks %s', async (_part, answers) => {
    const r = report(answers);
    await settle();
    expect(r.screen.state).toMatchObject({ status: 'failed', message: INCOMPLETE_TEXT, report: null, picture: null });
    expect(r.picture.draws).toHaveLength(0);
  });

  it('makes no report when orders are counted but no stage names are known', async () => {
    // The counts of ORDERS stay, but their codes have no names to print.
    const r = report({}, {}, {});
    await settle();
    expect(r.screen.state.message).toBe(INCOMPLETE_TEXT);
  });

  it('takes the session-expiry path when the figures are refused', async () => {
    // Of the three answers, a refused get_index_data is the one that leads to the login page, once
    // the modal is confirmed; the other two put their message on the screen.
    const r = report({ index: refused('登录已过期') });
    await settle();
    expect(r.ui.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '登录已过期' });
    r.ui.confirm();
    await settle();
    expect(r.nav.calls.at(-1)).toMatchObject({ op: 'restart', path: 'pages/login/login' });
    expect(r.screen.state.report).toBeNull();
  });

  it.each([
    ['team data refused', { team: refused('无权查看团队数据') }, '无权查看团队数据'],
    ['orders refused', { orders: refused('无权查看订单') }, '无权查看订单'],
    ['orders lost on the network', { orders: { network: 'timeout' } }, NETWORK_FAILURE_TEXT],
    ['figures lost on the network', { index: { network: 'offline' } }, NETWORK_FAILURE_TEXT],
  ])('shows the message and no report when %s; "重试" asks again', async (_case, answers, message) => {
    const r = report(answers);
    await settle();
    expect(r.screen.state).toMatchObject({ status: 'failed', message, report: null });
    // A refusal here must not open the session modal or restart at the login page.
    expect(r.ui.modals).toHaveLength(0);
    expect(r.nav.calls.filter((c) => c.op === 'restart')).toHaveLength(0);
    r.http.on('get_index_data', ok(INDEX)).on('get_team_data', ok(TEAM)).on('get_customer_order_list', ok(ORDERS));
    r.screen.retry();
    await settle();
    expect(r.screen.state.status).toBe('ready');
  });

  it('reports the range chosen last, and releases the picture it replaces', async () => {
    const r = report();
    await settle();
    // NOW is a Wednesday, so the week starts on Monday the 11th. That bound picks out the week's
    // request, which gets no answer, while the month's starts on the 1st and goes through.
    r.http.on('get_team_data', (request) => (request.query.time1 === '2024-03-11 00:00:00' ? 'hang' : ok(TEAM)));
    r.screen.choose('week');
    r.screen.choose('month');
    await settle();
    expect(r.screen.state.report?.sub).toBe('本月 2024-03-01 至 2024-03-13');
    // The week never got as far as a picture, so the month's is number 2; it replaces number 1 and
    // is released in turn on unload.
    expect(r.picture.released).toEqual(['fake:picture/1']);
    r.screen.onUnload();
    expect(r.picture.released).toEqual(['fake:picture/1', 'fake:picture/2']);
  });

  it('hands the picture and the text to the share call, and saves the picture', async () => {
    const r = report();
    await settle();
    r.screen.share();
    r.screen.save();
    await settle();
    expect(r.share.shared).toEqual([
      { title: '云栖府 案场日报', text: EXPECTED_TEXT, fileName: '案场日报-2024-03-13.png' },
    ]);
    expect(r.share.saved).toEqual(['案场日报-2024-03-13.png']);
    r.share.outcome = 'failed';
    r.screen.share();
    await settle();
    expect(r.ui.toasts.at(-1)?.title).toBe(SHARE_FAILED_TEXT);
  });
});
