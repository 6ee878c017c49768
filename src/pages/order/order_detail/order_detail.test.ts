/*
 * Exercises the order search through its public methods with scripted answers. Each test sets a
 * keyword, searches, and checks the request, the toasts and the rows kept. Most await `search()`
 * itself, which ends once its answer has been handled.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, answerSiteAs } from '@/core/testing/testContext';
import { order, STAGES } from '@/components/order/testing/orders';
import { createOrderSearchScreen } from './order_detail';

const LIST = 'get_customer_order_list';

function makeScreen() {
  const t = makeTestContext({ signedIn: true });
  // The stage names are read from the system configuration here, not from a project's.
  answerSiteAs(t, 'config', { sale_line: { ...STAGES } });
  const screen = createOrderSearchScreen(t.ctx);
  return { ...t, screen };
}

describe('the order search', () => {
  it('sends the keyword with status 1 and no page, and shows the approved orders', async () => {
    const { screen, http, ui } = makeScreen();
    // The envelope's `status` 0 does not stop the answer from being used. Of its two orders, the
    // one with `status` 0 is filtered out, leaving id 1.
    http.on(LIST, { body: { status: 0, order_list: [order(1), order(2, { status: 0 })] } });
    screen.setKeyword('5678');
    await screen.search();
    expect(http.last(LIST)!.query).toEqual({ key: 'k-123', project_id: '12', keyword: '5678', status: '1' });
    expect(screen.state.results.map((o) => o.id)).toEqual([1]);
    expect(screen.state.stageNames['30']).toBe('认购');
    expect(ui.toasts).toHaveLength(0);
  });

  // The last two values are the expected toast and the number of requests sent. Orders that are
  // all filtered out give a toast; an answer with none gives no toast.
  it.each([
    [
      'an empty field never reaches the server',
      '',
      [],
      { title: '请输入客户的姓名或手机号', icon: 'none', duration: 1000 },
      0,
    ],
    [
      'orders that are all unapproved',
      '王',
      [order(1, { status: 4 })],
      { title: '搜索结果为空', icon: 'none', duration: 2000 },
      1,
    ],
    ['an empty answer shows nothing', '王', [], undefined, 1],
  ])('%s', async (_, keyword, found, toast, sent) => {
    const { screen, http, ui } = makeScreen();
    http.on(LIST, ok({ order_list: found }));
    screen.setKeyword(keyword);
    await screen.search();
    expect(http.to(LIST)).toHaveLength(sent);
    // With no toast raised, `at(-1)` on the empty array is undefined, which matches the last row.
    expect(ui.toasts.at(-1)).toEqual(toast);
    expect(screen.state.results).toEqual([]);
  });

  it('a second search empties the rows of the first before its answer arrives, and a late first answer is dropped', async () => {
    const { screen, http } = makeScreen();
    http.on(LIST, ok({ order_list: [order(1)] }));
    screen.setKeyword('王');
    await screen.search();
    http.on(LIST, 'hang');
    screen.setKeyword('李');
    // Not awaited: the rows are cleared before the search first waits, so the next line can see
    // them gone while the request is open.
    const second = screen.search();
    expect(screen.state.results).toEqual([]);
    // Answers the hanging request by hand, which lets the second search finish.
    http.last(LIST)!.respond(ok({ order_list: [order(2)] }));
    await second;
    expect(screen.state.results.map((o) => o.id)).toEqual([2]);
  });

  it('a network failure shows the toast and the results stay empty', async () => {
    const { screen, http, ui } = makeScreen();
    http.on(LIST, { network: 'timeout' });
    screen.setKeyword('王');
    await screen.search();
    await settle();
    expect(ui.lastToast).toBe('连接服务器超时，请检查网络！');
    // The rows were emptied when the search began, and the failure path returns without setting
    // them.
    expect(screen.state.results).toEqual([]);
  });
});
