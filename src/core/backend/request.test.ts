/*
 * Runs `ctx.backend.call` of a signed-in test context against a fake HTTP layer, checking the
 * request that goes out and the tagged result that comes back. An answer for `get_things` is
 * registered with `on` or `queue` before the call, since the call consumes it; the test then reads
 * `http.last` or the resolved value. Tests that need another session, success rule or decoder
 * spread the shared endpoint into a new object, so one case cannot change the next.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { asList, asString } from './decode';
import type { Endpoint } from './request';
import { makeTestContext, ok, TEST_SERVER } from '../testing/testContext';

const listEndpoint: Endpoint<{ names: string[] }> = {
  base: 'managementApi',
  path: 'get_things',
  session: 'key+project',
  omitEmpty: ['time1', 'time2', 'group_id'],
  // From `[{ name: '甲' }, { name: 2 }, 'x']` this makes `['甲', '2']`: the number becomes text and
  // the entry that is no record yields no name.
  decode: (body) => ({ names: asList(body.list, (e) => asString(e.name)) }),
};

describe('the request function', () => {
  it.each([
    ['management call', 'key+project' as const, { key: 'k-123', project_id: '12' }],
    ['project list', 'key' as const, { key: 'k-123' }],
    ['general call', 'project' as const, { project_id: '12' }],
    ['no session parameters', 'none' as const, {}],
  ])('sends the session parameters of a %s, read at call time', async (_what, session, expected) => {
    const { ctx, http } = makeTestContext({ signedIn: true });
    http.on('get_things', ok());
    // Changed after the context is made and before the call: a project id copied at sign-in would
    // still go out as 12.
    ctx.globalData.userInfo!.project_id = 99;
    await ctx.backend.call({ ...listEndpoint, session });
    const sent = http.last('get_things')!.query;
    // The table holds the id from sign-in, so rows with a `project_id` expect 99 in its place, as
    // text; the others must show no such parameter.
    expect(sent).toEqual('project_id' in expected ? { ...expected, project_id: '99' } : expected);
  });

  it('leaves out open bounds and "all groups", keeps what the endpoint does not list', async () => {
    const { ctx, http } = makeTestContext({ signedIn: true });
    http.on('get_things', ok());
    // `group_id: 0` and `type: 0` hold the same value, but only the first is in `omitEmpty`, so
    // `type` goes out as "0". `keyword` is not listed either, yet undefined is not sent.
    await ctx.backend.call(listEndpoint, { time1: 0, time2: '', group_id: 0, page: 1, type: 0, keyword: undefined });
    expect(http.last('get_things')!.query).toEqual({ key: 'k-123', project_id: '12', page: '1', type: '0' });
    expect(http.last('get_things')!.url.startsWith(`${TEST_SERVER}boss_app/app/get_things?`)).toBe(true);
  });

  type Case = [what: string, answer: Parameters<ReturnType<typeof makeTestContext>['http']['on']>[1], expected: object];
  it.each<Case>([
    ['success', ok({ list: [{ name: '甲' }, { name: 2 }, 'x'] }), { kind: 'ok', data: { names: ['甲', '2'] } }],
    ['success as text "1"', { body: { status: '1', list: [] } }, { kind: 'ok', data: { names: [] } }],
    ['missing list', ok(), { kind: 'ok', data: { names: [] } }],
    ['list of the wrong type', ok({ list: 'none' }), { kind: 'ok', data: { names: [] } }],
    [
      'refusal',
      { body: { status: 0, info: 'no', login: { info: '请重新登录' } } },
      { kind: 'refused', info: 'no', loginInfo: '请重新登录' },
    ],
    ['refusal without login', { body: { status: -1, info: 'no' } }, { kind: 'refused', info: 'no', loginInfo: '' }],
    ['HTTP 500 page', { status: 500, body: '<html>error</html>' }, { kind: 'malformed', statusCode: 500 }],
    ['not JSON', { body: 'ok' }, { kind: 'malformed', statusCode: 200 }],
    ['JSON without status', { body: { list: [] } }, { kind: 'malformed' }],
    ['a JSON list', { body: [1, 2] }, { kind: 'malformed' }],
    ['time-out', { network: 'timeout' }, { kind: 'network', reason: 'timeout' }],
    ['no connection', { network: 'offline' }, { kind: 'network', reason: 'offline' }],
  ])('reads %s', async (_what, answer, expected) => {
    const { ctx, http } = makeTestContext({ signedIn: true });
    http.on('get_things', answer);
    // A partial match: rows name just the fields that matter, but an array such as `names` must
    // agree in length too.
    expect(await ctx.backend.call(listEndpoint)).toMatchObject(expected);
  });

  it('counts any status above 0 as success where the endpoint says so', async () => {
    const { ctx, http } = makeTestContext({ signedIn: true });
    // Queued answers are used in order: status 2 meets the first call, status 0 the second, which
    // shows that 0 itself is outside "positive".
    http.queue('get_things', { body: { status: 2 } }, { body: { status: 0 } });
    const positive = { ...listEndpoint, success: 'positive' as const };
    expect((await ctx.backend.call(positive)).kind).toBe('ok');
    expect((await ctx.backend.call(positive)).kind).toBe('refused');
  });

  it('turns a decoder that throws into a malformed answer', async () => {
    const { ctx, http } = makeTestContext({ signedIn: true });
    http.on('get_things', ok());
    const broken: Endpoint<never> = {
      ...listEndpoint,
      // The registered answer is a success, so the call gets as far as decoding.
      decode: () => {
        throw new TypeError('boom');
      },
    };
    await expect(ctx.backend.call(broken)).resolves.toMatchObject({ kind: 'malformed' });
  });

  it('applies the 60 s time-out and sends GET with the JSON content type', async () => {
    const { ctx, http } = makeTestContext({ signedIn: true });
    http.on('get_things', ok());
    // Not awaited, because the request is under test and not its answer; `settle` gives it time to
    // go out.
    void ctx.backend.call(listEndpoint);
    await settle();
    expect(http.last('get_things')).toMatchObject({
      method: 'GET',
      timeout: 60000,
      headers: { 'content-type': 'application/json' },
    });
  });
});
