/*
 * Drives the customer list screen against fake backend answers and checks the requests it sends
 * and the state it shows. A shared set-up builds a signed-in context at a fixed time, registers
 * the answers, creates the screen and lets its loading finish. The tests then tap, page or filter
 * through the screen and compare the last list request, the rows of a tab and the filter state.
 * Answers can be swapped in the middle of a test, so a later request may fail or come back shorter
 * than an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { settle, type FakeAnswer } from '@/platform/fake';
import { makeTestContext, ok, refused, answerSiteAs } from '@/core/testing/testContext';
import type { Query } from '@/platform/types';
import { createCustomerScreen } from './customer';
import { lastOpen } from './testNav';

/**
 * Derived from what `opened` returns, so the table of closing actions further down is typed
 * without importing the filter's own type.
 */
type Filter = Awaited<ReturnType<typeof opened>>['filter'];

// Wednesday 2024-03-13
const NOW = new Date(2024, 2, 13, 10, 0, 0);
const LIST = 'get_customer_list';
/**
 * Code 0 is a real stage that must stay distinct from "全部", 50 and 70 must vanish from the panel's
 * buttons, and 99 has one name on the button and another on the chip.
 */
const SALE_LINE = { '0': '未成交', '10': '入会', '30': '认购', '50': '回款', '70': '交房', '99': '退款' };

/**
 * The defaults describe a customer with no stage, no grade and no follow-up; `fields` is spread
 * last, so a given field replaces its default.
 */
function row(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    name: `客户${id}`,
    phone: '13812345678',
    collect: 0,
    intention: 0,
    sale_line: '',
    auto_invalid: 0,
    add_time: '2024-03-10 09:30:00',
    follow_time: null,
    type: 0,
    duration: 0,
    remark: '',
    staff_name: '王顾问',
    ...fields,
  };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
/**
 * The ids start at 1000, 2000 or 3000 depending on the list, so an id tells which list a row came
 * from. The counts are fixed and unrelated to the number of rows, so a count taken from the row
 * array would show up as wrong.
 */
const page = (lists: { visit?: number; tel?: number; line?: number } = {}) =>
  ok({
    visit_list: rows(1000, lists.visit ?? 0),
    tel_list: rows(2000, lists.tel ?? 0),
    line_list: rows(3000, lists.line ?? 0),
    visit_list_count: 41,
    tel_list_count: 22,
    line_list_count: 3,
  });

/**
 * `onLoad` is started, the fake answers are settled, and then its promise is awaited. With a
 * configuration that hangs, that last await would not return, so such a test has to build its own
 * context.
 */
async function opened(query: Query = { type: '3' }, options: { list?: FakeAnswer; config?: FakeAnswer } = {}) {
  const t = makeTestContext({ signedIn: true, now: NOW });
  answerSiteAs(t, 'config', {
    sale_line: SALE_LINE,
    follow_type: { '1': '到访', '2': '电话' },
    cus_intention: ['无', 'A', 'B'],
  });
  // The channels are read from the entry at index 1, which is why the first entry is an empty
  // list. The name of channel 7 has 6 characters, one more than a button shows.
  answerSiteAs(t, 'project_cus_type', [
    { list: [] },
    {
      list: [
        { id: 7, name: '朋友介绍推荐' },
        { id: 8, name: '网络' },
      ],
    },
  ]);
  t.http.on(/api\/index\/get_project_config/, options.config ?? { body: { config: { sale_line: SALE_LINE } } });
  t.http.on(LIST, options.list ?? page({ visit: 20, tel: 5, line: 1 }));
  const screen = createCustomerScreen(t.ctx);
  const loaded = screen.onLoad(query);
  await settle();
  await loaded;
  return {
    ...t,
    screen,
    state: screen.state,
    filter: screen.filter,
    rows: (tab: 1 | 2 | 3) => screen.tabs.lists[tab].state.rows,
    // Reads the latest list request at the moment of the call, so call it after the action under
    // test has settled; it throws if no list was requested.
    sent: () => t.http.last(LIST)!.query,
  };
}

