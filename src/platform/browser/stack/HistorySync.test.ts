/*
 * Drives a ScreenStack and a HistorySync against a simulated browser history and checks that the
 * two stay in step through back, forward, restarts, typed addresses, reloads and overlays. Changes
 * on the stack reach the history through the sync's subscription, and moves in the history come
 * back through the popstate listener. Traversals land on a timer, so tests wait with settle
 * between a move and its checks. A reload is played by building a second app on the same history
 * object, so the second load learns of the first through its entries.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenDefinition, WindowOptions } from '../../screen';
import { ScreenStack } from './ScreenStack';
import { HistorySync, type HistoryPort } from './HistorySync';
import { rememberedScreens } from './remembered';

/**
 * A browser's session history as the app sees it: entries before the app belong to other pages
 * (reaching one means the app was left), traversals complete asynchronously with a popstate.
 */
class SimulatedHistory implements HistoryPort {
  /**
   * The second entry has a state without the sync's marker, so earlierDepth gives 0 and the first
   * screen overwrites this entry as slot 0.
   */
  entries: { state: unknown; url: string; outside?: boolean }[] = [
    { state: null, url: 'https://elsewhere.example/', outside: true },
    { state: { left: 'by an earlier load' }, url: '#/pages/a/a' },
  ];
  /**
   * The app starts one past the outside entry, so slot n of the sync sits at index n + 1 here: a
   * stack of three screens ends at index 3.
   */
  index = 1;
  left = false;
  /** The slot of every entry written, in order, and the traversals asked for. */
  writes: number[] = [];
  traversals = 0;
  private listener: (state: unknown) => void = () => {};

  get state(): unknown {
    return this.entries[this.index].state;
  }
  get url(): string {
    return this.entries[this.index].url;
  }
  pushState(state: unknown, _unused: string, url: string): void {
    // Drops the entries ahead of the current one, as a browser does on a push.
    this.entries.splice(this.index + 1, Infinity, { state, url });
    this.index += 1;
    this.writes.push(this.index);
  }
  replaceState(state: unknown, _unused: string, url: string): void {
    // Leaves the entries ahead in place, so forward can still reach old ones; the restart test
    // relies on this.
    this.entries[this.index] = { state, url };
    this.writes.push(this.index);
  }
  go(delta: number): void {
    this.traversals += 1;
    setTimeout(() => {
      // The target is worked out when the timer runs, not when go is called, and a target out of
      // range gives no popstate at all.
      const target = this.index + delta;
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      // Reaching an outside entry tells the listener nothing, so the stack keeps the screens it
      // had when the app was left.
      if (this.entries[target].outside) this.left = true;
      else this.listener(this.state);
    }, 1);
  }
  /**
   * The listener runs at once with a null state, which the sync does not take for its own; writes
   * stays untouched because the app did not make this entry.
   */
  typeAddress(url: string): void {
    this.entries.splice(this.index + 1, Infinity, { state: null, url });
    this.index += 1;
    this.listener(null);
  }
  /**
   * Holds a single listener: a second app on this history takes over from the first, whose sync
   * then hears no more popstates.
   */
  listen(listener: (state: unknown) => void): () => void {
    this.listener = listener;
    return () => {};
  }
}

