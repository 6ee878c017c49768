/*
 * Runs the launch sequence and the session store against a fake platform, whose recorded requests,
 * raw storage and update checks are what the tests look at. A session put into storage before the
 * launch decides the path: with one, the launch restores it and loads configuration; without one,
 * it sends nothing. Tests that need the answers let pending work settle first.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { launch } from './app';
import { SESSION_STORAGE_KEY } from './session';
import { makeTestContext, SESSION } from './testing/testContext';

describe('launch', () => {
  it('on a first start sends no configuration request and leaves the store signed out-able', () => {
    const { ctx, http, updater } = makeTestContext();
    launch(ctx);
    expect(http.requests).toEqual([]);
    expect(ctx.session.uerInfo).toBeNull();
    // The update check stands outside the stored-session branch, so it runs for a signed-out start
    // too.
    expect(updater.checks).toBe(1);
  });

  it('with a stored session rewrites it and loads its customer-type and system configuration', async () => {
    const { ctx, http, storage } = makeTestContext();
    storage.set(SESSION_STORAGE_KEY, SESSION);
    http.on('index/get_project_cus_config', {
      body: { project_cus_type: [{}, { list: [{ id: 1, name: '自然来访' }] }] },
    });
    // Status 0 would be a refusal under the default success rule, so this answer shows that the
    // lookup does not apply it.
    http.on('index/get_sys_config', { body: { status: 0, config: { follow_type: { 1: '电话' } } } });
    launch(ctx);
    await settle();
    expect(ctx.session.uerInfo).toEqual(SESSION);
    // The query holds project_id alone: these lookups do not send the session's key.
    expect(http.requests.map((r) => [r.path, r.query])).toEqual([
      ['api/index/get_project_cus_config', { project_id: '12' }],
      ['api/index/get_sys_config', { project_id: '12' }],
    ]);
    // The configuration lookups store what they receive whatever their status says.
    expect(ctx.site.state.config.follow_type).toEqual({ 1: '电话' });
    expect(ctx.site.state.project_cus_type).toHaveLength(2);
    // The calls sent ahead for the first tab need the session at once.
    expect(ctx.globalData.userInfo).toEqual(SESSION);
  });

  // The first launch finds empty storage and must not call resume. The second one must have set
  // userInfo before calling it, because requests started there read the session from globalData.
  it("starts the first tab's calls before its own lookups, only with a stored session", () => {
    const { ctx, http, storage } = makeTestContext();
    const resumed: unknown[] = [];
    launch(ctx, { resume: (app) => resumed.push(app.globalData.userInfo) });
    expect(resumed).toEqual([]);
    storage.set(SESSION_STORAGE_KEY, SESSION);
    launch(ctx, {
      resume(app) {
        resumed.push(app.globalData.userInfo);
        app.site.sysConfig.prime();
      },
    });
    // Two requests, not three, prove that the system configuration is shared. They are sorted
    // because resume sends its request before the customer-type one. Nothing is awaited, so they
    // must go out during the launch call itself.
    expect(resumed).toEqual([SESSION]);
    // The launch's own configuration lookup joins the one the first tab started.
    expect(http.requests.map((r) => r.path).sort()).toEqual([
      'api/index/get_project_cus_config',
      'api/index/get_sys_config',
    ]);
  });

  it.each([
    ['not JSON', 'garbage'],
    ['no key', JSON.stringify({ project_id: 1, name: 'x' })],
    ['a list', '[1,2]'],
  ])('counts a stored entry that is %s as signed out', (_what, raw) => {
    const { ctx, http, storage } = makeTestContext();
    // Writes the text directly into the raw map, since an entry that is not JSON cannot be
    // produced by storing a value.
    storage.raw.set(SESSION_STORAGE_KEY, raw);
    launch(ctx);
    expect(ctx.session.read()).toBeNull();
    expect(http.requests).toEqual([]);
  });
});

describe('the session store', () => {
  it('stores exactly the session record under "uerInfo" and removes it on logout', () => {
    const { ctx, storage } = makeTestContext();
    ctx.session.login({ ...SESSION, extra: 'not stored' } as typeof SESSION);
    // The key is spelled out here instead of using the constant: changing it would leave sessions
    // already stored on devices unfound.
    expect([...storage.raw.keys()]).toEqual(['uerInfo']);
    expect(storage.get('uerInfo')).toEqual(SESSION);
    expect(ctx.session.hasLogin).toBe(true);
    ctx.session.logout();
    expect(storage.raw.size).toBe(0);
    expect(ctx.session.hasLogin).toBe(false);
    expect(ctx.session.uerInfo).toBeNull();
  });

  // Until storage has been read, hasLogin being true is no proof that a session exists.
  it('starts with hasLogin true so that the form stays hidden while storage is checked', () => {
    expect(makeTestContext().ctx.session.hasLogin).toBe(true);
  });
});
