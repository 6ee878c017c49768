/*
 * Checks how `defineScreen` chains hooks, what `this` is inside them, which hooks the screen ends
 * up with, and when its life ends. The tests before the last group pass a bare `life` without
 * `losses`, so the reload steps added to `onShow` and `onReconnect` do nothing there. The last
 * group uses a full screen context over the fake HTTP, since a loss has to be noted by the
 * context's backend before a reconnect can act on it.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenHooks } from '@/platform/types';
import { settle } from '@/platform/fake';
import { makeTestContext, ok } from '@/core/testing/testContext';
import { screenContext } from '../app';
import type { Endpoint } from '../backend/request';
import { defineScreen } from './defineScreen';

/** A part that logs its hooks into `log` under its name. */
function part(name: string, log: string[], hooks: (keyof ScreenHooks)[]) {
  const out: Record<string, unknown> = { name };
  // A call without arguments logs `list.onShow`; with arguments they follow as a JSON array, so
  // one string shows both the order and what was passed.
  for (const hook of hooks)
    out[hook] = (...args: unknown[]) => void log.push(`${name}.${hook}${args.length ? JSON.stringify(args) : ''}`);
  return out as unknown as ScreenHooks & { name: string };
}

describe('defineScreen', () => {
  it("runs the parts' hooks in the order of parts, then the screen's own, with the hook's arguments", () => {
    const log: string[] = [];
    const life = { closed: false };
    const screen = defineScreen(
      { life },
      {
        parts: { bar: part('bar', log, ['onLoad', 'onShow']), list: part('list', log, ['onShow', 'onReachBottom']) },
        onShow() {
          log.push('screen.onShow');
        },
        onLoad(query: Record<string, string>, handOver?: unknown) {
          log.push(`screen.onLoad${JSON.stringify([query, handOver])}`);
        },
      },
    );
    screen.onLoad({ id: '3' }, { kind: 'x' });
    screen.onShow();
    screen.onReachBottom();
    expect(log).toEqual([
      'bar.onLoad[{"id":"3"},{"kind":"x"}]',
      'screen.onLoad[{"id":"3"},{"kind":"x"}]',
      'bar.onShow',
      'list.onShow',
      'screen.onShow',
      'list.onReachBottom',
    ]);
  });

  it('leaves the hooks of a plain field to the screen, and offers only hooks someone implements', () => {
    const log: string[] = [];
    const search = part('search', log, ['onShow', 'onHide']);
    const screen = defineScreen(
      { life: { closed: false } },
      { parts: { list: part('list', log, ['onShow']) }, search },
    );
    screen.onShow();
    expect(log).toEqual(['list.onShow']);
    expect(screen.search).toBe(search);
    // `onHide` exists on `search` alone, and a plain field adds no step; a hook left with no steps
    // is not put on the screen.
    expect('onHide' in screen).toBe(false);
    expect('onPageScroll' in screen).toBe(false);
  });

  it("reaches the parts under their names and keeps the screen's own fields and operations", () => {
    const state = { total: 0 };
    const list = part('list', [], ['onShow']);
    const screen = defineScreen(
      { life: { closed: false } },
      {
        parts: { list },
        state,
        count() {
          return this.state.total + 1;
        },
      },
    );
    expect(screen.list).toBe(list);
    expect(screen.state).toBe(state);
    expect(screen.count()).toBe(1);
  });

  it("binds the screen's own hooks to the screen and the parts' to their part", () => {
    const seen: unknown[] = [];
    const bar = {
      // Written as a method because `bind` cannot change the `this` of an arrow function.
      onShow(this: unknown) {
        seen.push(this);
      },
    };
    const screen = defineScreen(
      { life: { closed: false } },
      {
        parts: { bar },
        onShow(this: unknown) {
          seen.push(this);
        },
      },
    );
    screen.onShow();
    expect(seen).toEqual([bar, screen]);
  });

  it("ends the screen's life on unload, after the parts and the screen have unloaded", () => {
    const life = { closed: false };
    const seen: boolean[] = [];
    const screen = defineScreen(
      { life },
      {
        parts: { list: { onUnload: () => void seen.push(life.closed) } },
        // Each hook records `life.closed` as it runs; two `false` values show that the step
        // closing the life comes last.
        onUnload: () => void seen.push(life.closed),
      },
    );
    screen.onUnload();
    expect(seen).toEqual([false, false]);
    expect(life.closed).toBe(true);
  });

  it('ends the life on unload of a screen with no unload of its own', () => {
    const life = { closed: false };
    defineScreen({ life }, {}).onUnload();
    expect(life.closed).toBe(true);
  });

  describe('reload when the network is back', () => {
    const figures: Endpoint<object> = {
      base: 'managementApi',
      path: 'figures',
      session: 'key+project',
      decode: () => ({}),
    };

    // Loads once under `answer`, waits so that a loss is noted, then makes the endpoint succeed
    // for whatever a reconnect sends. `sent` is a function so that requests are counted at the
    // time of the check.
    async function screenAfter(answer: Parameters<ReturnType<typeof makeTestContext>['http']['on']>[1]) {
      const t = makeTestContext({ signedIn: true });
      const ctx = screenContext(t.ctx);
      t.http.on('figures', answer);
      const screen = defineScreen(ctx, {
        reloadWhenBack: () => ctx.backend.call(figures),
        onLoad: () => void ctx.backend.call(figures),
      });
      screen.onLoad();
      await settle();
      t.http.on('figures', ok());
      return { t, screen, sent: () => t.http.to('figures').length };
    }

    // The load from `onLoad` is one request; a reload makes two. A status 500 is an answer from
    // the server, not a loss on the network, so it stays at one.
    it.each([
      ['lost on the network', { network: 'offline' as const }, 2],
      ['answered', ok(), 1],
      ['refused by the server', { status: 500, body: '' }, 1],
    ])('a load %s is sent again: %s times in all', async (_name, answer, times) => {
      const { screen, sent } = await screenAfter(answer);
      screen.onReconnect();
      await settle();
      expect(sent()).toBe(times);
    });

    it('reloads once per loss, not on every reconnect', async () => {
      const { screen, sent } = await screenAfter({ network: 'offline' });
      // `reloadIfLost` clears the flag before reloading, and that reload succeeds, so the second
      // reconnect finds nothing lost: 1 load + 1 reload = 2.
      screen.onReconnect();
      await settle();
      screen.onReconnect();
      await settle();
      expect(sent()).toBe(2);
    });
  });
});