/**
 * Long enough for several chained 1 ms traversals, yet far below the sync's 1000 ms and 2000 ms
 * timeouts, so the checks see what popstates brought about and not a fallback.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const TABS = ['pages/index/index', 'pages/group/group'];

/** One load of the app on `history`; a second call on the same history is a reload. */
function makeApp(history = new SimulatedHistory(), sessionId = 'this-load') {
  // Records each onLoad in order, so a test can tell a screen loaded again from one that was kept.
  const loads: { path: string; query: unknown; handOver: unknown }[] = [];
  const screen = (path: string, options: WindowOptions = {}): ScreenDefinition<null> => ({
    path,
    options,
    load: () =>
      Promise.resolve({
        default: {},
        create: () => ({
          state: {},
          onLoad: (query: unknown, handOver: unknown) => void loads.push({ path, query, handOver }),
        }),
      }),
  });
  const stack = new ScreenStack<null>({
    screens: [
      screen('pages/login/login', { topLevel: true }),
      screen('pages/index/index', { tab: 1, topLevel: true }),
      screen('pages/group/group', { tab: 2, topLevel: true }),
      screen('pages/index/visitorRecord/visitorRecord'),
      screen('pages/index/photolist/photolist'),
    ],
    context: () => null,
  });
  // Read before the stack opens anything, because the first screen shown replaces the state of the
  // current entry and with it the list of screens saved there.
  const remembered = rememberedScreens(history.state, history.url, TABS);
  const sync = new HistorySync(stack, {
    history,
    onPopState: (listener) => history.listen(listener),
    sessionId,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    openAddress: () => {
      // Without a tab at the base the app counts as signed out, and null makes the sync step back
      // from the typed entry.
      if (stack.entries[0]?.isTab !== true) return null;
      const typed = rememberedScreens(null, history.url, TABS);
      // Resolves true just when the wanted top screen is the one that came up, so a rebuild that
      // ended elsewhere is stepped back from.
      return typed === null ? null : stack.rebuild(typed).then(() => stack.top?.path === typed.at(-1)?.path);
    },
  });
  sync.start();
  const shown = () => stack.top?.path;
  return { stack, history, shown, sync, remembered, loads };
}

