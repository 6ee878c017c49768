import forge from 'node-forge';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { signIn, type Json } from '../testing/client';

/**
 * Assigned in beforeAll, so it may be read only inside tests and hooks, not while the tests are
 * being declared.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    distDir: '/nonexistent-dist',
    demoUser: 'demo',
    demoPassword: '密码pass123',
    loginKeyTtlMs: 2000,
  });
});
afterAll(() => server.close());

const post = async (path: string, body: unknown): Promise<{ status: number; body: Json }> => {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
};

describe('sign-in', () => {
  it('accepts the demo account with a jsencrypt-style ciphertext and issues a working key', async () => {
    const { status, body } = await signIn(server.url, 'demo', '密码pass123', '1f2e');
    expect(status).toBe(200);
    expect(body.status).toBe(1);
    expect(body.project_id).toBe(1);
    const list = body.list as Json;
    expect(list).toMatchObject({ name: '林晓峰', id: 1 });
    expect(String(list.key)).toMatch(/^[0-9a-f]{32}$/);
    const projects = (await (
      await fetch(`${server.url}boss_app/app/get_Current_Project?key=${String(list.key)}`)
    ).json()) as Json;
    expect(projects.status).toBe(1);
  });

  // A wrong password and an unknown user expect the same text, so the answer does not reveal which
  // names exist. The leading blank must not be trimmed away.
  it.each([
    ['wrong password', 'demo', 'wrong-pass', '用户名或密码错误'],
    ['unknown user', 'nobody', '密码pass123', '用户名或密码错误'],
    ['user name with blanks', ' demo', '密码pass123', '用户名或密码错误'],
  ])('refuses a %s with HTTP 200 and status 0', async (_case, user, pass, info) => {
    const { status, body } = await signIn(server.url, user, pass);
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: 0, info });
    expect(body.list).toBeUndefined();
  });

  it('hands out a PEM public key that a PKCS#1 v1.5 client can use', async () => {
    const { body } = await post('boss_app/app/get_key', { user_id: 'abcd' });
    expect(body.status).toBe(1);
    expect(String(body.public_key)).toMatch(/^-----BEGIN PUBLIC KEY-----\n[\s\S]+\n-----END PUBLIC KEY-----\n?$/);
  });

  it('uses a key pair once: a replayed sign-in under the same id is refused', async () => {
    const { body: key } = await post('boss_app/app/get_key', { user_id: 'beef' });
    const pub = forge.pki.publicKeyFromPem(String(key.public_key));
    // forge encrypts a string of bytes, so the text is UTF-8 encoded first; LoginKeys.decrypt
    // decodes it again.
    const password = forge.util.encode64(pub.encrypt(forge.util.encodeUtf8('密码pass123'), 'RSAES-PKCS1-V1_5'));
    const first = await post('boss_app/app/app_login', { user_id: 'beef', username: 'demo', password });
    // The same body a second time: the first decryption retired the pair, so this one finds no
    // key.
    const replay = await post('boss_app/app/app_login', { user_id: 'beef', username: 'demo', password });
    expect(first.body.status).toBe(1);
    expect(replay.body).toMatchObject({ status: 0, info: '登录密钥已失效，请重新登录' });
  });

  it('refuses a sign-in under an id that never fetched a key, or with a ciphertext for another key, which leaves the pair', async () => {
    const never = await post('boss_app/app/app_login', { user_id: 'f00d', username: 'demo', password: 'AAAA' });
    expect(never.body).toMatchObject({ status: 0, info: '登录密钥已失效，请重新登录' });
    const { body: own } = await post('boss_app/app/get_key', { user_id: 'aaaa' });
    const { body: other } = await post('boss_app/app/get_key', { user_id: 'bbbb' });
    const foreign = forge.util.encode64(
      forge.pki.publicKeyFromPem(String(other.public_key)).encrypt('密码pass123', 'RSAES-PKCS1-V1_5'),
    );
    for (const junk of [foreign, 'AAAA', '']) {
      const wrong = await post('boss_app/app/app_login', { user_id: 'aaaa', username: 'demo', password: junk });
      expect(wrong.body).toMatchObject({ status: 0, info: '用户名或密码错误' });
    }
    // The junk used nothing up: the pair still signs its owner in.
    const password = forge.util.encode64(
      forge.pki
        .publicKeyFromPem(String(own.public_key))
        .encrypt(forge.util.encodeUtf8('密码pass123'), 'RSAES-PKCS1-V1_5'),
    );
    const real = await post('boss_app/app/app_login', { user_id: 'aaaa', username: 'demo', password });
    expect(real.body.status).toBe(1);
  });

  it('lets an unused key pair expire', async () => {
    const now = Date.now();
    const keys = server.state.loginKeys;
    await keys.issue('10.0.0.1', 'dead', now);
    // Issued at now with a lifetime of 2000 ms, the pair ends at now + 2000. The result is no-key
    // rather than undecryptable because expiry is checked before the ciphertext.
    expect(keys.decrypt('10.0.0.1', 'dead', 'AAAA', now + 2001)).toEqual({ kind: 'no-key' });
  });

  it("keeps a client's pair out of other clients' reach, and a flood from one client pushes out only its own", async () => {
    const now = Date.now();
    const keys = server.state.loginKeys;
    const pem = await keys.issue('10.0.0.2', 'c0de', now);
    const encrypt = (text: string): string =>
      forge.util.encode64(forge.pki.publicKeyFromPem(String(pem)).encrypt(text, 'RSAES-PKCS1-V1_5'));
    await Promise.all(Array.from({ length: 40 }, (_, i) => keys.issue('10.0.0.3', i < 20 ? 'c0de' : `f${i}`, now)));
    expect(keys.decrypt('10.0.0.3', 'c0de', encrypt('x'), now)).toEqual({ kind: 'no-key' });
    expect(keys.decrypt('10.0.0.2', 'c0de', encrypt('secret'), now)).toEqual({ kind: 'ok', text: 'secret' });
  });

  it.each([[{}], [{ user_id: '' }], [{ user_id: 'a/b' }], [{ user_id: 'x'.repeat(65) }]])(
    'refuses a key request with a bad id %j',
    async (body) => {
      const res = await post('boss_app/app/get_key', body);
      expect(res.body).toMatchObject({ status: 0, info: '参数错误' });
    },
  );
});
