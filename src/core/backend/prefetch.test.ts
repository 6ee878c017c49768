/*
 * Checks that an answer sent ahead is used once, by the first call with the same endpoint, query
 * and session, by counting the requests that reach the fake HTTP layer. Each test builds its own
 * context through signedIn, so no waiting answer carries over to the next test. Promises from
 * start are often left unawaited, since what matters is what a later call does with them.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok } from '../testing/testContext';
import { groupListEndpoint, sysConfigEndpoint } from '../lookups';
import { PREFETCH_KEEP_MS } from './prefetch';

const GROUPS = ok({ group_list: [{ id: 101, name: '一组' }] });

function signedIn() {
  const t = makeTestContext({ signedIn: true });
  t.http.on('get_group_list', GROUPS);
  t.http.on('index/get_sys_config', { body: { config: { pay_type: ['', '现金'] } } });
  return t;
}

describe('calls sent ahead', () => {
  it('hand their answer to the first identical call, which sends nothing; the next one sends again', async () => {
    const { ctx, http } = signedIn();
    void ctx.prefetch.start(groupListEndpoint);
    expect(http.requests).toHaveLength(1);
    const first = await ctx.backend.call(groupListEndpoint);
    expect(first).toMatchObject({ kind: 'ok', data: { group_list: [{ id: 101 }] } });
    expect(http.requests).toHaveLength(1);
    await ctx.backend.call(groupListEndpoint);
    expect(http.requests).toHaveLength(2);
  });

  it('serve a call made while the answer is still on its way', async () => {
    const { ctx, http } = signedIn();
    void ctx.prefetch.start(groupListEndpoint);
    const taken = ctx.backend.call(groupListEndpoint);
    await settle();
    expect((await taken).kind).toBe('ok');
    expect(http.requests).toHaveLength(1);
  });

  // The screen's call is found among those on their way, so start returns its promise and stores
  // nothing as waiting; the later call has nothing to take and sends request two.
  it('are not sent again when the screen made the same call first, and the next call sends again', async () => {
    const { ctx, http } = signedIn();
    const screens = ctx.backend.call(groupListEndpoint);
    const ahead = ctx.prefetch.start(groupListEndpoint);
    expect(http.requests).toHaveLength(1);
    expect((await ahead).kind).toBe('ok');
    expect((await screens).kind).toBe('ok');
    await ctx.backend.call(groupListEndpoint);
    expect(http.requests).toHaveLength(2);
  });

  it('are not handed to a call with another query', async () => {
    const { ctx, http } = signedIn();
    void ctx.prefetch.start(sysConfigEndpoint, { project_id: 12 });
    await ctx.backend.call(sysConfigEndpoint, { project_id: 13 });
    expect(http.requests).toHaveLength(2);
  });

  it('are not handed to a call made under another session', async () => {
    const { ctx, http } = signedIn();
    void ctx.prefetch.start(groupListEndpoint);
    // The session key is part of the lookup key, so the waiting answer no longer matches once it
    // changes.
    ctx.globalData.userInfo = { ...ctx.globalData.userInfo!, key: 'k-other' };
    await ctx.backend.call(groupListEndpoint);
    expect(http.requests.map((r) => r.query.key)).toEqual(['k-123', 'k-other']);
  });

  it('send once when started twice, and both starters get the answer', async () => {
    const { ctx, http } = signedIn();
    // Query values are compared as text, so 12 and '12' make one key and both starters share one
    // promise.
    const [a, b] = await Promise.all([
      ctx.prefetch.start(sysConfigEndpoint, { project_id: 12 }),
      ctx.prefetch.start(sysConfigEndpoint, { project_id: '12' }),
    ]);
    expect(http.requests).toHaveLength(1);
    expect(a).toBe(b);
  });

  it('are dropped when no call took them soon after they arrived', async () => {
    const { ctx, http, timer } = signedIn();
    void ctx.prefetch.start(groupListEndpoint);
    // The drop timer is set only when the answer has arrived; advancing the clock before that
    // would find no timer to fire.
    await settle();
    timer.advance(PREFETCH_KEEP_MS);
    await ctx.backend.call(groupListEndpoint);
    expect(http.requests).toHaveLength(2);
  });
});