describe('HistorySync', () => {
  it('adopts the entry it starts on, pushes one entry per opened screen and shows the query', async () => {
    const { stack, history } = makeApp();
    await stack.restart('pages/login/login');
    await stack.switchTab('pages/index/index');
    await stack.open('pages/index/visitorRecord/visitorRecord', { type: 1 });
    // Login took slot 0 and the tab then replaced it, so two entries of the app stand for three
    // navigations.
    expect(history.entries.map((e) => e.url)).toEqual([
      'https://elsewhere.example/',
      '#/pages/index/index',
      '#/pages/index/visitorRecord/visitorRecord?type=1',
    ]);
  });

  it('goes back one screen on the back button, and leaves the app from the base', async () => {
    const { stack, history, shown } = makeApp();
    await stack.switchTab('pages/index/index');
    await stack.open('pages/index/visitorRecord/visitorRecord', { type: 1 });
    await stack.open('pages/index/photolist/photolist');
    // Arrives at slot 1 while the stack still ends at slot 2, so wentBackTo asks the stack to go
    // back by 2 - 1 = 1.
    history.go(-1);
    await settle();
    expect(shown()).toBe('pages/index/visitorRecord/visitorRecord');
    expect(history.url).toBe('#/pages/index/visitorRecord/visitorRecord?type=1');
    history.go(-1);
    await settle();
    expect(shown()).toBe('pages/index/index');
    history.go(-1);
    await settle();
    expect(history.left).toBe(true);
  });

  it('moves the browser back with a back by code, even when a screen is opened before it lands', async () => {
    const { stack, history, shown } = makeApp();
    await stack.switchTab('pages/index/index');
    await stack.open('pages/index/visitorRecord/visitorRecord', { type: 1 });
    await stack.open('pages/index/photolist/photolist');
    stack.back();
    // While the step from slot 2 to slot 1 is under way, reconcile holds off. The sync knows the
    // arrival as its own traversal, not a user's Back, so it keeps the new screen and pushes it at
    // slot 2.
    await stack.open('pages/index/photolist/photolist', { again: 1 });
    await settle();
    expect(shown()).toBe('pages/index/photolist/photolist');
    expect(history.entries.slice(history.index - 2, history.index + 1).map((e) => e.url)).toEqual([
      '#/pages/index/index',
      '#/pages/index/visitorRecord/visitorRecord?type=1',
      '#/pages/index/photolist/photolist?again=1',
    ]);
    // The push cut off the first photolist entry, so nothing lies ahead.
    expect(history.index).toBe(history.entries.length - 1);
  });

  it('never returns to the old stack after a restart: back leaves, forward is walked back', async () => {
    const { stack, history, shown } = makeApp();
    await stack.switchTab('pages/index/index');
    await stack.switchTab('pages/group/group');
    await stack.open('pages/index/visitorRecord/visitorRecord', { type: 1 });
    await stack.open('pages/index/photolist/photolist');
    // The stack shrinks to one screen while the browser stands at slot 2, so the sync goes back by
    // 2 and overwrites slot 0.
    await stack.restart('pages/login/login');
    await settle();
    expect(history.url).toBe('#/pages/login/login');
    // Lands on the old visitorRecord entry at slot 1, past the one slot the stack now has, and the
    // sync steps back by 1.
    history.go(1);
    await settle();
    expect(shown()).toBe('pages/login/login');
    expect(history.url).toBe('#/pages/login/login');
    history.go(-1);
    await settle();
    expect(history.left).toBe(true);
    expect(stack.entries.map((e) => e.path)).toEqual(['pages/login/login']);
  });

  it('overwrites the base entry on a tab switch, so back from a tab leaves the app', async () => {
    const { stack, history, shown } = makeApp();
    await stack.restart('pages/login/login');
    await stack.switchTab('pages/index/index');
    await stack.open('pages/index/visitorRecord/visitorRecord', { type: 2 });
    await stack.switchTab('pages/group/group');
    await settle();
    expect(history.url).toBe('#/pages/group/group');
    history.go(-1);
    await settle();
    expect(history.left).toBe(true);
    expect(shown()).toBe('pages/group/group');
  });

  it('ignores a forward step onto a screen already gone', async () => {
    const { stack, history, shown } = makeApp();
    await stack.switchTab('pages/index/index');
    await stack.open('pages/index/visitorRecord/visitorRecord', { type: 1 });
    history.go(-1);
    await settle();
    // The visitorRecord entry is still ahead after Back, but its depth 1 exceeds the stack's last
    // slot 0.
    history.go(1);
    await settle();
    expect(shown()).toBe('pages/index/index');
    expect(history.url).toBe('#/pages/index/index');
  });

  it.each([
    [
      'a pushed screen',
      ['pages/index/visitorRecord/visitorRecord'],
      '#/pages/index/photolist/photolist?a=1',
      ['pages/index/index', 'pages/index/photolist/photolist'],
    ],
    ['another tab', [], '#/pages/group/group', ['pages/group/group']],
    [
      'the tab of its own area',
      [],
      '#/pages/index/visitorRecord/visitorRecord?type=2',
      ['pages/index/index', 'pages/index/visitorRecord/visitorRecord'],
    ],
  ])(
    'an address typed by hand over %s opens its screen as a reload would, and Back leaves it for its tab',
    async (_case, pushed, typed, screens) => {
      const { stack, history, shown } = makeApp();
      await stack.switchTab('pages/index/index');
      for (const path of pushed) await stack.open(path, { type: 1 });
      // In the first case the typed entry is slot 2: after the rebuild the sync goes back 2,
      // replaces the base and pushes photolist at slot 1, which drops the typed entry.
      history.typeAddress(typed);
      await settle();
      expect(stack.entries.map((e) => e.path)).toEqual(screens);
      expect(history.url).toBe(typed);
      // Slot 0 is at index 1, so the top screen belongs at index screens.length; a higher index
      // would mean a stale entry behind it.
      expect(history.index).toBe(screens.length);
      history.go(-1);
      await settle();
      expect(shown()).toBe(screens[0]);
      // With a single screen the step before has already left the app; this one aims at index -1
      // and does nothing, so the same checks fit all three cases.
      history.go(-1);
      await settle();
      expect(history.left).toBe(true);
    },
  );

  it('steps back from a typed address that opens nothing, or typed while signed out, onto the current screen', async () => {
    const { stack, history, shown } = makeApp();
    await stack.switchTab('pages/index/index');
    await stack.open('pages/index/visitorRecord/visitorRecord', { type: 1 });
    history.typeAddress('#/pages/nowhere/nowhere');
    await settle();
    expect(shown()).toBe('pages/index/visitorRecord/visitorRecord');
    expect(history.url).toBe('#/pages/index/visitorRecord/visitorRecord?type=1');
    await stack.restart('pages/login/login');
    await settle();
    // The address names a screen the app has, but the base is the login screen, so openAddress
    // returns null before looking at it.
    history.typeAddress('#/pages/index/photolist/photolist');
    await settle();
    expect(stack.entries.map((e) => e.path)).toEqual(['pages/login/login']);
    expect(history.url).toBe('#/pages/login/login');
  });

  it('goes back by code over several screens at once', async () => {
    const { stack, history, shown } = makeApp();
    await stack.switchTab('pages/index/index');
    await stack.open('pages/index/visitorRecord/visitorRecord', { type: 1 });
    await stack.open('pages/index/photolist/photolist');
    // The browser is at slot 2 and the stack now ends at slot 0, so the sync travels 0 - 2 = -2
    // straight to the base entry.
    stack.back(2);
    await settle();
    expect(shown()).toBe('pages/index/index');
    expect(history.url).toBe('#/pages/index/index');
    history.go(-1);
    await settle();
    expect(history.left).toBe(true);
  });

  it('brings the stack back after a reload, each screen with its query and hand-over, and Back goes where it went', async () => {
    const before = makeApp();
    await before.stack.restart('pages/login/login');
    await before.stack.switchTab('pages/index/index');
    // The third argument is the hand-over, which does not show in the address and so survives the
    // reload through the saved state alone.
    await before.stack.open('pages/index/visitorRecord/visitorRecord', { type: 1 }, { record: { id: 7 } });
    await before.stack.open('pages/index/photolist/photolist', { id: 3 });
    const history = before.history;
    const slots = history.index;
    history.writes = [];
    history.traversals = 0;

    const after = makeApp(history, 'next-load');
    expect(after.remembered?.map((screen) => screen.path)).toEqual([
      'pages/index/index',
      'pages/index/visitorRecord/visitorRecord',
      'pages/index/photolist/photolist',
    ]);
    // The entry screen comes first; after sign-in it asks for the remembered screens.
    await after.stack.restart('pages/login/login');
    await settle();
    // Once the three built addresses equal those saved in the entry, the sync adopts the earlier
    // load's entries; slots 0 and 1 stay as written and are matched by depth, overlay and address.
    await after.stack.rebuild(after.remembered!);
    await settle();
    expect(after.shown()).toBe('pages/index/photolist/photolist');
    expect(history.url).toBe('#/pages/index/photolist/photolist?id=3');
    expect(history.index).toBe(slots);
    // The earlier load's entries are taken over where they stand: a browser that skips, on Back,
    // entries written without the user's gesture (WebKit) finds none behind the current one.
    expect(history.traversals).toBe(0);
    // Both the login screen and the rebuilt top screen were written over index 3, where the page
    // loaded.
    expect(history.writes.every((slot) => slot === slots)).toBe(true);
    expect(after.loads.filter((load) => load.path !== 'pages/login/login')).toEqual([
      { path: 'pages/index/index', query: {}, handOver: undefined },
      { path: 'pages/index/visitorRecord/visitorRecord', query: { type: '1' }, handOver: { record: { id: 7 } } },
      { path: 'pages/index/photolist/photolist', query: { id: '3' }, handOver: undefined },
    ]);
    // This entry still carries the first load's session id; the sync accepts it because id and
    // generation are the adopted ones.
    history.go(-1);
    await settle();
    expect(after.shown()).toBe('pages/index/visitorRecord/visitorRecord');
    history.go(-1);
    await settle();
    expect(after.shown()).toBe('pages/index/index');
    history.go(-1);
    await settle();
    expect(history.left).toBe(true);
  });

  it('a query the top screen rewrites replaces its entry, takes no new slot, and a reload brings it back with it', async () => {
    const before = makeApp();
    await before.stack.switchTab('pages/index/index');
    await before.stack.open('pages/index/visitorRecord/visitorRecord', { type: 1 }, { record: { id: 7 } });
    const slots = before.history.index;
    const loadsBefore = before.loads.length;
    // The stored address no longer matches the one made from the new query, so reconcile replaces
    // the entry at slot 1 and pushes nothing.
    before.stack.setQuery({ type: 1, keyword: '张 三' });
    await settle();
    expect(before.history.index).toBe(slots);
    expect(before.history.url).toBe('#/pages/index/visitorRecord/visitorRecord?type=1&keyword=%E5%BC%A0%20%E4%B8%89');
    expect(before.loads).toHaveLength(loadsBefore);
    expect(before.stack.top?.query).toEqual({ type: '1', keyword: '张 三' });

    const after = makeApp(before.history, 'next-load');
    await after.stack.restart('pages/login/login');
    await settle();
    await after.stack.rebuild(after.remembered!);
    await settle();
    expect(before.history.index).toBe(slots);
    expect(after.loads.at(-1)).toEqual({
      path: 'pages/index/visitorRecord/visitorRecord',
      query: { type: '1', keyword: '张 三' },
      handOver: { record: { id: 7 } },
    });
    before.history.go(-1);
    await settle();
    expect(after.shown()).toBe('pages/index/index');
  });

  it('keeps a copy of a hand-over the browser could not store as it is', async () => {
    const { stack, history } = makeApp();
    await stack.switchTab('pages/index/index');
    // A real pushState cannot clone a Proxy and would throw; the simulated one stores anything, so
    // the checks look at the stored value itself.
    const handOver = new Proxy({ id: 7, nested: { name: 'a' } }, {});
    await stack.open('pages/index/visitorRecord/visitorRecord', { type: 1 }, handOver);
    const state = history.state as { screens: { handOver?: unknown }[] };
    expect(state.screens[1].handOver).toEqual({ id: 7, nested: { name: 'a' } });
    expect(state.screens[1].handOver).not.toBe(handOver);
  });

  describe('with an overlay open', () => {
    // The index tab is slot 0 and visitorRecord slot 1, so the first overlay held gets slot 2 and
    // the next slot 3.
    async function onVisitorRecord() {
      const app = makeApp();
      await app.stack.switchTab('pages/index/index');
      await app.stack.open('pages/index/visitorRecord/visitorRecord', { type: 1 });
      const closed: string[] = [];
      const hold = (name: string) => app.sync.holdBack(() => closed.push(name));
      return { ...app, closed, hold };
    }

    it('Back closes the overlay in front only, then the screen', async () => {
      const { history, shown, closed, hold } = await onVisitorRecord();
      hold('panel');
      hold('picker');
      expect(history.url).toBe('#/pages/index/visitorRecord/visitorRecord?type=1');
      // From slot 3 to slot 2: wentBackTo keeps 2 - 1 = 1 overlay, the panel, and closes the
      // other. The stack is left alone because slot 2 is above its top screen.
      history.go(-1);
      await settle();
      expect(closed).toEqual(['picker']);
      expect(shown()).toBe('pages/index/visitorRecord/visitorRecord');
      // Slot 1 is the screen's own entry, so no overlay is kept and the screen stays.
      history.go(-1);
      await settle();
      expect(closed).toEqual(['picker', 'panel']);
      expect(shown()).toBe('pages/index/visitorRecord/visitorRecord');
      history.go(-1);
      await settle();
      expect(shown()).toBe('pages/index/index');
    });

    it('an overlay closed by itself gives its entry back, so that the next Back leaves the screen', async () => {
      const { history, shown, closed, hold } = await onVisitorRecord();
      const release = hold('dialog');
      // Takes the overlay off the list without calling its close, which is why closed stays empty;
      // the browser then steps back from slot 2 to slot 1.
      release();
      await settle();
      expect(history.url).toBe('#/pages/index/visitorRecord/visitorRecord?type=1');
      history.go(-1);
      await settle();
      expect(closed).toEqual([]);
      expect(shown()).toBe('pages/index/index');
      // Forward onto the overlay's old entry shows nothing of it.
      history.go(1);
      await settle();
      expect(shown()).toBe('pages/index/index');
    });

    it('a screen opened from the overlay takes its entry; Back from it returns to the screen below', async () => {
      const { stack, history, shown, hold } = await onVisitorRecord();
      const release = hold('picker');
      release();
      // The release has already sent the browser back from the overlay's slot 2; when it lands on
      // slot 1, photolist is pushed at slot 2 and the overlay's entry is gone.
      await stack.open('pages/index/photolist/photolist');
      await settle();
      expect(history.url).toBe('#/pages/index/photolist/photolist');
      history.go(-1);
      await settle();
      expect(shown()).toBe('pages/index/visitorRecord/visitorRecord');
      history.go(-1);
      await settle();
      expect(shown()).toBe('pages/index/index');
    });
  });
});
