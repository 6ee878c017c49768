/*
 * Drives a navigation stack through in-memory screens and checks which lifecycle hooks run, in
 * what order, and which screens remain. Each test builds its own stack with `makeStack`, so logs,
 * errors, clock and chunk gates are not shared between tests. Most lifecycle cases sit in a table:
 * a setup brings the stack into position, the log is emptied, one action runs, and log and stack
 * are compared. The later groups need finer control, so they hold chunks back through `slow` and
 * `gates`, move the clock with `tick`, or replace single hooks.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenDefinition, ScreenInstance, ScreenModule, WindowOptions } from '../../screen';
import { ScreenStack, type StackErrorKind } from './ScreenStack';

type Nav = ScreenStack<null>;

/** A stack over a few screens whose every lifecycle call lands in `log` as "path:hook". */
function makeStack(extra: { hooks?: Record<string, (nav: Nav) => Partial<ScreenInstance>> } = {}) {
  const log: string[] = [];
  const errors: { kind: StackErrorKind; path: string }[] = [];
  const hookErrors: unknown[] = [];
  // Filled only when a slow screen's `load` runs, so a test must start the navigation before it
  // can open or fail the gate. The stack calls `load` synchronously, so the gate is there as soon
  // as `open` returns.
  const gates = new Map<string, { open: () => void; fail: () => void }>();
  // Read each time `load` is called. The stack keeps a module once it has loaded, so adding a path
  // here has an effect only before that screen's first successful load.
  const slow = new Set<string>();
  let clock = 0;
  // Assigned once below; the screens' hooks close over it before it exists.
  const ref: { stack?: Nav } = {};

  const screen = (path: string, options: WindowOptions = {}): ScreenDefinition<null> => ({
    path,
    options,
    load: () => {
      const module: ScreenModule<null> = {
        default: {},
        create: () => {
          // The last path segment labels log lines and also selects the overrides in
          // `extra.hooks`: 'pages/t1/a/a' becomes "a".
          const name = path.split('/').pop() ?? path;
          const record = (hook: string, detail = '') => log.push(`${name}:${hook}${detail}`);
          // The overrides are spread last, so an overridden hook replaces its recorder and no
          // longer appears in `log`.
          return {
            state: {},
            // An empty query logs a bare "a:load"; otherwise the JSON follows directly, as in
            // `a:load{"id":"5"}`, which also shows whether a value is a string or a number.
            onLoad: (query) => record('load', JSON.stringify(query) === '{}' ? '' : JSON.stringify(query)),
            onShow: () => record('show'),
            onHide: () => record('hide'),
            onUnload: () => record('unload'),
            ...extra.hooks?.[name]?.(ref.stack as Nav),
          };
        },
      };
      // Even this resolved promise makes a first visit asynchronous, so tests await it. Later
      // visits find the module cached and finish before the call returns.
      if (!slow.has(path)) return Promise.resolve(module);
      return new Promise((resolve, reject) => {
        gates.set(path, { open: () => resolve(module), fail: () => reject(new Error('chunk failed')) });
      });
    },
  });

  const stack = new ScreenStack<null>({
    screens: [
      screen('pages/login/login', { topLevel: true }),
      screen('pages/login/protocal/protocal', { titleBar: '' }),
      screen('pages/t1/t1', { tab: 1, topLevel: true }),
      screen('pages/t2/t2', { tab: 2, topLevel: true }),
      screen('pages/t1/a/a'),
      screen('pages/t1/b/b'),
    ],
    context: () => null,
    onError: (kind, path) => errors.push({ kind, path }),
    onHookError: (error) => hookErrors.push(error),
    // Time stands still unless a test calls `tick`, so the double-tap window does not depend on
    // how fast the tests run.
    now: () => clock,
  });
  // Must happen before the first navigation, because `create` passes `ref.stack` to the hook
  // overrides.
  ref.stack = stack;
  const names = () => stack.entries.map((entry) => entry.path.split('/').pop());
  // Ordered by creation, not by what is in front: with t1 created first, the result is t1, t2
  // whichever tab is showing.
  const live = () => stack.live.map((entry) => entry.path.split('/').pop());
  const tick = (ms: number) => {
    clock += ms;
  };
  return { stack, log, errors, hookErrors, gates, slow, names, live, tick };
}

