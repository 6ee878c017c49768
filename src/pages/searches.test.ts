/*
 * Runs the same tests over the order search and the customer search, which must treat their
 * address and a lost connection alike. Each table entry supplies the path, endpoint, a one-result
 * answer and a `create` that hides the differences between the screens. The tests then type,
 * search, reload or reconnect through that common shape.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok } from '@/core/testing/testContext';
import { createOrderSearchScreen } from './order/order_detail/order_detail';
import { createSearchScreen } from './station/customer/search/search';

// Both searches keep their keyword in the address: a reload shows the same results again.
const searches = [
  {
    name: 'the order search',
    path: 'pages/order/order_detail/order_detail',
    endpoint: 'get_customer_order_list',
    found: ok({ order_list: [{ id: 1, status: 1, customer_id: 5, sale_info: [] }] }),
    // The screens name their setter differently, `setKeyword` here and `input` in the other, so
    // `type` gives the tests one name for both.
    create: (t: ReturnType<typeof makeTestContext>) => {
      const screen = createOrderSearchScreen(t.ctx);
      return { screen, type: (text: string) => screen.setKeyword(text), results: () => screen.state.results.length };
    },
  },
  {
    name: 'the customer search',
    path: 'pages/station/customer/search/search',
    endpoint: 'get_customer_list',
    found: ok({ all_list: [{ id: 1, name: '客户1', phone: '13812345678', add_time: '2024-03-10 09:30:00' }] }),
    create: (t: ReturnType<typeof makeTestContext>) => {
      const screen = createSearchScreen(t.ctx);
      return { screen, type: (text: string) => screen.input(text), results: () => screen.state.results.length };
    },
  },
];

describe.each(searches)('$name', ({ path, endpoint, found, create }) => {
  // The path is opened before the screen is created, so there is a current address for the search
  // to write its keyword into.
  function opened() {
    const t = makeTestContext({ signedIn: true });
    t.http.on(endpoint, found);
    t.nav.open(path);
    return { t, ...create(t) };
  }

  it('writes the keyword searched into its address, and nothing for a search without one', async () => {
    const { t, screen, type } = opened();
    await screen.search();
    expect(t.nav.currentQuery).toEqual({});
    type('张三');
    await screen.search();
    expect(t.nav.currentQuery).toEqual({ keyword: '张三' });
    expect(t.http.last(endpoint)!.query).toMatchObject({ keyword: '张三' });
  });

  it('opened with a keyword, shows it and searches at once; without one, asks nothing', async () => {
    const { t, screen, results } = opened();
    // No call to `search` follows: `onLoad` has to start it from the address alone.
    screen.onLoad({ keyword: '张三' });
    await settle();
    expect(screen.state.keyword).toBe('张三');
    expect(t.http.last(endpoint)!.query).toMatchObject({ keyword: '张三' });
    expect(results()).toBe(1);

    // A second context with its own request log, so the search made above cannot be counted here.
    const other = opened();
    other.screen.onLoad({});
    await settle();
    expect(other.t.http.requests.filter((r) => r.url.includes(endpoint))).toHaveLength(0);
  });

  it('a search lost on the network runs again when the network returns, unless the text has changed since', async () => {
    const { t, screen, type, results } = opened();
    t.http.on(endpoint, { network: 'timeout' });
    type('张三');
    await screen.search();
    expect(results()).toBe(0);
    t.http.on(endpoint, found);
    // The text is still the one whose search was lost, so reconnecting repeats it and finds the
    // one result.
    screen.onReconnect();
    await settle();
    expect(results()).toBe(1);

    t.http.on(endpoint, { network: 'timeout' });
    // Loses the same search again, so that one is waiting for the network when the text changes to
    // '李四'.
    await screen.search();
    type('李四');
    // Taken after the failed search, so the slice below holds just what `onReconnect` sends.
    const before = t.http.requests.length;
    screen.onReconnect();
    await settle();
    expect(t.http.requests.slice(before).filter((r) => r.url.includes(endpoint))).toHaveLength(0);
  });
});
