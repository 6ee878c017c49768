/*
 * Opens the adviser's order list as the team ranking does, with a range and a staff id, and checks
 * the list requests, the filter and the rows. `makeScreen` stops after `onLoad`, which takes the
 * range and adviser; the list is first asked for in `onShow`, so each test calls that itself and
 * then settles.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused, answerSiteAs } from '@/core/testing/testContext';
import { orderPage, STAGES } from '@/components/order/testing/orders';
import { createStaffOrderScreen } from './staff_order';

/**
 * Months count from 0, so 2 is March: the screen's clock stands at 10:00 on 13 March 2024.
 */
const NOW = new Date(2024, 2, 13, 10, 0, 0);
const LIST = 'get_customer_order_list';

function makeScreen(transfer: Record<string, unknown>) {
  const t = makeTestContext({ signedIn: true, now: NOW });
  answerSiteAs(t, 'project_config', { sale_line: { ...STAGES } });
  // Page 1 has 20 rows and any other page 3, so one scroll to the bottom gives 23.
  t.http.on(LIST, (req) =>
    ok({ order_list: req.query.page === '1' ? orderPage(20) : orderPage(3, 21), order_num: { 10: 4 } }),
  );
  const screen = createStaffOrderScreen(t.ctx);
  screen.onLoad({}, transfer);
  return { ...t, screen };
}

describe('the adviser orders', () => {
  // Each row holds the hand-over, the bounds expected in the request and the expected `time` code.
  // The numeric 0 bounds of "全部" go out as the string '0'.
  it.each([
    ['"全部" from the ranking', { time: 1, time1: 0, time2: 0, staff_id: 1004 }, { time1: '0', time2: '0' }, 1],
    [
      'today from the ranking',
      { time: 2, time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59', staff_id: 1004 },
      { time1: '2024-03-13 00:00:00' },
      2,
    ],
    [
      'a custom range',
      { time: 0, time1: '2024-03-01', time2: '2024-03-05', staff_id: 1004 },
      { time1: '2024-03-01', time2: '2024-03-05' },
      0,
    ],
  ])('entered with %s, the request carries its bounds and the adviser', async (_, transfer, bounds, code) => {
    const { screen, http } = makeScreen(transfer);
    screen.onShow();
    await settle();
    // `bounds` is spread last, so a row that names `time2` demands that exact value; the today row
    // leaves it out and accepts any string.
    expect(http.last(LIST)!.query).toEqual({
      key: 'k-123',
      project_id: '12',
      sale_line: '0',
      model: '0',
      staff_id: '1004',
      page: '1',
      time2: expect.any(String),
      ...bounds,
    });
    expect(screen.filter.state).toMatchObject({ time: code, showsApplied: false });
    // The answer counts 4 orders for stage 10, which gives the single chip '入会:4'.
    expect(screen.saleChips()).toEqual(['入会:4']);
  });

  it('the close icon goes to "全部", whatever range it was opened with', async () => {
    const { screen, http } = makeScreen({
      time: 2,
      time1: '2024-03-13 00:00:00',
      time2: '2024-03-13 23:59:59',
      staff_id: 1004,
    });
    screen.onShow();
    await settle();
    // The range was opened with code 2, but the variant's `clearCode` is 1, so clearing sends both
    // bounds as '0' and keeps the adviser.
    await screen.filter.clear();
    await settle();
    expect(http.last(LIST)!.query).toMatchObject({ time1: '0', time2: '0', staff_id: '1004', page: '1' });
  });

  it('"车位" sends model 2 and shows among the chips', async () => {
    const { screen, http } = makeScreen({ time: 1, time1: 0, time2: 0, staff_id: 1004 });
    screen.onShow();
    await settle();
    screen.filter.togglePanel();
    screen.filter.choose('orderType', 2);
    // The choice is made in the open panel first; the query is checked after `apply` has reloaded
    // the list.
    await screen.filter.apply(true);
    await settle();
    expect(http.last(LIST)!.query).toMatchObject({ model: '2', page: '1' });
    expect(screen.filter.state.chips).toEqual(['全部', '车位']);
  });

  it('every show starts the list again from page 1 with the current filter', async () => {
    const { screen, http } = makeScreen({ time: 1, time1: 0, time2: 0, staff_id: 1004 });
    screen.onShow();
    await settle();
    screen.onReachBottom();
    await settle();
    expect(screen.list.state.rows).toHaveLength(23);
    // Hiding and showing stands for a return from another screen. The third request is page 1
    // again, and its 20 rows replace the 23 instead of being added to them.
    screen.onHide();
    screen.onShow();
    await settle();
    expect(http.to(LIST).map((r) => r.query.page)).toEqual(['1', '2', '1']);
    expect(screen.list.state.rows).toHaveLength(20);
  });

  it('a refusal takes the session-expiry path; a network failure shows the toast and keeps the rows', async () => {
    const { screen, http, ui, nav } = makeScreen({ time: 1, time1: 0, time2: 0, staff_id: 1004 });
    screen.onShow();
    await settle();
    // Replaced after page 1 has arrived, so it is the request for the next page that fails and the
    // 20 loaded rows must survive.
    http.on(LIST, { network: 'offline' });
    screen.onReachBottom();
    await settle();
    expect(ui.lastToast).toBe('连接服务器超时，请检查网络！');
    expect(screen.list.state.rows).toHaveLength(20);
    // Reaching the bottom after the failure asks again, this time meeting the refusal. The restart
    // at the login page is checked after the modal is confirmed.
    http.on(LIST, refused('登录超时'));
    screen.onReachBottom();
    await settle();
    expect(ui.lastModal).toBe('登录超时');
    ui.confirm();
    await settle();
    expect(nav.last('restart')).toMatchObject({ path: 'pages/login/login' });
  });

  it('"确定" with only an end date shows "请选择开始时间" and keeps the panel open', async () => {
    const { screen, ui, http } = makeScreen({ time: 1, time1: 0, time2: 0, staff_id: 1004 });
    screen.onShow();
    await settle();
    screen.filter.togglePanel();
    screen.filter.pickEnd('2024-03-10');
    // `apply` resolves to false when it rejects the dates, and the request count stays at the 1
    // made by `onShow`.
    expect(await screen.filter.apply(true)).toBe(false);
    expect(ui.lastToast).toBe('请选择开始时间');
    expect(screen.filter.state.panelOpen).toBe(true);
    expect(http.to(LIST)).toHaveLength(1);
  });
});