const L = 'pages/login/login';
const T1 = 'pages/t1/t1';
const T2 = 'pages/t2/t2';
const A = 'pages/t1/a/a';
const B = 'pages/t1/b/b';

describe('ScreenStack lifecycle order', () => {
  // `log` holds only what `act` causes, and `live` is given where hidden tabs or dropped screens
  // matter beyond the visible stack.
  const cases: {
    name: string;
    setup?: (s: Nav) => Promise<void>;
    act: (s: Nav) => Promise<void> | void;
    log: string[];
    stack: string[];
    live?: string[];
  }[] = [
    {
      name: 'open pushes and hides the screen below; query values arrive as strings',
      setup: (s) => s.restart(L),
      act: (s) => s.open(A, { id: 5, kind: 'x' }),
      log: ['login:hide', 'a:load{"id":"5","kind":"x"}', 'a:show'],
      stack: ['login', 'a'],
    },
    {
      name: 'back unloads the top and shows the revealed screen',
      setup: async (s) => {
        await s.restart(L);
        await s.open(A);
      },
      act: (s) => s.back(),
      log: ['a:unload', 'login:show'],
      stack: ['login'],
    },
    {
      name: 'back by more than the depth stops at the base, unloading from the top down',
      setup: async (s) => {
        await s.switchTab(T1);
        await s.open(A);
        await s.open(B);
      },
      // Three screens are on the stack, so the count is min(5, 3 - 1) = 2 and the base t1
      // survives.
      act: (s) => s.back(5),
      log: ['b:unload', 'a:unload', 't1:show'],
      stack: ['t1'],
    },
    {
      name: 'rebuild drops every screen and loads the kept ones base first, showing only the top',
      setup: async (s) => {
        await s.restart(L);
      },
      act: async (s) => {
        await s.rebuild([
          { path: T1, query: {} },
          { path: A, query: { type: '1' } },
          { path: B, query: {} },
        ]);
        // Going back here proves that the covered screen a was loaded but not yet shown: its first
        // `show` comes only now. No await is needed, since `back` works synchronously when no
        // operation is running.
        s.back();
      },
      log: ['login:unload', 't1:load', 'a:load{"type":"1"}', 'b:load', 'b:show', 'b:unload', 'a:show'],
      stack: ['t1', 'a'],
      live: ['t1', 'a'],
    },
    {
      name: 'rebuild stops below a second tab',
      setup: (s) => s.restart(L),
      // T2 at index 2 is a tab above the base, so collection ends there. B is dropped too,
      // although it is an ordinary screen.
      act: (s) =>
        s.rebuild([
          { path: T1, query: {} },
          { path: A, query: {} },
          { path: T2, query: {} },
          { path: B, query: {} },
        ]),
      log: ['login:unload', 't1:load', 'a:load', 'a:show'],
      stack: ['t1', 'a'],
    },
    {
      name: 'back on the base does nothing',
      setup: (s) => s.restart(L),
      act: (s) => s.back(),
      log: [],
      stack: ['login'],
    },
    {
      name: 'replace unloads the current screen and opens the new one in its place',
      setup: async (s) => {
        await s.restart(L);
        await s.open(A);
      },
      // The login screen stays covered throughout, so it gets neither `show` nor `hide`.
      act: (s) => s.replace(B, { n: 1 }),
      log: ['a:unload', 'b:load{"n":"1"}', 'b:show'],
      stack: ['login', 'b'],
    },
    {
      name: 'switching from the login screen to a tab unloads the login screen',
      setup: (s) => s.restart(L),
      act: (s) => s.switchTab(T1),
      log: ['login:unload', 't1:load', 't1:show'],
      stack: ['t1'],
    },
    {
      name: 'switching tabs hides the shown tab; a tab is created once only',
      setup: async (s) => {
        await s.switchTab(T1);
        await s.switchTab(T2);
      },
      // Both tabs are already alive, so there is no second `t1:load`, and t2 is hidden rather than
      // unloaded.
      act: (s) => s.switchTab(T1),
      log: ['t2:hide', 't1:show'],
      stack: ['t1'],
      live: ['t1', 't2'],
    },
    {
      name: 'switching tabs from a pushed screen unloads the pushed ones; the covered tab is not hidden twice',
      setup: async (s) => {
        await s.switchTab(T1);
        await s.open(A);
        await s.open(B);
      },
      // t1 got its `hide` when a covered it. The stack hides the base only if it was also the top,
      // and here the top is b.
      act: (s) => s.switchTab(T2),
      log: ['b:unload', 'a:unload', 't2:load', 't2:show'],
      stack: ['t2'],
      live: ['t1', 't2'],
    },
    {
      name: 'switching to the tab under pushed screens brings it to the front',
      setup: async (s) => {
        await s.switchTab(T1);
        await s.open(A);
      },
      act: (s) => s.switchTab(T1),
      log: ['a:unload', 't1:show'],
      stack: ['t1'],
    },
    {
      name: 'switching to the tab already in front does nothing',
      setup: (s) => s.switchTab(T1),
      act: (s) => s.switchTab(T1),
      log: [],
      stack: ['t1'],
    },
    {
      name: 'restart unloads every screen, hidden tabs included, and starts afresh',
      setup: async (s) => {
        await s.switchTab(T2);
        await s.switchTab(T1);
        await s.open(A);
      },
      // Unloading goes down the stack first (a, t1) and then to the tabs that were not on it (t2),
      // all before the new screen loads.
      act: (s) => s.restart(L),
      log: ['a:unload', 't1:unload', 't2:unload', 'login:load', 'login:show'],
      stack: ['login'],
      live: ['login'],
    },
    {
      name: 'after a restart a tab is created anew',
      setup: async (s) => {
        await s.switchTab(T1);
        await s.restart(L);
      },
      act: (s) => s.switchTab(T1),
      log: ['login:unload', 't1:load', 't1:show'],
      stack: ['t1'],
    },
    {
      name: 'opening a tab path switches to it',
      setup: async (s) => {
        await s.switchTab(T1);
        await s.open(A);
      },
      act: (s) => s.open(`/${T2}`),
      log: ['a:unload', 't2:load', 't2:show'],
      stack: ['t2'],
    },
    {
      name: 'replacing a tab drops it; it is created anew when switched to',
      setup: async (s) => {
        await s.switchTab(T1);
        await s.replace(A);
      },
      // The replace removed t1 from the kept tabs. Had it stayed there, this switch would log only
      // `t1:show`, for a screen that was already unloaded.
      act: (s) => s.switchTab(T1),
      log: ['a:unload', 't1:load', 't1:show'],
      stack: ['t1'],
      live: ['t1'],
    },
    {
      name: 'a leading slash, a query in the path and a path relative to the current screen all work',
      setup: (s) => s.restart(`/${L}`),
      act: async (s) => {
        // No screen has this exact path, so it is resolved against the top screen,
        // pages/login/login, giving pages/login/protocal/protocal. The query in the path and the
        // one passed beside it are merged.
        await s.open('protocal/protocal?type=1', { from: 'x' });
      },
      log: ['login:hide', 'protocal:load{"type":"1","from":"x"}', 'protocal:show'],
      stack: ['login', 'protocal'],
    },
  ];

  it.each(cases)('$name', async ({ setup, act, log, stack: expected, live }) => {
    const t = makeStack();
    await setup?.(t.stack);
    // Emptied in place because the recorders hold this same array; a new array would receive
    // nothing.
    t.log.length = 0;
    await act(t.stack);
    expect(t.log).toEqual(log);
    expect(t.names()).toEqual(expected);
    if (live) expect(t.live()).toEqual(live);
    expect(t.errors).toEqual([]);
  });
});

