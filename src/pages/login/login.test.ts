/*
 * Runs the login screen against fake network, storage, encryption and navigation. `loginScreen`
 * scripts the key and sign-in answers and opens the screen; `submit` fills in the form and taps
 * the button. The tests then compare the requests with what was stored, shown and opened. A
 * sign-in needs two calls in order, first the key and then the login with the encrypted password,
 * and most failure cases break one of them to check that nothing is stored and the button is
 * freed.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, type FakeAnswer } from '@/platform/fake';
import { makeTestContext, SESSION } from '@/core/testing/testContext';
import { createLoginScreen } from './login';
import { makeUserId } from './userId';

const KEY = { body: { status: 1, public_key: '-----BEGIN PUBLIC KEY-----x' } };
/**
 * The session is put together from two levels: `project_id` from the envelope, `key` and `name`
 * from `list`. The result has to equal `SESSION`.
 */
const SIGNED_IN = { body: { status: 1, project_id: 12, list: { key: 'k-123', name: '张经理', id: 12 } } };

/**
 * Answers are registered before the screen is created. The pattern for `api/index/` covers the
 * configuration requests that follow a successful sign-in.
 */
function loginScreen(answers: { key?: FakeAnswer; login?: FakeAnswer } = {}) {
  const t = makeTestContext();
  t.http.on('boss_app/app/get_key', answers.key ?? KEY);
  t.http.on('boss_app/app/app_login', answers.login ?? SIGNED_IN);
  t.http.on(/api\/index\//, { body: { config: {} } });
  const screen = createLoginScreen(t.ctx);
  screen.onLoad();
  screen.onShow();
  return { ...t, screen };
}

/**
 * `login` is not awaited before `settle`, so the pending answers can arrive meanwhile. The
 * returned promise is the login's own: if an answer hangs, awaiting `submit` hangs as well.
 */
async function submit(screen: ReturnType<typeof loginScreen>['screen'], username: string, password: string) {
  screen.state.username = username;
  screen.state.password = password;
  const done = screen.login();
  await settle();
  return done;
}

describe('the one-time client id', () => {
  // The ids equal r × 65536 rounded down, in hex with leading zeros: 0.5 gives 32768, which is
  // 8000. The value just below 1 must be cut to 65535, as rounding it up would give a fifth digit.
  it.each([
    [0, '0000'],
    [0.5, '8000'],
    [0.99999999, 'ffff'],
    [1 / 65536, '0001'],
  ])('r = %s gives %s', (r, id) => {
    expect(makeUserId(() => r)).toBe(id);
  });

  it('is always 4 lower-case hex digits', () => {
    for (let i = 0; i < 200; i++) expect(makeUserId()).toMatch(/^[0-9a-f]{4}$/);
  });
});

describe('the login screen', () => {
  it('shows the form on a first start, and nothing while a stored session restores', async () => {
    const fresh = loginScreen();
    expect(fresh.screen.state.hasLogin).toBe(false);
    expect(fresh.nav.calls).toEqual([]);

    const t = makeTestContext();
    // Stored before the screen is created, because `hasLogin` is already expected to be true ahead
    // of `onShow`.
    t.storage.set('uerInfo', SESSION);
    const screen = createLoginScreen(t.ctx);
    expect(screen.state.hasLogin).toBe(true);
    screen.onShow();
    expect(screen.state.hasLogin).toBe(true);
    expect(t.ctx.globalData.userInfo).toEqual(SESSION);
    // The restore itself happens in `onShow`, which goes to the first tab without any tap.
    expect(t.nav.calls).toEqual([{ op: 'switchTab', path: 'pages/index/index' }]);
  });

  it('goes back to the screen of a reload or of the opening address, after a restore as after a sign-in', async () => {
    const kept: { path: string; query: Record<string, string>; handOver?: unknown }[] = [
      { path: 'pages/index/index', query: {} },
      { path: 'pages/index/visitorRecord/visitorRecord', query: { type: '1' }, handOver: { id: 7 } },
    ];
    const restored = makeTestContext();
    restored.storage.set('uerInfo', SESSION);
    restored.nav.pending = kept;
    createLoginScreen(restored.ctx).onShow();
    // Pending screens take the place of the usual switch to the first tab, and the whole stack is
    // handed on, including the hand-over of its second screen.
    expect(restored.nav.calls).toEqual([{ op: 'resume', screens: kept }]);

    const t = loginScreen();
    t.nav.pending = kept;
    await submit(t.screen, 'admin', '123456');
    expect(t.nav.calls).toEqual([{ op: 'resume', screens: kept }]);
    // Once resumed, nothing may stay pending, or a later sign-in would go back there again.
    expect(t.nav.pendingAddress()).toBeNull();
  });

  it('keeps the installed version', async () => {
    const { screen } = loginScreen();
    // The version arrives asynchronously, so it is not there yet right after opening.
    await settle();
    expect(screen.state.version).toBe('1.1.4');
  });

  it.each([
    ['an empty name', '', '123456', '请输入用户名'],
    ['a password of 5 characters', 'admin', '12345', '密码大于5位'],
  ])('rejects %s with a dialog and sends nothing', async (_what, user, password, text) => {
    const { screen, http, ui } = loginScreen();
    await submit(screen, user, password);
    expect(ui.lastModal).toBe(text);
    expect(ui.modals[0].options.showCancel).toBe(false);
    // The form is checked before the first call, so not even a key is requested.
    expect(http.requests).toEqual([]);
    expect(screen.state.loading).toBe(false);
  });

  it('signs in: one id for both calls, encrypted password, session stored, first tab', async () => {
    const { screen, http, rsa, ctx, storage, nav } = loginScreen();
    // Two blanks count as a name: only an empty text is rejected, and the blanks are sent as
    // typed.
    await submit(screen, '  ', '123456');
    const key = http.last('get_key')!;
    const login = http.last('app_login')!;
    expect(key).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(key.body).toEqual({ user_id: expect.stringMatching(/^[0-9a-f]{4}$/) });
    // The id has to be the one sent with the key request; the server sees the same `user_id` in
    // both calls.
    expect(login.body).toEqual({
      user_id: (key.body as { user_id: string }).user_id,
      username: '  ',
      password: 'ENC(123456)',
    });
    expect(rsa.keys).toEqual(['-----BEGIN PUBLIC KEY-----x']);
    expect(ctx.globalData.userInfo).toEqual(SESSION);
    expect(ctx.site.state.project_info).toMatchObject({ key: 'k-123', name: '张经理' });
    // Exactly one entry is written, so neither the password nor the name typed in is kept under a
    // key of its own.
    expect([...storage.raw.keys()]).toEqual(['uerInfo']);
    expect(storage.get('uerInfo')).toEqual(SESSION);
    // The order matters: the configuration requests come only after the sign-in has succeeded.
    expect(http.requests.map((r) => r.path)).toEqual([
      'boss_app/app/get_key',
      'boss_app/app/app_login',
      'api/index/get_project_cus_config',
      'api/index/get_sys_config',
    ]);
    expect(nav.calls).toEqual([{ op: 'switchTab', path: 'pages/index/index' }]);
    expect(screen.state.loading).toBe(false);
  });

  it('uses a new id for each attempt', async () => {
    // A refusal keeps the screen on the form, so the same screen can try five times.
    const { screen, http } = loginScreen({ login: { body: { status: 0, info: '密码错误' } } });
    const ids = new Set<string>();
    for (let i = 0; i < 5; i++) {
      await submit(screen, 'admin', '123456');
      ids.add((http.last('get_key')!.body as { user_id: string }).user_id);
    }
    // Not 5, because four hex digits can repeat by chance; five equal ids in a row are too
    // unlikely to matter.
    expect(ids.size).toBeGreaterThan(1);
  });

  // Only a refusal shows the server's own text. Another HTTP status has a fixed text, and a lost
  // connection, a body that is no envelope and a success with an empty `list` share a third.
  it.each<[string, { key?: FakeAnswer; login?: FakeAnswer }, string]>([
    [
      'a refusal shows the server text',
      { login: { body: { status: 0, info: '用户名或密码错误' } } },
      '用户名或密码错误',
    ],
    ['another HTTP status', { login: { status: 500, body: 'error' } }, '用户名密码错误！'],
    ['a key request without connection', { key: { network: 'offline' } }, '数据请求失败，请检查网络是否连接！'],
    ['a sign-in that times out', { login: { network: 'timeout' } }, '数据请求失败，请检查网络是否连接！'],
    [
      'a success without a session token',
      { login: { body: { status: 1, project_id: 12, list: {} } } },
      '数据请求失败，请检查网络是否连接！',
    ],
    ['a sign-in answer that is not JSON', { login: { body: '<html>' } }, '数据请求失败，请检查网络是否连接！'],
  ])('%s in a dialog, stores nothing and frees the button', async (_what, answers, text) => {
    const { screen, ui, storage, nav } = loginScreen(answers);
    await submit(screen, 'admin', '123456');
    expect(ui.lastModal).toBe(text);
    expect(storage.raw.size).toBe(0);
    expect(nav.calls).toEqual([]);
    expect(screen.state.loading).toBe(false);
    // The name stays in the form, so the user need not type it again.
    expect(screen.state.username).toBe('admin');
  });

  it('sends what the encryptor makes of an unusable key and lets the server refuse it', async () => {
    const { screen, http, ui } = loginScreen({
      key: { body: { status: 0 } },
      login: { body: { status: 0, info: '密钥无效' } },
    });
    // The key answer holds no `public_key`, yet the login call still goes out; the message shown
    // is the server's answer to it.
    await submit(screen, 'admin', '123456');
    expect((http.last('app_login')!.body as { password: string }).password).toBe('');
    expect(ui.lastModal).toBe('密钥无效');
  });

  it('is busy from the tap until the sign-in has finished, and ignores a second tap meanwhile', async () => {
    const { screen, http } = loginScreen({ login: 'hang' });
    // Not awaited, since the hanging login would keep this promise open until the test responds
    // below.
    void submit(screen, 'admin', '123456');
    await settle();
    expect(screen.state.loading).toBe(true);
    // Returns at once while the first attempt is running, and sends no second key request.
    await screen.login();
    expect(http.to('get_key')).toHaveLength(1);
    http.last('app_login')!.respond(SIGNED_IN);
    await settle();
    expect(screen.state.loading).toBe(false);
  });

  it('never logs the user name, the password or the ciphertext', async () => {
    // The console methods are silenced as well as recorded, so a logged line would be caught here
    // and not printed.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    const { screen } = loginScreen({ login: { body: { status: 0, info: 'x' } } });
    await submit(screen, 'secret-user', 'secret-pass');
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls));
    // Restored before the check, so a failing expectation does not leave the console silenced for
    // later tests.
    spies.forEach((s) => s.mockRestore());
    // `ENC(` is how the fake encryptor marks its output, so the pattern also finds a logged
    // ciphertext.
    expect(logged).not.toMatch(/secret-user|secret-pass|ENC\(/);
  });

  it.each([
    [1 as const, { type: '1' }],
    [2 as const, { type: '2' }],
  ])('opens the agreement screen with type %s', (type, query) => {
    const { screen, nav } = loginScreen();
    // The type goes in as a number and has to come out as text in the query.
    screen.openAgreement(type);
    expect(nav.calls).toEqual([{ op: 'open', path: 'pages/login/protocal/protocal', query }]);
  });
});
