/*
 * Drives the sales tab against scripted HTTP answers and a fixed clock. The filtered list and
 * today's summary use the same address, so the helper tells them apart by their query and counts
 * list pages separately. Each test builds its own tab, triggers screen events such as a show or a
 * scroll to the end, and calls `settle` before checking what the answers changed. Checks placed
 * before `settle` cover what must happen synchronously.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused, answerSiteAs } from '@/core/testing/testContext';
import { order, orderPage, STAGES } from '@/components/order/testing/orders';
import { createOrderScreen } from './order';

/**
 * Months count from 0 in `Date`, so this is 13 March 2024, 10:00 local time. `TODAY` must name the
 * same day, or the summary request is not recognised.
 */
const NOW = new Date(2024, 2, 13, 10, 0, 0);
const TODAY = { time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' };
const LIST = 'get_customer_order_list';
/**
 * The order matters: `selectProject(1)` takes an index, so it picks project 13, while the
 * signed-in session starts on 12.
 */
const PROJECTS = [
  { id: 12, name: '云栖府' },
  { id: 13, name: '滨江印' },
];

/** The tab over scripted answers: filter pages come from `pages`, today's summary from `today`. */
function makeTab(options: { pages?: unknown[][]; today?: unknown[]; projects?: boolean } = {}) {
  const t = makeTestContext({ signedIn: true, now: NOW });
  const pages = options.pages ?? [orderPage(20), orderPage(5, 21)];
  t.http.on(LIST, (req) => {
    // The summary request carries today's start and no `sale_line`; a filter page has a
    // `sale_line`, even when its range is today.
    if (req.query.time1 === TODAY.time1 && !('sale_line' in req.query)) {
      return ok({ order_list: options.today ?? [order(900)], order_num: { 30: 1 } });
    }
    // Pages count from 1 and the array from 0: page 2 reads `pages[1]`. A page past the end
    // answers with no rows.
    const page = pages[Number(req.query.page) - 1] ?? [];
    return ok({ order_list: page, order_num: { 30: 25, 99: 2, 50: 1 } });
  });
  t.http.on('get_group_list', ok({ group_list: [{ id: 101, name: '一组' }] }));
  t.http.on(/api\/index\//, { body: { config: {} } });
  answerSiteAs(t, 'project_config', { sale_line: { ...STAGES } });
  if (options.projects !== false) answerSiteAs(t, 'projects', PROJECTS);
  const screen = createOrderScreen(t.ctx);
  screen.onLoad({});
  return {
    ...t,
    screen,
    // The exact negation of the handler's test for the summary, so each list request is counted as
    // one or the other.
    pageRequests: () => t.http.to(LIST).filter((r) => r.query.time1 !== TODAY.time1 || 'sale_line' in r.query),
  };
}

describe('the sales statistics tab', () => {
  it("the first show loads page 1 of the default filter, the today's summary and the groups", async () => {
    const { screen, http, ui, pageRequests } = makeTab();
    screen.onShow();
    // Checked before `settle`: the indicator has to be up while the requests are still open.
    expect(ui.loading?.title).toBe('加载中');
    await settle();
    // `toEqual` makes this the whole query, so an extra parameter fails too. The default filter
    // sends zeros for both time bounds.
    expect(pageRequests()[0].query).toEqual({
      key: 'k-123',
      project_id: '12',
      time1: '0',
      time2: '0',
      sale_line: '0',
      model: '0',
      page: '1',
    });
    expect(http.to(LIST).find((r) => r.query.time1 === TODAY.time1)!.query).toEqual({
      key: 'k-123',
      project_id: '12',
      page: '1',
      ...TODAY,
    });
    expect(http.to('get_group_list')).toHaveLength(1);
    expect(ui.loading).toBeNull();
    // `page` is the next page to ask for: page 1 came back full with 20 rows, so it moved from 1
    // to 2.
    expect(screen.list.state).toMatchObject({ answered: true, status: 'idle', page: 2 });
    expect(screen.state.groups).toMatchObject([{ id: 101 }]);
    expect(screen.list.state.rows).toHaveLength(20);
    // The answer lists 99 before 50, but the chips follow the stage codes: 30, 50, 99.
    expect(screen.saleChips()).toEqual(['认购:25', '回款:1', '退款:2']);
    expect(screen.todayShown()).toBe(true);
    expect(screen.todayChips()).toEqual(['认购:1']);
  });

  it('pages to the end, and a short page ends the list', async () => {
    const { screen, pageRequests } = makeTab();
    screen.onShow();
    await settle();
    screen.onReachBottom();
    await settle();
    // The second page holds 5 rows, fewer than 20, so the list is done and `page` stays at 2.
    expect(screen.list.state).toMatchObject({ status: 'done', page: 2 });
    expect(screen.list.state.rows).toHaveLength(25);
    screen.onReachBottom();
    await settle();
    // The third reach of the bottom sends nothing: two requests for 20 + 5 rows.
    expect(pageRequests()).toHaveLength(2);
  });

  it('returning with the same project appends the next page and leaves the summary', async () => {
    const { screen, pageRequests, http } = makeTab();
    screen.onShow();
    await settle();
    screen.onHide();
    screen.onShow();
    await settle();
    // The project is unchanged, so the second show skips the reset and simply loads the next page.
    expect(pageRequests().map((r) => r.query.page)).toEqual(['1', '2']);
    // One request without `sale_line` means that the summary was loaded on the first show only.
    expect(http.to(LIST).filter((r) => !('sale_line' in r.query))).toHaveLength(1);
    expect(screen.list.state.rows).toHaveLength(25);
  });

  it('shown before the project list is read, page 1 is asked once: the list arriving later is no switch', async () => {
    const t = makeTab({ projects: false });
    const { screen, ctx, pageRequests } = t;
    screen.onShow();
    await settle();
    answerSiteAs(t, 'projects', PROJECTS);
    // The tab compares the session's project id, which this refresh leaves at 12, so the next show
    // goes on to page 2 instead of starting over.
    await ctx.site.projects.refresh();
    screen.onShow();
    await settle();
    expect(pageRequests().map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('a project switched on another tab reloads on the next show with the default filter', async () => {
    const { screen, ctx, pageRequests } = makeTab();
    screen.onShow();
    await settle();
    // Moves the filter off its default first; otherwise the reset checked below would pass without
    // doing anything.
    await screen.filter.choosePreset(3, true);
    // Switched through the site, not the tab's own bar, so the tab learns of it only by comparing
    // project ids on its next show.
    ctx.site.switchProject(13);
    screen.onShow();
    await settle();
    expect(pageRequests().at(-1)!.query).toMatchObject({ project_id: '13', page: '1', time1: '0', time2: '0' });
    expect(screen.filter.state.time).toBe(1);
  });

  // Each row gives the title, the panel choices, the expected part of the query and the chips.
  // Stage 99 travels as `status` 4 with `sale_line` back at 0, while stage 30 travels as
  // `sale_line` itself.
  it.each([
    [
      'stage 99 is asked for as status 4',
      { stage: 99, orderType: 0 },
      { sale_line: '0', status: '4', model: '0' },
      ['全部', '退款'],
    ],
    ['a stage and a type', { stage: 30, orderType: 2 }, { sale_line: '30', model: '2' }, ['全部', '认购', '车位']],
  ])('the panel: %s', async (_, choice, sent, chips) => {
    const { screen, pageRequests } = makeTab();
    screen.onShow();
    await settle();
    screen.filter.togglePanel();
    screen.filter.choose('stage', choice.stage);
    screen.filter.choose('orderType', choice.orderType);
    await screen.filter.apply(true);
    await settle();
    const query = pageRequests().at(-1)!.query;
    expect(query).toMatchObject({ ...sent, page: '1' });
    // `toMatchObject` ignores extra keys, so the absence of `status` needs its own check.
    if (!('status' in sent)) expect(query).not.toHaveProperty('status');
    expect(screen.filter.state).toMatchObject({ showsApplied: true, chips, panelOpen: false });
    expect(screen.todayShown()).toBe(false);
    expect(screen.list.state.rows).toHaveLength(20);
  });

  it('the stages 50 and 70 (and 0, which means all) are not offered in the panel', async () => {
    const { stageChoices } = await import('@/components/order/stages');
    const { screen } = makeTab();
    screen.onShow();
    await settle();
    // Stage 50 is left out of the choices only: the first test still sees its count among the sale
    // chips.
    expect(stageChoices(screen.stages.state.stages).map((c) => c.value)).toEqual([0, 10, 20, 22, 25, 30, 40, 99]);
  });

  it('after any application, the close icon included, "今日订单" stays hidden', async () => {
    const { screen, ui } = makeTab();
    screen.onShow();
    await settle();
    await screen.filter.choosePreset(2, true);
    // The one title logged is from the first show; applying a preset raises no indicator of its
    // own.
    expect(ui.loadingLog.filter((e) => e !== 'hide')).toHaveLength(1);
    await screen.filter.clear();
    await settle();
    expect(screen.filter.state.time).toBe(1);
    // Both times are back at 1, so the time conditions for today's block hold again. It stays
    // hidden only because `beforeFirstFilter` does not return to true.
    expect(screen.filter.applied.time).toBe(1);
    expect(screen.todayShown()).toBe(false);
  });

  // The text needs both an answer and a count of 0. The first three rows lack a usable answer, the
  // last has an order, so only the fourth shows it.
  it.each([
    ["not before today's answer", 'hang', false],
    ['not after a lost request', { network: 'offline' }, false],
    ['not after an answer that is no envelope', { body: '<html>502</html>' }, false],
    ['after an answer with no order', ok({ order_list: [], order_num: {} }), true],
    ['not after an answer with orders', ok({ order_list: [order(900)], order_num: { 30: 1 } }), false],
  ] as const)('"今日暂无订单": %s', async (_, answer, shown) => {
    const { screen, http } = makeTab();
    // Replaces the helper's handler for this address. Filter pages still answer normally, so only
    // today's request varies between the rows.
    http.on(LIST, (req) =>
      req.query.time1 === TODAY.time1 && !('sale_line' in req.query)
        ? answer
        : ok({ order_list: orderPage(20), order_num: {} }),
    );
    screen.onShow();
    await settle();
    expect(screen.todayShown()).toBe(true);
    expect(screen.noOrdersToday()).toBe(shown);
  });

  it("a project switch forgets the old project's summary until the new one answers", async () => {
    const { screen, http } = makeTab({ today: [] });
    screen.onShow();
    await settle();
    // The old project must have reached the empty state, or the later `false` would prove nothing.
    expect(screen.noOrdersToday()).toBe(true);
    // The new project's summary stays open, which holds the tab in the moment between forgetting
    // the old answer and getting the new one.
    http.on(LIST, (req) =>
      req.query.time1 === TODAY.time1 && !('sale_line' in req.query)
        ? 'hang'
        : ok({ order_list: orderPage(3), order_num: {} }),
    );
    screen.bar.selectProject(1);
    await settle();
    expect(screen.noOrdersToday()).toBe(false);
    expect(screen.todayChips()).toEqual([]);
  });

  it('"取消" discards the choices made since the panel opened', async () => {
    const { screen } = makeTab();
    screen.onShow();
    await settle();
    screen.filter.togglePanel();
    screen.filter.choose('stage', 30);
    screen.filter.pickStart('2024-03-01');
    screen.filter.cancel();
    // These are the values the panel opened with: stage 30 is back to 0 and the picked start date
    // is empty again.
    expect(screen.filter.state).toMatchObject({ choices: { stage: 0 }, time: 1, sdate: '', panelOpen: false });
  });

  it('a refused page leaves rows, page and counts as they were, and closes the indicator', async () => {
    const { screen, http, ui, nav } = makeTab();
    screen.onShow();
    await settle();
    http.on(LIST, refused());
    screen.onReachBottom();
    await settle();
    // `page` stays at 2, so the failed page is not skipped.
    expect(screen.list.state).toMatchObject({ page: 2, status: 'error' });
    expect(screen.list.state.rows).toHaveLength(20);
    // The three chips come from page 1's counts, which the refusal did not overwrite.
    expect(screen.saleChips()).toHaveLength(3);
    expect(ui.modals).toHaveLength(0);
    expect(nav.calls.filter((c) => c.op === 'restart')).toHaveLength(0);
    // The indicator is hidden after `list.load` whether or not the page was accepted.
    expect(ui.loading).toBeNull();
  });

  it('a group lookup that cannot reach the server shows the network toast', async () => {
    const { screen, http, ui } = makeTab();
    http.on('get_group_list', { network: 'timeout' });
    screen.onShow();
    await settle();
    // Exactly one toast: the list and the summary answer normally here, and the group lookup is
    // the one that reports a lost request.
    expect(ui.toasts).toEqual([{ title: '连接服务器超时，请检查网络！', icon: 'none', duration: 2000 }]);
    expect(ui.loading).toBeNull();
  });

  it('pull-down refresh reloads from page 1 and stops the animation at once', async () => {
    const { screen, nav, pageRequests } = makeTab();
    screen.onShow();
    await settle();
    screen.onReachBottom();
    await settle();
    screen.onPullDownRefresh();
    // Checked before `settle`, so the animation must not wait for the reload.
    expect(nav.last('stopPullDownRefresh')).toBeTruthy();
    await settle();
    expect(pageRequests().at(-1)!.query.page).toBe('1');
    // The 25 rows of two pages shrink to the 20 of page 1: the refresh replaces rows instead of
    // appending.
    expect(screen.list.state.rows).toHaveLength(20);
  });

  it('a project switch from the menu reloads with the default filter', async () => {
    const { screen, ctx, pageRequests } = makeTab();
    screen.onShow();
    await settle();
    await screen.filter.choosePreset(4, true);
    screen.bar.selectProject(1);
    await settle();
    expect(ctx.globalData.userInfo!.project_id).toBe(13);
    expect(pageRequests().at(-1)!.query).toMatchObject({ project_id: '13', time1: '0', page: '1' });
    // The next show is no project change any more.
    screen.onShow();
    await settle();
    // The switch already recorded project 13 as the shown one, so this show continues with page 2.
    expect(pageRequests().at(-1)!.query.page).toBe('2');
  });

  it('a stage line hands over its record with the add time as fallback, and opens the sheet', async () => {
    // One order with two sale records, at stages 10 and 99; index 1 below is the one at 99.
    const { screen, nav } = makeTab({ pages: [[order(1, {}, [10, 99])]] });
    screen.onShow();
    await settle();
    const row = screen.list.state.rows[0];
    // The record loses its own add time, so the one handed over has to come from the fallback.
    (row.sale_info[1] as { user_add_time: string | null }).user_add_time = null;
    screen.openSaleRecord(row, row.sale_info_list[1]);
    expect(nav.last('open')).toMatchObject({
      path: 'pages/order/scanorder/scanorder',
      handOver: {
        id: row.sale_info[1].id,
        sale_line: 99,
        user_add_time: '2024-03-11 09:00:00',
        user_add_time1: '2024-03-11 09:00',
      },
    });
    // The row's record is still null: the fallback went into the handed-over data, not into the
    // list.
    expect(row.sale_info[1].user_add_time).toBeNull();
    screen.openCustomer(row);
    expect(nav.last('open')).toMatchObject({
      path: 'pages/station/customer/details/details',
      query: { customer_id: '10001', from: 'order' },
    });
  });

  it('the jump-to-top button follows the scroll', () => {
    const { screen, nav } = makeTab();
    // The limit lies between the two offsets: 21 shows the button, 20 hides it.
    screen.onPageScroll({ scrollTop: 21 });
    expect(screen.jumpTop.state.shown).toBe(true);
    screen.jumpTop.goTop();
    expect(nav.last('pageScrollTo')).toEqual({ op: 'pageScrollTo', scrollTop: 0 });
    screen.onPageScroll({ scrollTop: 20 });
    expect(screen.jumpTop.state.shown).toBe(false);
  });
});
