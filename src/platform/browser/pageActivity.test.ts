/*
 * Runs the page activity on a hand-moved clock, to check that `settled` waits for the load, for
 * tracked work to end and then for a full quiet spell. Between moves of that clock, real
 * zero-delay timeouts let pending promise callbacks run.
 */
import { describe, expect, it } from 'vitest';
import { createPageActivity } from './pageActivity';

function fakeTimers() {
  let now = 0;
  const timers = new Map<number, { at: number; fn: () => void }>();
  let id = 0;
  return {
    set: (fn: () => void, ms: number) => (timers.set(++id, { at: now + ms, fn }), id),
    clear: (handle: unknown) => void timers.delete(handle as number),
    async advance(ms: number) {
      now += ms;
      // Loops over a copy, so a timer set by a callback waits for a later `advance`.
      for (const [key, t] of [...timers]) {
        if (t.at > now) continue;
        timers.delete(key);
        t.fn();
      }
      await Promise.resolve();
    },
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the page settled', () => {
  it('waits for the load, then for every tracked work to end and a quiet spell after the last', async () => {
    const timers = fakeTimers();
    let load!: () => void;
    const activity = createPageActivity({
      loaded: new Promise((r) => (load = r)),
      setTimer: timers.set,
      clearTimer: timers.clear,
    });
    let settled = false;
    void activity.settled(1000).then(() => (settled = true));
    let finish!: () => void;
    activity.track(new Promise<void>((r) => (finish = r)));
    // Before the load no timer is armed, so these 5000 ms count for nothing.
    await timers.advance(5000);
    load();
    await flush();
    await timers.advance(5000);
    expect(settled).toBe(false);
    finish();
    await flush();
    await timers.advance(900);
    // A call that starts within the quiet spell starts it again once it ends.
    activity.track(Promise.reject(new Error('failed'))).catch(() => undefined);
    await flush();
    await timers.advance(900);
    await flush();
    expect(settled).toBe(false);
    // 900 + 100 ms since the failed work ended; the 900 before it were dropped.
    await timers.advance(100);
    await flush();
    expect(settled).toBe(true);
  });
});
