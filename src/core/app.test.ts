/*
 * Runs the start of the app, the session store and the project switch against a test context with
 * fake HTTP and storage. Tests prepare stored entries and answers first, trigger the action, then
 * call `settle` where they need the answers to have arrived. Requests are checked with their
 * project id, because the configuration records belong to the project named in the session.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { launch } from './app';
import { sysConfigEndpoint } from './lookups';
import { SESSION_STORAGE_KEY } from './session';
import { makeTestContext, SESSION } from './testing/testContext';

describe('launch', () => {
  // An empty storage gives no project to ask for, yet the update check still runs once.
  it('on a first start sends no configuration request and leaves the store signed out-able', () => {
    const { ctx, http, updater } = makeTestContext();
    launch(ctx);
    expect(http.requests).toEqual([]);
    expect(ctx.session.uerInfo).toBeNull();
    expect(updater.checks).toBe(1);
  });

  it('with a stored session rewrites it and loads its customer-type and system configuration', async () => {
    const { ctx, http, storage } = makeTestContext();
    storage.set(SESSION_STORAGE_KEY, SESSION);
    http.on('index/get_project_cus_config', { body: { project_cus_type: [{}, { list: [{ id: 1, name: '自然来访' }] }] } });
    http.on('index/get_sys_config', { body: { status: 0, config: { follow_type: { 1: '电话' } } } });
    launch(ctx);
    await settle();
    expect(ctx.session.uerInfo).toEqual(SESSION);
    // The order matters here: the customer-type lookup goes out before the system one when nothing
    // was started ahead.
    expect(http.requests.map((r) => [r.path, r.query])).toEqual([
      ['api/index/get_project_cus_config', { project_id: '12' }],
      ['api/index/get_sys_config', { project_id: '12' }],
    ]);
    // The configuration lookups store what they receive whatever their status says.
    expect(ctx.globalData.config.follow_type).toEqual({ 1: '电话' });
    expect(ctx.globalData.project_cus_type).toHaveLength(2);
    // The calls sent ahead for the first tab need the session at once.
    expect(ctx.globalData.userInfo).toEqual(SESSION);
  });

  // The same context is launched twice, first with empty storage and then with a session. The
  // callback records `userInfo` at the moment it runs, which shows that the session is in
  // `globalData` before the first tab starts its calls.
  it('starts the first tab\'s calls before its own lookups, only with a stored session', () => {
    const { ctx, http, storage } = makeTestContext();
    const resumed: unknown[] = [];
    launch(ctx, { resume: (app) => resumed.push(app.globalData.userInfo) });
    expect(resumed).toEqual([]);
    storage.set(SESSION_STORAGE_KEY, SESSION);
    launch(ctx, {
      resume(app) {
        resumed.push(app.globalData.userInfo);
        void app.prefetch.start(sysConfigEndpoint, { project_id: 12 });
      },
    });
    // The system configuration now comes first because the callback started it, and it appears
    // once although the launch asks for it too. No `settle` is needed, as the requests are
    // recorded during `launch`.
    expect(resumed).toEqual([SESSION]);
    // The launch's own configuration lookup joins the one the first tab started.
    expect(http.requests.map((r) => r.path)).toEqual(['api/index/get_sys_config', 'api/index/get_project_cus_config']);
  });

  // A stored entry has to parse and be a record with a session key; failing that, the launch
  // behaves as on a first start and sends no request.
  it.each([
    ['not JSON', 'garbage'],
    ['no key', JSON.stringify({ project_id: 1, name: 'x' })],
    ['a list', '[1,2]'],
  ])('counts a stored entry that is %s as signed out', (_what, raw) => {
    const { ctx, http, storage } = makeTestContext();
    // The text is put in the raw map as it stands, so that it reaches the session's reading
    // unchanged.
    storage.raw.set(SESSION_STORAGE_KEY, raw);
    launch(ctx);
    expect(ctx.session.read()).toBeNull();
    expect(http.requests).toEqual([]);
  });
});

describe('the session store', () => {
  it('stores exactly the session record under "uerInfo" and removes it on logout', () => {
    const { ctx, storage } = makeTestContext();
    // The cast lets an extra field past the type check; the comparison below fails if that field
    // is written to storage.
    ctx.session.login({ ...SESSION, extra: 'not stored' } as typeof SESSION);
    expect([...storage.raw.keys()]).toEqual(['uerInfo']);
    expect(storage.get('uerInfo')).toEqual(SESSION);
    expect(ctx.session.hasLogin).toBe(true);
    ctx.session.logout();
    expect(storage.raw.size).toBe(0);
    expect(ctx.session.hasLogin).toBe(false);
    expect(ctx.session.uerInfo).toBeNull();
  });

  it('starts with hasLogin true so that the form stays hidden while storage is checked', () => {
    expect(makeTestContext().ctx.session.hasLogin).toBe(true);
  });
});

describe('reloadProjectConfig', () => {
  // The ids differ in type on purpose of the comparison: the list holds the string '13', while the
  // tests set the number 13 in the session.
  function switched() {
    const t = makeTestContext({ signedIn: true });
    t.ctx.globalData.project_list = [
      { id: 12, name: '一期', selected: 1 },
      { id: '13', name: '二期' },
    ];
    t.ctx.globalData.project_info = t.ctx.globalData.project_list[0];
    return t;
  }

  it('takes the new project at once and reloads its three configuration records', async () => {
    const { ctx, http } = switched();
    http.on('index/get_project_config', { body: { config: { con_mark: 1, sale_line: { 10: '会员' } } } });
    http.on('index/get_sys_config', { body: { config: { pay_type: ['', '现金'] } } });
    http.on('index/get_project_cus_config', { body: { project_cus_type: [] } });
    // The id must be changed before the call, since the reload reads the new project from the
    // session record. `selectProject` in the project bar keeps the same order.
    ctx.globalData.userInfo!.project_id = 13;
    ctx.app.reloadProjectConfig();
    // Checked before `settle`, because the project bar reads `project_info` right after the reload
    // call and cannot wait for the answers.
    expect(ctx.globalData.project_info?.name).toBe('二期');
    await settle();
    expect(http.requests.map((r) => [r.path, r.query.project_id])).toEqual([
      ['api/index/get_project_config', '13'],
      ['api/index/get_sys_config', '13'],
      ['api/index/get_project_cus_config', '13'],
    ]);
    expect(ctx.globalData.project_config).toEqual({ con_mark: 1, sale_line: { 10: '会员' } });
    // The backend may send a lookup as a list; it is stored as a record keyed by position, so '现金'
    // is found under 1.
    expect(ctx.globalData.config.pay_type).toEqual({ 0: '', 1: '现金' });
  });

  // Id 77 matches no entry, so the name stays that of the old project. The set folds the requests'
  // ids together and shows that they all ask for 77.
  it('keeps project_info when the id is not in the list, while the records follow the new id', async () => {
    const { ctx, http } = switched();
    http.on(/get_/, { body: { config: {} } });
    ctx.globalData.userInfo!.project_id = 77;
    ctx.app.reloadProjectConfig();
    await settle();
    expect(ctx.globalData.project_info?.name).toBe('一期');
    expect(new Set(http.requests.map((r) => r.query.project_id))).toEqual(new Set(['77']));
  });

  it.each([
    ['a network failure', { network: 'timeout' as const }],
    ['an HTTP error page', { status: 502, body: 'Bad gateway' }],
    ['an answer without the record', { body: { status: 1 } }],
  ])('keeps the previous records after %s', async (_what, answer) => {
    const { ctx, http } = switched();
    // The three records are filled beforehand, so that an answer which cleared or replaced one of
    // them would show.
    ctx.globalData.project_config = { con_mark: 1 };
    ctx.globalData.config = { follow_type: { 1: '电话' } };
    ctx.globalData.project_cus_type = [{}, { list: [] }];
    http.on(/index\//, answer);
    ctx.app.reloadProjectConfig();
    await settle();
    expect(ctx.globalData.project_config).toEqual({ con_mark: 1 });
    expect(ctx.globalData.config).toEqual({ follow_type: { 1: '电话' } });
    expect(ctx.globalData.project_cus_type).toEqual([{}, { list: [] }]);
  });
});
