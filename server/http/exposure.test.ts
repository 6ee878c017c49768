/*
 * Checks how the backend behaves towards clients beyond its own console: pages of other sites,
 * malformed or deeply nested requests, password guessing, floods of key requests, and other
 * machines on the network. Most calls go through the shared test client; where the exact request
 * bytes or the connecting address matter, `rawStatus` writes to a socket itself. Tests that use up
 * a limit start a backend of their own and close it in `finally`, so their counters do not reach
 * the shared one.
 */
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { describe, expect, it } from 'vitest';
import { startServer } from '../app';
import { postJsonFrom, signIn, signInFrom, startTestBackend, type Json } from '../testing/client';
import { useSharedBackend } from '../testing/sharedBackend';

const b = useSharedBackend({ settings: { allowedOrigins: ['https://console.example'] } });

/** Sends raw request bytes and gives back the status line. */
function rawStatus(port: number, request: string, host = '127.0.0.1'): Promise<string> {
  // The request is sent byte for byte, which lets a test use targets that an HTTP client would
  // reject or rewrite. The promise settles when the server ends the connection, so requests ask
  // for `Connection: close`. A server that ends without answering gives "".
  return new Promise((resolve, reject) => {
    const socket = connect(port, host, () => socket.end(request));
    let text = '';
    socket.on('data', (d: Buffer) => (text += d.toString('latin1')));
    socket.on('end', () => resolve(text.split('\r\n')[0] ?? ''));
    socket.on('error', reject);
  });
}