describe('ScreenStack hand-overs', () => {
  /** A stack whose screen "a" and "b" note the query and hand-over their onLoad receives. */
  function makeRecordingStack() {
    const loads: { screen: string; query: unknown; handOver: unknown }[] = [];
    const recording = (screen: string) => () => ({
      onLoad: (query: unknown, handOver?: unknown) => void loads.push({ screen, query, handOver }),
    });
    // Overriding `onLoad` takes the load lines out of `log`; `loads` holds them instead, with the
    // hand-over as a second argument.
    return { ...makeStack({ hooks: { a: recording('a'), b: recording('b') } }), loads };
  }

  it.each([
    ['open', (s: Nav, h: unknown) => s.open(A, { id: 3 }, h)],
    ['replace', (s: Nav, h: unknown) => s.replace(A, { id: 3 }, h)],
  ])('%s hands the record to onLoad beside the query and keeps it with the entry', async (_op, go) => {
    const t = makeRecordingStack();
    await t.stack.restart(L);
    const order = { id: 3, rows: [{ name: '张三' }] };
    await go(t.stack, order);
    expect(t.loads).toEqual([{ screen: 'a', query: { id: '3' }, handOver: order }]);
    // Checks identity, not just equal content: the hand-over is passed on by reference, while the
    // query's 3 has become '3'.
    expect(t.loads[0]!.handOver).toBe(order);
    expect(t.stack.entries.at(-1)!.handOver).toBe(order);
  });

  it("gives a screen opened without one an undefined hand-over, not the previous screen's", async () => {
    const t = makeRecordingStack();
    await t.stack.restart(L);
    await t.stack.open(A, {}, { id: 1 });
    await t.stack.open(B);
    expect(t.loads.map((l) => l.handOver)).toEqual([{ id: 1 }, undefined]);
  });
});

