/*
 * Exercises the fakes that stand in for the platform in tests, with a new set built in each case
 * so no state carries over. A case scripts or drives a fake, then reads back its records. HTTP
 * answers arrive on microtasks, so a result must be awaited or given time with settle(), while
 * timers run synchronously inside advance().
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, settle } from './index';

describe('fake platform', () => {
  it('answers HTTP by queue, then by route, and records what the server would receive', async () => {
    const { http } = createFakePlatform();
    // A queue with answers left wins over a route, whichever was registered first. Pages 1 and 2
    // use up the two queued answers; page 3 falls back to the route, whose missing status becomes
    // 200.
    http.on('get_list', { body: { status: 1 } }).queue('get_list', { network: 'timeout' }, { status: 500, body: 'x' });
    const send = (page: number) =>
      http.request({
        url: 'https://h.test/boss_app/app/get_list?key=k',
        method: 'GET',
        data: { page, skip: undefined },
      });
    expect(await send(1)).toEqual({ kind: 'network', reason: 'timeout' });
    expect(await send(2)).toEqual({ kind: 'response', statusCode: 500, body: 'x' });
    expect(await send(3)).toEqual({ kind: 'response', statusCode: 200, body: { status: 1 } });
    // Values are strings, as a server would see them: key comes from the address, page from the
    // GET data, and the undefined skip must not appear.
    expect(http.to('get_list').map((r) => r.query)).toEqual([
      { key: 'k', page: '1' },
      { key: 'k', page: '2' },
      { key: 'k', page: '3' },
    ]);
    expect(await http.request({ url: 'https://h.test/other', method: 'POST', data: { a: 1 } })).toMatchObject({
      statusCode: 404,
    });
    expect(http.unmatched.map((r) => r.body)).toEqual([{ a: 1 }]);
  });

  it('keeps a hanging request open until the test answers it', async () => {
    const { http } = createFakePlatform();
    http.on('slow', 'hang');
    let result: unknown;
    void http.request({ url: '/api/slow', method: 'GET' }).then((r) => (result = r));
    await settle();
    // A hang leaves the record unanswered, which is why respond() still takes effect below.
    expect(result).toBeUndefined();
    http.last('slow')?.respond({ body: 'late' });
    await settle();
    expect(result).toEqual({ kind: 'response', statusCode: 200, body: 'late' });
  });

  it('runs timers in time order and repeats intervals until cancelled', () => {
    const { timer } = createFakePlatform();
    const log: string[] = [];
    const board = timer.every(5000, () => log.push(`tick@${timer.now}`));
    timer.after(600, () => log.push(`restart@${timer.now}`));
    timer.advance(10000);
    board.cancel();
    timer.advance(10000);
    // The end of an advance is inclusive, so the tick due at 10000 still runs in the first call.
    expect(log).toEqual(['restart@600', 'tick@5000', 'tick@10000']);
    expect(timer.pending).toBe(0);
  });

  it('answers dialogs oldest first', async () => {
    const { ui } = createFakePlatform();
    const first = ui.modal({ content: 'one' });
    const second = ui.modal({ content: 'two' });
    ui.cancel();
    ui.confirm();
    expect([await first, await second]).toEqual([false, true]);
    expect(() => ui.confirm()).toThrow();
  });

  it('records the hand-over of open and replace, and keeps it with the stack entry', () => {
    const { nav } = createFakePlatform();
    const order = { id: 3 };
    nav.open('/pages/order/order_detail/order_detail?type=1', { id: 3 }, order);
    expect(nav.stack.at(-1)!.handOver).toBe(order);
    nav.replace('pages/order/order', {});
    nav.open('pages/order/order_detail/order_detail');
    expect(nav.calls).toEqual([
      { op: 'open', path: 'pages/order/order_detail/order_detail', query: { type: '1', id: '3' }, handOver: order },
      { op: 'replace', path: 'pages/order/order', query: {}, handOver: undefined },
      { op: 'open', path: 'pages/order/order_detail/order_detail', query: {}, handOver: undefined },
    ]);
    expect(nav.last('replace')).toMatchObject({ path: 'pages/order/order' });
    // The replace swapped out the only entry, and with it the order object; the open then pushed a
    // second entry without one.
    expect(nav.stack.map((e) => e.handOver)).toEqual([undefined, undefined]);
    nav.back();
    expect(nav.stack).toEqual([{ path: 'pages/order/order', query: {}, handOver: undefined }]);
  });
});