describe('opening the customer list', () => {
  it('from the workbench: all three tabs, visited customers over all time with the quick chips', async () => {
    const { state, screen, filter, rows, http, sent } = await opened();
    // The configurations come before the lists, which need their names.
    expect(
      http.requests
        .slice(0, 3)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['api/index/get_project_config', 'api/index/get_project_cus_config', 'api/index/get_sys_config']);
    // `toEqual` also fails on an extra defined field, so this shows that the empty group and staff
    // ids and the unmarked choices stay out of the request.
    expect(sent()).toEqual({
      key: 'k-123',
      project_id: '12',
      order_time: '2',
      time1: '0',
      time2: '0',
      type: '3',
      page: '1',
    });
    expect(state).toMatchObject({ fromFigure: false, sortCode: 2 });
    expect(screen.tabs.state.active).toBe(1);
    expect(filter.state).toMatchObject({ time: 1, showsApplied: false });
    expect(rows(1)).toHaveLength(20);
    expect(state.counts[1]).toBe(41);
  });

  // The columns are the case name, the query handed to the screen, the fields expected in the
  // request, whether the applied chips are shown, and the chips. Today (time 2) leaves
  // `showsApplied` false, while yesterday (5) and a custom range (0) turn it on. An empty end date
  // is sent as it is and reads "今天" on the chip.
  it.each([
    [
      'the dashboard with yesterday',
      { title: '1', type: '1', groupid: '101', time: '5', time1: '2024-03-12 00:00:00', time2: '2024-03-13 00:00:00' },
      { type: '1', group_id: '101', time1: '2024-03-12 00:00:00', time2: '2024-03-13 00:00:00' },
      1,
      ['昨日'],
    ],
    [
      'the team ranking with today',
      { title: '1', type: '2', staffid: '1004', time: '2', time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' },
      { type: '2', staff_id: '1004', time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' },
      0,
      ['本日'],
    ],
    [
      'a custom range with a start date only',
      { title: '1', type: '1', time: '0', time1: '2024-03-01', time2: '' },
      { type: '1', time1: '2024-03-01', time2: '' },
      1,
      ['2024-03-01 — 今天'],
    ],
  ])(
    'from %s: no visited tab, enquiries first, the range as handed',
    async (_, query, expected, showsApplied, chips) => {
      const { state, screen, filter, rows, sent } = await opened(query);
      expect(state.fromFigure).toBe(true);
      expect(screen.tabs.state.active).toBe(2);
      expect(filter.state).toMatchObject({ showsApplied: !!showsApplied, chips });
      expect(sent()).toMatchObject({ ...expected, page: '1' });
      expect(rows(2)).toHaveLength(5);
      expect(state.counts[2]).toBe(22);
    },
  );

  // `configure` returns before it sets `configured`, and both the bottom reach and the tab change
  // check that flag, so neither may send a list request here.
  it('a network failure of the project configuration shows the toast and loads no list', async () => {
    const { http, ui, rows, screen } = await opened({ type: '3' }, { config: { network: 'timeout' } });
    expect(ui.lastToast).toBe('连接服务器超时，请检查网络！');
    screen.onReachBottom();
    screen.changeTab(2);
    await settle();
    expect(http.to(LIST)).toHaveLength(0);
    expect(rows(1)).toHaveLength(0);
  });

  // `fetchPage` passes the refusal on without a reaction of its own, so the default one applies: a
  // modal whose confirmation leaves the login page alone on the stack.
  it('a refused list takes the session-expiry path', async () => {
    const { ui, nav } = await opened({ type: '3' }, { list: refused('登录已过期') });
    expect(ui.lastModal).toBe('登录已过期');
    ui.confirm();
    await settle();
    expect(nav.stack.map((s) => s.path)).toEqual(['pages/login/login']);
  });
  it('asks for no list before the project configuration has answered; a sort tapped meanwhile comes with the first page', async () => {
    const t = makeTestContext({ signedIn: true, now: NOW });
    answerSiteAs(t, 'config', { sale_line: SALE_LINE, cus_intention: ['无', 'A'] });
    t.http.on(/api\/index\/get_project_config/, 'hang');
    t.http.on(LIST, page({ visit: 20 }));
    const screen = createCustomerScreen(t.ctx);
    const loaded = screen.onLoad({ type: '3' });
    await settle();
    // The sort goes from code 2 to 3. As nothing is configured yet, `reloadAll` just notes the
    // change and resolves, so this await returns although the configuration still hangs.
    await screen.sortByFollow();
    screen.onReachBottom();
    screen.changeTab(2);
    screen.changeTab(1);
    await settle();
    expect(t.http.to(LIST)).toHaveLength(0);
    t.http.to('api/index/get_project_config')[0]!.respond({ body: { config: { sale_line: SALE_LINE } } });
    await settle();
    await loaded;
    // A single pair means the early sort was merged into the first load: one request for page 1
    // with code 3, and none with the initial code 2.
    expect(t.http.to(LIST).map((r) => [r.query.page, r.query.order_time])).toEqual([['1', '3']]);
    expect(screen.state.statusButtons).not.toHaveLength(0);
    expect(screen.tabs.lists[1].state.rows).toHaveLength(20);
  });
});

describe('paging, tabs and sorting', () => {
  it('a tab of 20 rows asks for the next page at the bottom, one of fewer does not', async () => {
    const { screen, http } = await opened();
    screen.onReachBottom();
    await settle();
    expect(http.to(LIST).map((r) => r.query.page)).toEqual(['1', '2']);
    // Pages 1 and 2 came back with 20 rows, so page 3 is still asked for. It brings 19, which
    // marks the end, and the last bottom reach sends nothing.
    http.on(LIST, page({ visit: 19 }));
    screen.onReachBottom();
    await settle();
    screen.onReachBottom();
    await settle();
    expect(http.to(LIST).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('a network failure of a page is not reported and the next bottom reach asks again', async () => {
    const { screen, http, ui } = await opened();
    http.on(LIST, { network: 'offline' });
    screen.onReachBottom();
    await settle();
    http.on(LIST, page({ visit: 20 }));
    screen.onReachBottom();
    await settle();
    // Page 2 appears twice because the failed attempt did not advance the page number; otherwise
    // its 20 customers would be skipped.
    expect(http.to(LIST).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(ui.toasts).toHaveLength(0);
  });

  it('switching tabs loads a tab only while it holds no rows', async () => {
    const { screen, http, rows } = await opened();
    screen.changeTab(2);
    await settle();
    screen.changeTab(1);
    screen.changeTab(2);
    await settle();
    // One request is the opening load and the other the first visit to tab 2. The opening answer
    // also carried 5 enquiries, but they fill no tab other than the active one.
    expect(http.to(LIST)).toHaveLength(2);
    expect(rows(2)).toHaveLength(5);
    expect(rows(1)).toHaveLength(20);
  });

  it('the sort buttons alternate their codes, reload every tab and show their pictures', async () => {
    const { screen, http, rows } = await opened();
    expect([screen.sortIcon('add'), screen.sortIcon('follow')]).toEqual(['sort-second', 'sort-idle']);
    const codes: string[] = [];
    // Starting from code 2, the taps give 3, 4, 3, then 1 and 2: changing to the other button
    // starts on its first code, and tapping the same one alternates. The methods are called
    // detached from the screen, so they must not rely on `this`.
    for (const tap of [
      screen.sortByFollow,
      screen.sortByFollow,
      screen.sortByFollow,
      screen.sortByAdd,
      screen.sortByAdd,
    ]) {
      await tap();
      codes.push(http.last(LIST)!.query.order_time!);
      expect(http.last(LIST)!.query.page).toBe('1');
    }
    expect(codes).toEqual(['3', '4', '3', '1', '2']);
    expect(rows(1)).toHaveLength(20);
    await screen.sortByFollow();
    expect([screen.sortIcon('add'), screen.sortIcon('follow')]).toEqual(['sort-idle', 'sort-first']);
    // A follow-up sort chosen here stays in force on the leads tab, which has no button for it.
    screen.changeTab(3);
    await settle();
    expect(http.last(LIST)!.query.order_time).toBe('3');
  });

  it('a row opens the details, with "follow" from the enquiry and lead tabs', async () => {
    const { screen, rows, nav } = await opened();
    screen.openDetails(rows(1)[0]!);
    expect(lastOpen(nav)).toMatchObject({
      path: 'pages/station/customer/details/details',
      query: { customer_id: '1000' },
    });
    // `openDetails` takes `from` from the active tab and not from the card, so the tab has to
    // change before the row is opened.
    screen.changeTab(3);
    await settle();
    screen.openDetails(rows(3)[0]!);
    expect(lastOpen(nav)?.query).toEqual({ customer_id: '3000', from: 'follow' });
  });
});

describe('the filter panel', () => {
  it('offers the options, without stages 50 and 70, the refund as "退单", channels cut to 5 characters', async () => {
    const { state } = await opened();
    expect(state.intentions.map((o) => o.label)).toEqual(['全部', '无状态', 'A', 'B']);
    expect(state.statusButtons.map((o) => o.label)).toEqual([
      '全部',
      '认购前',
      '认购后',
      '未成交',
      '入会',
      '认购',
      '退单',
      '无状态',
    ]);
    expect(state.channelButtons.map((o) => o.label)).toEqual(['全部', '朋友介绍推', '网络']);
  });

  // "无状态" and the stage 0 both send `sale_line` 0 and differ just in their chip. Grade 0 must be
  // sent as well, since null alone means "全部". The leading "全部" chip is the all-time range.
  it.each([
    ['认购后', 'A', -2, 7, { intention: 'A', sale_line: '2', channel: '7' }, ['全部', 'A', '认购后', '朋友介绍推荐']],
    ['认购前 and no grade', 0, -1, null, { intention: '0', sale_line: '1' }, ['全部', '无状态', '认购前']],
    ['a refund', null, 99, null, { sale_line: '99' }, ['全部', '退款']],
    ['no stage', null, 'none', null, { sale_line: '0' }, ['全部', '无状态']],
    ['the stage 0', null, 0, null, { sale_line: '0' }, ['全部', '未成交']],
  ] as const)('applying %s sends it and shows its chips', async (_, intention, status, channel, params, chips) => {
    const { filter, sent } = await opened();
    filter.togglePanel();
    filter.choose('intention', intention);
    filter.choose('status', status);
    filter.choose('channel', channel);
    await filter.apply(true);
    const query = sent();
    // A name absent from `params` reads as undefined here, so the loop also checks that an
    // unmarked choice is not sent.
    for (const name of ['intention', 'sale_line', 'channel'] as const)
      expect(query[name]).toBe((params as Record<string, string>)[name]);
    expect(filter.state).toMatchObject({ showsApplied: true, chips, panelOpen: false });
  });

  it('later pages keep the applied choices after "取消" and after the screen comes back', async () => {
    const { screen, filter, http, sent } = await opened();
    filter.togglePanel();
    filter.choose('intention', 'A');
    filter.choose('status', -2);
    filter.pickStart('2024-03-01');
    filter.pickEnd('2024-03-05');
    await filter.apply(true);
    expect(sent()).toMatchObject({ intention: 'A', sale_line: '2', time1: '2024-03-01', time2: '2024-03-05' });

    filter.togglePanel();
    // Without a second argument the preset is merely marked in the panel; nothing is requested
    // until it is applied.
    await filter.choosePreset(7);
    filter.choose('intention', 'B');
    filter.cancel();
    // "取消" marks "全部" in every list and brings the applied range back; nothing is reloaded.
    expect(filter.state).toMatchObject({
      choices: { intention: null, status: null },
      time: 0,
      sdate: '2024-03-01',
      edate: '2024-03-05',
      panelOpen: false,
    });
    expect(http.to(LIST)).toHaveLength(2);
    screen.onHide();
    screen.onReachBottom();
    await settle();
    // The marks were reset to null, yet page 2 still carries A and 2, because `fetchPage` reads
    // the applied choices and not the marks. Mixing the two would join pages of different filters
    // in one list.
    expect(sent()).toMatchObject({
      page: '2',
      intention: 'A',
      sale_line: '2',
      time1: '2024-03-01',
      time2: '2024-03-05',
    });
    expect(filter.state.chips).toEqual(['2024-03-01 — 2024-03-05', 'A', '认购后']);
  });

  it('the close picture returns to today and "全部" everywhere, with the quick chips', async () => {
    const { filter, sent } = await opened({
      title: '1',
      type: '1',
      time: '5',
      time1: '2024-03-12 00:00:00',
      time2: '2024-03-13 00:00:00',
    });
    await filter.clear();
    expect(sent()).toMatchObject({ time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' });
    expect(sent().intention).toBeUndefined();
    expect(filter.state).toMatchObject({ time: 2, showsApplied: false });
  });

  it('a quick chip applies at once and empties every tab', async () => {
    const { screen, filter, rows, sent } = await opened();
    screen.changeTab(2);
    await settle();
    await filter.choosePreset(3, true);
    // The fixed day is a Wednesday, so the week runs from Monday the 11th to Sunday the 17th.
    expect(sent()).toMatchObject({ time1: '2024-03-11 00:00:00', time2: '2024-03-17 23:59:59', page: '1' });
    // Tab 1 had 20 rows under the old range; they are dropped, and the tab loads again when it is
    // next shown.
    expect(rows(1)).toHaveLength(0);
    expect(rows(2)).toHaveLength(5);
  });

  it.each([
    [
      '"取消" marks "全部" in every section',
      (f: Filter) => f.cancel(),
      { intention: null, status: null, channel: null },
    ],
    [
      'the dimmed background puts back the range only; the marks stay',
      (f: Filter) => f.dismiss(),
      { intention: 'A', status: -2, channel: 7 },
    ],
  ])('%s', async (_, close, marks) => {
    const { filter, http } = await opened();
    filter.togglePanel();
    filter.choose('intention', 'A');
    filter.choose('status', -2);
    filter.choose('channel', 7);
    await filter.choosePreset(7);
    close(filter);
    // Both ways of closing undo the unapplied preset 7 and return to the opening range, all time
    // with 0 for both bounds. They differ in the marks alone, and neither reloads the list.
    expect(filter.state).toMatchObject({ time: 1, time1: 0, time2: 0, panelOpen: false, choices: marks });
    expect(http.to(LIST)).toHaveLength(1);
  });
});
