/*
 * Drives the reactions through a fake context and reads the outcome from its recorded toasts,
 * dialogs, navigation calls and stored session. The first group calls react directly and covers
 * how expiry and plain dialogs of one session merge; the second does so through screens that may
 * have closed; the third sends real calls through the backend to see which policy wins. A dialog
 * stays pending until ui.confirm, and what follows it runs in promise callbacks, so tests that
 * depend on the session's end settle before and after confirming.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { screenContext } from '../app';
import { SESSION_STORAGE_KEY } from '../session';
import { makeTestContext, SESSION } from '../testing/testContext';
import type { Policy } from './policy';
import { NETWORK_FAILURE_TEXT } from '../texts';
import type { ApiFailure, Endpoint } from './request';

/**
 * The two texts differ on purpose: expiry and the plain dialog prefer loginInfo, the info
 * reactions use info, so an assertion on the text also shows which field was read.
 */
const refusal: ApiFailure = { kind: 'refused', status: 0, info: 'plain', loginInfo: '登录已过期' };

describe('reactions to a failed call', () => {
  it('the session-expiry path shows "提示" with the server text, then logs out and restarts', async () => {
    const { ctx, ui, nav, storage } = makeTestContext({ signedIn: true });
    ctx.session.login(SESSION);
    ctx.reactions.react(refusal, { refused: 'expire', failure: 'toast' });
    await settle();
    expect(ui.pendingModals.map((m) => m.options)).toEqual([
      { title: '提示', content: '登录已过期', showCancel: false },
    ]);
    // The session outlives the open dialog: logout and restart run only once the dialog has been
    // closed.
    expect(storage.get(SESSION_STORAGE_KEY)).toEqual(SESSION);
    expect(nav.calls).toEqual([]);
    ui.confirm();
    await settle();
    expect(storage.get(SESSION_STORAGE_KEY)).toBeUndefined();
    expect(ctx.session.hasLogin).toBe(false);
    expect(nav.calls).toEqual([{ op: 'restart', path: 'pages/login/login', query: {} }]);
  });

  it('shows one expiry dialog when several calls are refused together', async () => {
    const { ctx, ui, nav } = makeTestContext({ signedIn: true });
    // The first refusal records its dialog before react returns, so the other two in the same loop
    // join it instead of opening their own.
    for (let i = 0; i < 3; i++) ctx.reactions.react(refusal, { refused: 'expire', failure: 'none' });
    await settle();
    expect(ui.pendingModals).toHaveLength(1);
    ui.confirm();
    await settle();
    expect(nav.calls.filter((c) => c.op === 'restart')).toHaveLength(1);
  });

  it('shows no second expiry dialog for refusals of the ended session that arrive after the first closed', async () => {
    const { ctx, ui, nav } = makeTestContext({ signedIn: true });
    ctx.session.login(SESSION);
    // A reaction set that is closed from the start: expiry ignores that flag, so only the memory
    // of the ended session can keep its refusal silent below.
    const screen = ctx.reactions.whileOpen({ closed: true });
    ctx.reactions.react(refusal);
    await settle();
    ui.confirm();
    await settle();
    // The start-up calls still under way are refused one after the other, from open and closed screens.
    ctx.reactions.react(refusal);
    screen.react(refusal, { refused: 'expire', failure: 'none' });
    // Resolves at once, because the session has ended and nobody has signed in again. Had a dialog
    // opened here, this await would hang, as nothing confirms it.
    await ctx.reactions.expire('登录已过期');
    await settle();
    expect(ui.modals).toHaveLength(1);
    expect(nav.calls.filter((c) => c.op === 'restart')).toHaveLength(1);

    // A new sign-in that expires in turn gets its own dialog.
    ctx.session.login(SESSION);
    // Signing in lifts the silence that the ended session left behind, so this refusal counts as a
    // new expiry.
    ctx.reactions.react(refusal);
    await settle();
    expect(ui.pendingModals).toHaveLength(1);
  });

  it('ends the session without a second dialog when an expiry says what a closed plain dialog of the session said', async () => {
    const { ctx, ui, nav } = makeTestContext({ signedIn: true });
    ctx.session.login(SESSION);
    // Closing this dialog keeps the session but leaves its key and text remembered. The expiry
    // below has the same key and the same text, so it ends the session directly.
    ctx.reactions.react(refusal, { refused: 'dialog', failure: 'none' });
    await settle();
    ui.confirm();
    await settle();
    expect(ctx.session.hasLogin).toBe(true);
    ctx.reactions.react(refusal, { refused: 'expire', failure: 'none' });
    await settle();
    expect(ui.modals).toHaveLength(1);
    expect(ctx.session.hasLogin).toBe(false);
    expect(nav.calls.filter((c) => c.op === 'restart')).toHaveLength(1);
  });

  it.each([
    ['the plain dialog first', ['dialog', 'expire']],
    ['the expiry first', ['expire', 'dialog']],
  ] as const)(
    'meets a plain-dialog refusal and an expiry of one session with one dialog that ends it (%s)',
    async (_order, policies) => {
      const { ctx, ui, nav } = makeTestContext({ signedIn: true });
      ctx.session.login(SESSION);
      // Either order gives one dialog that ends the session: an expiry joining a plain dialog
      // turns it into an ending one, and a plain refusal joining an expiry leaves that mark in
      // place.
      for (const refused of policies) ctx.reactions.react(refusal, { refused, failure: 'none' });
      await settle();
      expect(ui.pendingModals).toHaveLength(1);
      ui.confirm();
      await settle();
      // A plain refusal arriving after the session's end is met with nothing as well, so the count
      // of dialogs stays at one.
      ctx.reactions.react(refusal, { refused: 'dialog', failure: 'none' });
      await settle();
      expect(ui.modals).toHaveLength(1);
      expect(ctx.session.hasLogin).toBe(false);
      expect(nav.calls.filter((c) => c.op === 'restart')).toHaveLength(1);
    },
  );

  it.each([
    ['dialog', { title: '提示', content: '登录已过期', showCancel: false }],
    ['info-modal', { content: 'plain', showCancel: false }],
    ['info-dialog', { title: '提示', content: 'plain', showCancel: false }],
  ] as const)('%s shows its dialog and keeps the session', async (refused, options) => {
    const { ctx, ui, nav } = makeTestContext({ signedIn: true });
    ctx.session.login(SESSION);
    ctx.reactions.react(refusal, { refused, failure: 'none' });
    // No settling is needed first, since react opens the dialog before it returns.
    ui.confirm();
    await settle();
    expect(ui.modals.map((m) => m.options)).toEqual([options]);
    expect(ctx.session.hasLogin).toBe(true);
    expect(nav.calls).toEqual([]);
  });

  // Both kinds take the same branch, where only the failure half of the policy counts; the
  // 'expire' given for refusals plays no part.
  it.each<[string, ApiFailure]>([
    ['a network failure', { kind: 'network', reason: 'timeout' }],
    ['an answer that is no envelope', { kind: 'malformed', statusCode: 500 }],
  ])('%s closes the loading indicator and shows the network toast for 2000 ms', (_what, failure) => {
    const { ctx, ui } = makeTestContext({ signedIn: true });
    ui.showLoading({ title: '加载中' });
    ctx.reactions.react(failure, { refused: 'expire', failure: 'toast' });
    // The indicator is hidden before the toast is shown.
    expect(ui.loading).toBeNull();
    expect(ui.toasts).toEqual([{ title: '连接服务器超时，请检查网络！', icon: 'none', duration: 2000 }]);
  });

  it('does nothing for a failure where the call site has no failure branch', () => {
    const { ctx, ui } = makeTestContext({ signedIn: true });
    ctx.reactions.react({ kind: 'network', reason: 'offline' }, { refused: 'expire', failure: 'none' });
    expect(ui.toasts).toEqual([]);
    expect(ui.modals).toEqual([]);
  });
});