describe('ScreenStack while chunks load', () => {
  it('ignores a second open while the first chunk is loading (double tap)', async () => {
    const t = makeStack();
    await t.stack.restart(L);
    t.slow.add(A);
    const first = t.stack.open(A);
    // Both calls return at once because a ticket is pending, whatever their target: B is ignored
    // just like the repeated A.
    void t.stack.open(A);
    void t.stack.open(B);
    expect(t.names()).toEqual(['login']);
    t.gates.get(A)?.open();
    await first;
    expect(t.names()).toEqual(['login', 'a']);
  });

  // With a cached chunk nothing is ever pending, so the stack compares path, query, top screen and
  // time instead. At 1000 the first open of id 1 goes through, as the top is login again, and the
  // second is dropped after 0 ms. The repeat of id 2 comes 600 ms later, past the 500 ms limit,
  // and adds a third a.
  it('ignores an identical open right after a cached one, but not a later one', async () => {
    const t = makeStack();
    await t.stack.restart(L);
    await t.stack.open(A, { id: 1 });
    await t.stack.back();
    t.tick(1000);
    await t.stack.open(A, { id: 1 });
    await t.stack.open(A, { id: 1 });
    expect(t.names()).toEqual(['login', 'a']);
    await t.stack.open(A, { id: 2 });
    t.tick(600);
    await t.stack.open(A, { id: 2 });
    expect(t.names()).toEqual(['login', 'a', 'a', 'a']);
  });

  it('drops a loading open when the stack restarts meanwhile (session expiry during a load)', async () => {
    const t = makeStack();
    await t.stack.switchTab(T1);
    t.slow.add(A);
    const opening = t.stack.open(A);
    await t.stack.restart(L);
    // The chunk arrives after the restart has taken a newer ticket and cleared it, so the old
    // ticket no longer matches and a is not pushed.
    t.gates.get(A)?.open();
    await opening;
    expect(t.names()).toEqual(['login']);
    expect(t.stack.loading).toBe(false);
  });

  it('drops a loading open when the user goes back meanwhile', async () => {
    const t = makeStack();
    await t.stack.switchTab(T1);
    await t.stack.open(B);
    t.slow.add(A);
    const opening = t.stack.open(A);
    // `back` clears the pending ticket before it pops b, which is what cancels the load of a.
    t.stack.back();
    t.gates.get(A)?.open();
    await opening;
    expect(t.names()).toEqual(['t1']);
  });

  it('keeps the stack as it was when a chunk fails, and loads it again next time', async () => {
    const t = makeStack();
    await t.stack.restart(L);
    t.slow.add(A);
    const failing = t.stack.open(A);
    t.gates.get(A)?.fail();
    // Resolves rather than rejects: a failed load reaches the caller only through `onError`.
    await failing;
    expect(t.names()).toEqual(['login']);
    expect(t.errors).toEqual([{ kind: 'load', path: A }]);
    // A failed chunk is not cached, so the next open calls `load` again, this time without a gate.
    t.slow.delete(A);
    await t.stack.open(A);
    expect(t.names()).toEqual(['login', 'a']);
  });
});

