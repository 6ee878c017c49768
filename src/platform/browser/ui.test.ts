/*
 * Drives the loading indicator of `createBrowserUi` on fake timers, with widgets that log their
 * calls in place of Vant's. Each case builds its own ui with a 300 ms delay, moves the clock and
 * compares the log. The widgets arrive through a promise, so the clock is moved with the
 * asynchronous function, which lets promise callbacks run too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserUi } from './ui';

type VantUi = typeof import('./vantUi');

function widgets() {
  const calls: string[] = [];
  const ui = {
    toast: () => calls.push('toast'),
    showLoading: (o: { title: string }) => calls.push(`show ${o.title}`),
    hideLoading: () => calls.push('hide'),
    modal: () => Promise.resolve(true),
  } as unknown as VantUi;
  return { calls, load: () => Promise.resolve(ui) };
}

describe('the browser loading indicator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an answer within the delay shows nothing', 299, []],
    ['a longer wait shows it, and the hide takes it away', 300, ['show 加载中', 'hide']],
  ])('%s', async (_name, waitMs, expected) => {
    const { calls, load } = widgets();
    const ui = createBrowserUi(load, undefined, 300);
    ui.showLoading({ title: '加载中' });
    await vi.advanceTimersByTimeAsync(waitMs);
    ui.hideLoading();
    // At 299 ms the show is still pending; this extra second would reveal a timer that the hide
    // had left running.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(expected);
  });

  it('an indicator that blocks touches shows at once', async () => {
    const { calls, load } = widgets();
    const ui = createBrowserUi(load, undefined, 300);
    ui.showLoading({ title: '加载中', mask: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['show 加载中']);
  });

  it('a second show while waiting keeps one pending indicator', async () => {
    const { calls, load } = widgets();
    const ui = createBrowserUi(load, undefined, 300);
    ui.showLoading({ title: '加载中' });
    await vi.advanceTimersByTimeAsync(200);
    ui.showLoading({ title: '加载中' });
    // The second show restarts the wait at 200 ms, so the indicator is due at 500, not 300:
    // nothing at 499.
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['show 加载中']);
  });
});