describe('reactions of a screen', () => {
  const network: ApiFailure = { kind: 'network', reason: 'timeout' };

  // Each policy here would show a toast or a dialog on an open screen, so silence can only come
  // from the closed flag. Expiry refusals are absent because they get through even then.
  it.each<[string, ApiFailure, Policy]>([
    ['a network failure', network, { refused: 'expire', failure: 'toast' }],
    ['an answer that is no envelope', { kind: 'malformed', statusCode: 502 }, { refused: 'expire', failure: 'toast' }],
    ['an info refusal in a dialog', refusal, { refused: 'info-modal', failure: 'toast' }],
    ['an info refusal in a toast', refusal, { refused: 'info-toast', failure: 'toast' }],
    ['a refusal dialog that keeps the session', refusal, { refused: 'dialog', failure: 'toast' }],
  ])(
    'show nothing for %s that arrives after the screen closed, and close the loading indicator',
    (_what, failure, policy) => {
      const { ctx, ui } = makeTestContext({ signedIn: true });
      const screen = screenContext(ctx);
      ui.showLoading({ title: '加载中' });
      // Set after the screen's reactions were made: they must read the flag at each failure, not
      // once at the start.
      screen.life.closed = true;
      screen.reactions.react(failure, policy);
      screen.reactions.networkToast();
      expect(ui.toasts).toEqual([]);
      expect(ui.modals).toEqual([]);
      expect(ui.loading).toBeNull();
    },
  );

  it('still show them while the screen is open', () => {
    const { ctx, ui } = makeTestContext({ signedIn: true });
    const screen = screenContext(ctx);
    screen.reactions.react(network);
    screen.reactions.react(refusal, { refused: 'info-toast', failure: 'none' });
    expect(ui.toasts.map((t) => t.title)).toEqual([NETWORK_FAILURE_TEXT, 'plain']);
  });

  // The dialog state belongs to the shared reactions, not to a screen, so refusals from two closed
  // screens still meet in one dialog.
  it('after the screen closed, still take a refusal on the session-expiry path: one dialog, then the login screen', async () => {
    const { ctx, ui, nav } = makeTestContext({ signedIn: true });
    ctx.session.login(SESSION);
    const screens = [screenContext(ctx), screenContext(ctx)];
    for (const screen of screens) screen.life.closed = true;
    screens[0]!.reactions.react(refusal);
    screens[1]!.reactions.react(refusal, { refused: 'expire', failure: 'none' });
    await settle();
    expect(ui.pendingModals.map((m) => m.options)).toEqual([
      { title: '提示', content: '登录已过期', showCancel: false },
    ]);
    ui.confirm();
    await settle();
    expect(ctx.session.hasLogin).toBe(false);
    expect(nav.calls).toEqual([{ op: 'restart', path: 'pages/login/login', query: {} }]);
  });

  it("leave the other screens' reactions as they are", () => {
    const { ctx, ui } = makeTestContext({ signedIn: true });
    const gone = screenContext(ctx);
    const shown = screenContext(ctx);
    gone.life.closed = true;
    gone.reactions.react(network);
    shown.reactions.react(network);
    ctx.reactions.react(network);
    // One toast from the screen still open and one from the shared reactions, which are tied to no
    // screen; the closed one adds none.
    expect(ui.toasts).toHaveLength(2);
  });
});

