/*
 * Checks the faults from both ends. The first group posts settings to a running backend over HTTP
 * and then looks at what ordinary endpoint calls get back; the second calls parseFaultEnv and
 * mergeFaultUpdate directly, with no request involved. Fault settings outlive a single call, so
 * the HTTP tests depend on starting from the defaults.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, signIn } from '../testing/client';
import { useSharedBackend } from '../testing/sharedBackend';
import { mergeFaultUpdate, noFaults, parseFaultEnv } from './faultSettings';

/**
 * Without the reset, settings left by one test would reach the next; the refused-updates test, for
 * one, expects noFaults() without setting anything itself.
 */
const b = useSharedBackend({ resetAfterEach: true });

const setFaults = async (body: unknown): Promise<Response> =>
  b.fetch('__control/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Whether a call reaches an answer (true) or its connection is dropped (false). */
const answered = async (path: string): Promise<boolean> => {
  try {
    // The body is read inside the try as well, so a connection cut after the headers also counts
    // as dropped. An HTTP error status still counts as answered, because fetch does not reject on
    // it.
    await (await b.fetch(path)).text();
    return true;
  } catch {
    return false;
  }
};

describe('fault mode', () => {
  it('drops exactly the given share of answers, on the filtered endpoints only', async () => {
    await setFaults({ networkFailRate: 0.5, only: ['get_group_list'] });
    const path = `boss_app/app/get_group_list?key=${b.key}&project_id=1`;
    const outcomes = [];
    for (let i = 0; i < 4; i++) outcomes.push(await answered(path));
    // The credit grows by 0.5 a call: 0.5 answers, 1.0 drops and falls back to 0, then the same
    // again. The calls are awaited one by one to keep this order.
    expect(outcomes).toEqual([true, false, true, false]);
    expect(await answered(`boss_app/app/get_staff_info?key=${b.key}&project_id=1`)).toBe(true);
  });

  it('refuses every session while sessions are expired, and signs in again once they are not', async () => {
    await setFaults({ expireSessions: true });
    expect(await b.manage('get_group_list')).toMatchObject({ status: 0, login: { info: '登录已过期，请重新登录' } });
    await setFaults({ expireSessions: false });
    expect((await b.manage('get_group_list')).status).toBe(1);
  });

  // Each row gives the kind, the expected HTTP status and a check on the raw text, since some
  // kinds cannot be parsed as JSON. Only http500 shows in the status.
  it.each([
    ['missing', 200, (text: string) => expect(JSON.parse(text)).toEqual({ status: 1, info: '请求成功' })],
    ['types', 200, (text: string) => expect(typeof JSON.parse(text).group_list).toBe('string')],
    ['not-json', 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['empty', 200, (text: string) => expect(text).toBe('')],
    ['http500', 500, (text: string) => expect(text).toBe('Internal Server Error')],
  ])('malforms the listed endpoints as %s', async (kind, statusCode, check) => {
    // A list of endpoints malforms each of their answers without using the credit, so a single
    // request is enough.
    await setFaults({ malformed: ['get_group_list'], malformedKind: kind });
    const res = await b.fetch(`boss_app/app/get_group_list?key=${b.key}&project_id=1`);
    expect(res.status).toBe(statusCode);
    check(await res.text());
    expect((await b.manage('get_staff_info')).status).toBe(1);
  });

  it('adds latency', async () => {
    await setFaults({ latencyMs: 150 });
    const t = Date.now();
    await b.getJson('api/index/get_sys_config', { project_id: 1 });
    // The bound is 10 ms below the set latency, which leaves room for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it('reaches the sign-in calls too', async () => {
    await setFaults({ malformed: ['app_login'], malformedKind: 'http500' });
    const { status } = await signIn(b.url, 'admin', '123456', '9999').catch(() => ({ status: -1 }));
    expect(status).toBe(-1); // the body of an HTTP 500 is not JSON
  });

  it('refuses control updates it does not understand', async () => {
    // One body per kind of refusal: an unknown name, a share above 1, an unlisted kind and a
    // string in place of a list.
    for (const body of [
      { latency: 5 },
      { networkFailRate: 2 },
      { malformedKind: 'weird' },
      { only: 'get_index_data' },
    ]) {
      const res = await setFaults(body);
      expect(res.status).toBe(400);
    }
    expect(((await (await b.fetch('__control/faults')).json()) as { faults: unknown }).faults).toEqual(noFaults());
  });

  it('is off unless test control is on', async () => {
    // Needs a backend of its own, started without test control; the finally closes it even when
    // the expectation fails.
    const plain = await startTestBackend({ testControl: false });
    try {
      expect((await plain.fetch('__control/faults')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('fault settings from the environment', () => {
  it('reads every setting', () => {
    // The space after the comma in the malformed list is trimmed away. That text is not a number,
    // so it is read as endpoint names.
    expect(
      parseFaultEnv({
        PLEXARO_FAULT_LATENCY_MS: '20',
        PLEXARO_FAULT_NETWORK_FAIL_RATE: '0.25',
        PLEXARO_FAULT_EXPIRE_SESSIONS: '1',
        PLEXARO_FAULT_MALFORMED: 'get_index_data, index/get_sys_config',
        PLEXARO_FAULT_MALFORMED_KIND: 'not-json',
        PLEXARO_FAULT_ONLY: 'get_index_data',
      }),
    ).toEqual({
      latencyMs: 20,
      networkFailRate: 0.25,
      expireSessions: true,
      malformed: ['get_index_data', 'index/get_sys_config'],
      malformedKind: 'not-json',
      only: ['get_index_data'],
    });
    // The same variable holding a finite number is read as a share instead.
    expect(parseFaultEnv({ PLEXARO_FAULT_MALFORMED: '0.1' }).malformed).toBe(0.1);
  });

  it.each([
    [{ PLEXARO_FAULT_NETWORK_FAIL_RATE: '1.5' }],
    [{ PLEXARO_FAULT_MALFORMED_KIND: 'bad' }],
    [{ PLEXARO_FAULT_LATENCY_MS: '-1' }],
  ])('refuses %j', (env) => {
    expect(() => parseFaultEnv(env)).toThrow();
  });

  it('keeps the fields an update does not name', () => {
    // The 10 differs from the default of 0, so it can only come from the current settings.
    const next = mergeFaultUpdate({ ...noFaults(), latencyMs: 10 }, { expireSessions: true });
    expect(next).toMatchObject({ latencyMs: 10, expireSessions: true });
  });
});