describe('calls from pages of other sites', () => {
  it.each([
    ['another site', 'https://evil.example', null],
    ['an allowed console', 'https://console.example', 'https://console.example'],
  ])('answers %s with CORS headers only when it is on the allow-list', async (_case, origin, allowed) => {
    // Both cases send the same valid key, so the Origin header alone decides whether the CORS
    // header appears; `null` means it is absent.
    const res = await b.fetch(`boss_app/app/get_staff_info?key=${b.key}&project_id=1`, { headers: { origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    // The preflight is checked separately, since a browser asks it before a cross-site POST with a
    // JSON body.
    const pre = await b.fetch('boss_app/app/add_department', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(pre.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('reads a JSON body only under a JSON content type, so a form-free cross-site post carries nothing', async () => {
    // The body would be a valid call if it were read: it holds a live key and a project. Under
    // these content types the key stays unseen, so the status is 0.
    const body = JSON.stringify({ key: b.key, project_id: 1, department: '跨站部' });
    for (const type of ['text/plain', 'text/plain; charset=utf-8', '']) {
      const res = await b.fetch('boss_app/app/add_department', {
        method: 'POST',
        headers: type ? { 'content-type': type } : {},
        body,
      });
      expect(((await res.json()) as Json).status).toBe(0);
    }
    // A refusal in the answer is not enough; the list is read back to show that nothing was
    // stored.
    const departments = (await b.manage('get_department')).department_info as Json[];
    expect(departments.map((d) => d.department)).not.toContain('跨站部');
  });
});

describe('requests that once ended in HTTP 500', () => {
  // These are names that a plain JavaScript object inherits, so looking an agreement up with
  // `table[name]` would find something for them. They must count as missing, like any unknown id.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'finds no agreement named %s',
    async (name) => {
      expect((await b.fetch(`webview/Agreement/get_agreement_details/agreement_id/${name}`)).status).toBe(404);
    },
  );

  // None of these targets parses as a URL, so the parser's exception has to end as a 400 and not
  // as a server error.
  it.each(['http://[/', 'http://a:b@[::1/x', '//['])('refuses the request target %s with 400', async (target) => {
    expect(
      await rawStatus(b.server.port, `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    ).toMatch(/^HTTP\/1\.1 400/);
  });

  it('refuses a body nested 50,000 levels with 400 and keeps answering', async () => {
    // The second body puts the nesting inside a field, where `mergeBody` would pass it on to
    // `scalarText` and so to `JSON.stringify`, which can run out of stack at such depth.
    const deep = `${'['.repeat(50_000)}${']'.repeat(50_000)}`;
    for (const body of [deep, `{"key":${deep}}`]) {
      const res = await b.fetch('boss_app/app/get_group_list', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      expect(res.status).toBe(400);
    }
    expect((await b.manage('get_group_list')).status).toBe(1);
  });
});

describe('sign-in limits', () => {
  it('refuses sign-ins from a client after too many failures, the right password too', async () => {
    const t = await startTestBackend({ loginFailuresPerClient: 3 });
    try {
      // With a limit of 3, attempts g0 to g2 still get the wrong-password answer. The fourth
      // sign-in has the right password and is refused all the same.
      for (let i = 0; i < 3; i++)
        expect((await signIn(t.url, 'admin', 'guess', `g${i}`)).body).toMatchObject({
          status: 0,
          info: '用户名或密码错误',
        });
      expect((await signIn(t.url, 'admin', '123456', 'g9')).body).toEqual({
        status: 0,
        info: '尝试次数过多，请稍后再试',
      });
    } finally {
      await t.close();
    }
  });

  it("keeps the owner's device able to sign in while three other addresses guess the password", async () => {
    const t = await startTestBackend(); // signed in from 127.0.0.1
    try {
      for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
        // Wrong passwords, or refusals once the account waits: either way, no way in.
        for (let i = 0; i < 10; i++)
          expect((await signInFrom(t.url, from, 'admin', `guess${i}`, `g${i}`)).status).toBe(0);
      }
      expect((await signIn(t.url, 'admin', '123456', 'back')).body.status).toBe(1);
      // An address that never signed in waits out the account's short delay.
      expect((await signInFrom(t.url, '127.0.0.5', 'admin', '123456')).info).toBe('尝试次数过多，请稍后再试');
    } finally {
      await t.close();
    }
  });

  it('limits key pairs per address, so a flood from one address leaves pairs for the others', async () => {
    const t = await startTestBackend({ loginKeysPerClientPerMinute: 20 });
    // The flood is deliberately not awaited yet: the three sign-ins below have to compete with its
    // 120 requests.
    try {
      const flood = Promise.all(
        Array.from({ length: 120 }, (_, i) =>
          postJsonFrom(t.url, 'boss_app/app/get_key', { user_id: `f${i}` }, '127.0.0.2'),
        ),
      );
      const others = await Promise.all(
        ['127.0.0.3', '127.0.0.4', '127.0.0.5'].map((from, i) => signInFrom(t.url, from, 'admin', '123456', `o${i}`)),
      );
      const answers = await flood;
      expect(others.map((a) => a.status)).toEqual([1, 1, 1]);
      const served = answers.filter((a) => a.status === 1).length;
      // With 20 pairs a minute for the address, at least 100 of the 120 requests must be turned
      // away, and with the rate message, not some other error.
      expect(served).toBeLessThanOrEqual(20);
      expect(answers.filter((a) => a.status !== 1).every((a) => a.info === '请求过于频繁，请稍后再试')).toBe(true);
    } finally {
      await t.close();
    }
  });

  it('keeps a bounded number of live sessions per account, ending the oldest', async () => {
    const t = await startTestBackend({ maxSessionsPerAccount: 2 });
    try {
      const keys = [t.key];
      for (const id of ['s1', 's2'])
        keys.push(String(((await signIn(t.url, 'admin', '123456', id)).body.list as Json).key));
      const status = async (key: string): Promise<unknown> =>
        (await t.getJson('boss_app/app/get_Current_Project', { key })).status;
      // The keys stand in order of sign-in. With room for 2 sessions, the third sign-in ends the
      // first, hence 0, 1, 1.
      expect(await Promise.all(keys.map(status))).toEqual([0, 1, 1]);
    } finally {
      await t.close();
    }
  });
});

describe('a backend reachable from other machines', () => {
  it('will not start with the default password', async () => {
    await expect(startServer({ host: '0.0.0.0', port: 0, distDir: '/nonexistent-dist' })).rejects.toThrow(
      /PLEXARO_DEMO_PASSWORD/,
    );
  });

  // The first IPv4 address that is not loopback. On a machine without one this is undefined and
  // the test below is skipped.
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
  it.skipIf(!lan)('answers test control to loopback clients only', async () => {
    const s = await startServer({
      host: '0.0.0.0',
      port: 0,
      distDir: '/nonexistent-dist',
      demoPassword: 'a-password-of-our-own',
      testControl: true,
    });
    try {
      const request =
        'POST /__control/reset HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 0\r\nConnection: close\r\n\r\n';
      // Both calls send identical bytes, Host header included. Connecting to the machine's own
      // network address makes the peer address a non-loopback one, so the connection decides the
      // answer, not what the request claims.
      expect(await rawStatus(s.port, request, lan)).toMatch(/ 404 /);
      expect(await rawStatus(s.port, request, '127.0.0.1')).toMatch(/ 200 /);
    } finally {
      await s.close();
    }
  });
});