describe("the endpoint's own reaction", () => {
  // Differs from the default policy in both halves, so a result shows which of the two was
  // applied.
  const quiet: Endpoint<unknown> = {
    base: 'managementApi',
    path: 'quiet',
    session: 'key',
    decode: () => null,
    reaction: { refused: 'info-toast', failure: 'none' },
  };
  const plain: Endpoint<unknown> = { base: 'managementApi', path: 'plain', session: 'key', decode: () => null };

  it('comes with every failure of its calls and is taken when the call site names none', async () => {
    const { ctx, ui, http } = makeTestContext({ signedIn: true });
    http.on('quiet', { body: { status: 0, info: '无权限' } });
    const refused = await ctx.backend.call(quiet);
    expect(refused).toMatchObject({ kind: 'refused', reaction: quiet.reaction });
    // No policy is passed, so the reaction carried by the result decides. The refusal gives the
    // one toast expected at the end; the two failures after it stay silent under 'none'.
    ctx.reactions.react(refused as ApiFailure);
    http.on('quiet', { network: 'offline' });
    ctx.reactions.react((await ctx.backend.call(quiet)) as ApiFailure);
    http.on('quiet', { status: 500, body: '<html>' });
    ctx.reactions.react((await ctx.backend.call(quiet)) as ApiFailure);
    expect(ui.toasts.map((t) => t.title)).toEqual(['无权限']);
    expect(ui.modals).toEqual([]);
  });

  it("gives way to the call site's policy", async () => {
    const { ctx, ui, http } = makeTestContext({ signedIn: true });
    http.on('quiet', { network: 'timeout' });
    // The call site's policy replaces the endpoint's reaction as a whole, so the timeout is shown
    // although the endpoint asks for silence.
    ctx.reactions.react((await ctx.backend.call(quiet)) as ApiFailure, { refused: 'expire', failure: 'toast' });
    expect(ui.toasts.map((t) => t.title)).toEqual([NETWORK_FAILURE_TEXT]);
  });

  it('is the default without one: a refusal takes the session-expiry path, a failure the toast', async () => {
    const { ctx, ui, http } = makeTestContext({ signedIn: true });
    // The queued answers are used in order: the first call times out, the second is refused. The
    // dialog then shows the login text rather than 'x'.
    http.queue('plain', { network: 'timeout' }, { body: { status: 0, info: 'x', login: { info: '登录已过期' } } });
    const failed = (await ctx.backend.call(plain)) as ApiFailure;
    expect(failed.reaction).toBeUndefined();
    ctx.reactions.react(failed);
    ctx.reactions.react((await ctx.backend.call(plain)) as ApiFailure);
    await settle();
    expect(ui.toasts.map((t) => t.title)).toEqual([NETWORK_FAILURE_TEXT]);
    expect(ui.pendingModals.map((m) => m.options.content)).toEqual(['登录已过期']);
  });
});
