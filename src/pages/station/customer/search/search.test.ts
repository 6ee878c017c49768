/*
 * Drives the customer search through `input` and `search` against faked backend answers, then
 * reads the rows, the toasts and the requests sent. Besides the plain match list it covers the
 * outcomes that leave the list empty and the race between two overlapping searches. An answer has
 * to be registered with `http.on` before the search that should receive it.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused } from '@/core/testing/testContext';
import { createSearchScreen } from './search';
import { lastOpen } from '../testNav';

const match = (id: number) => ({
  id,
  name: `客户${id}`,
  phone: '13812345678',
  add_time: '2024-03-10 09:30:00',
  staff_name: '王顾问',
});

function searchScreen() {
  const t = makeTestContext({ signedIn: true });
  const screen = createSearchScreen(t.ctx);
  return { ...t, screen, state: screen.state };
}

describe('the customer search', () => {
  it('an empty text shows the hint and sends nothing', async () => {
    const { screen, http, ui } = searchScreen();
    await screen.search();
    expect(ui.toasts.at(-1)).toEqual({ title: '请输入客户的姓名和电话', icon: 'none', duration: 1000 });
    expect(http.requests).toHaveLength(0);
  });

  it('sends the untrimmed text with type 3 and lists every match', async () => {
    const { screen, http, state, nav } = searchScreen();
    http.on('get_customer_list', ok({ all_list: [match(1), match(2)] }));
    screen.input(' 5678');
    await screen.search();
    // The number 3 arrives as the string '3', and the leading space of the keyword is kept. `key`
    // and `project_id` are not passed by the screen's own call.
    expect(http.last('get_customer_list')!.query).toEqual({
      key: 'k-123',
      project_id: '12',
      keyword: ' 5678',
      type: '3',
    });
    expect(state.results.map((card) => card.id)).toEqual([1, 2]);
    screen.openDetails(state.results[1]!);
    expect(lastOpen(nav)).toMatchObject({
      path: 'pages/station/customer/details/details',
      query: { customer_id: '2' },
    });
  });

  // Only an empty `all_list` raises a toast. A refusal carries no list and a timeout is not an ok
  // result, so both end the search silently.
  it.each([
    ['no match', ok({ all_list: [] }), ['搜索结果为空']],
    ['an ended session', refused(), []],
    ['a network failure', { network: 'timeout' as const }, []],
  ])('%s leaves the list empty', async (_, answer, toasts) => {
    const { screen, http, state, ui } = searchScreen();
    http.on('get_customer_list', answer);
    screen.input('张');
    await screen.search();
    expect(state.results).toHaveLength(0);
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts);
    expect(ui.modals).toHaveLength(0);
  });

  it('a second search empties the rows at once, and a late first answer is dropped', async () => {
    const { screen, http, state } = searchScreen();
    http.on('get_customer_list', ok({ all_list: [match(1)] }));
    screen.input('客户');
    await screen.search();
    http.on('get_customer_list', 'hang');
    screen.input('李');
    const first = screen.search();
    // `search` empties the rows before its first await, so this holds without settling while the
    // request still hangs.
    expect(state.results).toHaveLength(0);
    http.on('get_customer_list', ok({ all_list: [match(3)] }));
    const second = screen.search();
    // Index 1 is the hanging request, index 0 being the finished search for '客户'. By now the
    // second search has taken a newer turn, so `current()` is false for this answer and row 9 is
    // dropped.
    http.to('get_customer_list')[1]!.respond(ok({ all_list: [match(9)] }));
    await settle();
    await Promise.all([first, second]);
    expect(state.results.map((card) => card.id)).toEqual([3]);
  });
});