describe('ScreenStack faults', () => {
  it('rebuilds up to a kept screen that no longer exists, and reports it', async () => {
    const t = makeStack();
    await t.stack.restart(L);
    await t.stack.rebuild([
      { path: T1, query: {} },
      { path: A, query: {} },
      { path: 'pages/t1/gone/gone', query: {} },
      { path: B, query: {} },
    ]);
    // Resolution stops at the first unknown path, so B is not tried and only one error is
    // reported.
    expect(t.names()).toEqual(['t1', 'a']);
    expect(t.errors).toEqual([{ kind: 'unknown', path: 'pages/t1/gone/gone' }]);
  });

  it('reports an unknown path and a switch to a screen that is not a tab, changing nothing', async () => {
    const t = makeStack();
    await t.stack.restart(L);
    t.log.length = 0;
    await t.stack.open('pages/nowhere/nowhere');
    await t.stack.switchTab(A);
    expect(t.errors.map((e) => e.kind)).toEqual(['unknown', 'misuse']);
    expect(t.names()).toEqual(['login']);
    expect(t.log).toEqual([]);
  });

  it('tells which paths have a screen, with or without the leading slash, before any is loaded', () => {
    const t = makeStack();
    expect([t.stack.has(L), t.stack.has('/' + A), t.stack.has('pages/nowhere/nowhere')]).toEqual([true, true, false]);
  });

  it('runs a navigation started inside a hook after the current one has finished', async () => {
    const t = makeStack({
      hooks: { login: (nav) => ({ onShow: () => void nav.switchTab(T1) }) },
    });
    await t.stack.switchTab(T1); // load the tab's chunk so that the nested switch is immediate
    await t.stack.restart(L);
    await Promise.resolve();
    expect(t.names()).toEqual(['t1']);
    // `login:show` is absent because the override replaced its recorder. The restart had dropped
    // t1, so the nested switch loads it anew.
    expect(t.log.slice(-5)).toEqual(['t1:unload', 'login:load', 'login:unload', 't1:load', 't1:show']);
  });

  it('stays consistent when a hook throws and reports the fault', async () => {
    const boom = new Error('boom');
    const t = makeStack({
      hooks: {
        a: () => ({
          onUnload: () => {
            throw boom;
          },
        }),
      },
    });
    await t.stack.restart(L);
    await t.stack.open(A);
    t.stack.back();
    expect(t.names()).toEqual(['login']);
    // The throw from a's `onUnload` is caught around that single hook call, so `back` still goes
    // on to show login.
    expect(t.log.at(-1)).toBe('login:show');
    expect(t.hookErrors).toEqual([boom]);
  });

  it('announces a change once per operation and not for one that changed nothing', async () => {
    const t = makeStack();
    let changes = 0;
    t.stack.subscribe(() => changes++);
    await t.stack.restart(L);
    await t.stack.open(A);
    t.stack.back();
    t.stack.back();
    // Restart, open and the first back make three changes; the second back finds only the base and
    // returns early. The generation starts at 1 and grows only with the restart.
    expect(changes).toBe(3);
    expect(t.stack.generation).toBe(2);
  });
});
