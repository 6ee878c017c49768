import { createHash, timingSafeEqual } from 'node:crypto';
import { ok, Refusal } from '../lib/envelope';
import type { Area, Call } from './types';

export const WRONG_CREDENTIALS_TEXT = '用户名或密码错误';
export const LOGIN_KEY_EXPIRED_TEXT = '登录密钥已失效，请重新登录';
export const TOO_MANY_ATTEMPTS_TEXT = '尝试次数过多，请稍后再试';
export const BUSY_TEXT = '请求过于频繁，请稍后再试';

/** The one-time client id: a short token of letters and digits (the console sends 4 hex digits). */
const USER_ID_RE = /^[A-Za-z0-9_-]{1,64}$/;

function userIdOf(call: Call): string {
  const userId = call.params.text('user_id');
  if (!USER_ID_RE.test(userId)) throw new Refusal('参数错误');
  return userId;
}

/** Compares secrets in constant time (over their digests, so lengths do not leak either). */
function sameSecret(a: string, b: string): boolean {
  const da = createHash('sha256').update(a).digest();
  const db = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, db);
}

export const loginArea: Area = {
  name: 'login',
  register(r) {
    r.signIn('get_key', async (call) => {
      const userId = userIdOf(call);
      const { keyRequests, loginKeys } = call.services;
      if (!keyRequests.begin(call.client, call.now)) throw new Refusal(BUSY_TEXT);
      try {
        const publicKey = await loginKeys.issue(call.client, userId, call.now);
        if (publicKey === null) throw new Refusal(BUSY_TEXT);
        return ok({ public_key: publicKey });
      } finally {
        keyRequests.end(call.client);
      }
    });

    r.signIn('app_login', (call) => {
      const userId = userIdOf(call);
      const username = call.params.text('username');
      const { loginThrottle: throttle, loginKeys } = call.services;
      const account = call.store.accountByName(username);
      // Checked before anything else, so a throttled guess learns nothing and uses up no key pair.
      if (throttle.blocked(call.client, username, account !== undefined, call.now))
        throw new Refusal(TOO_MANY_ATTEMPTS_TEXT);
      const decrypted = loginKeys.decrypt(call.client, userId, call.params.text('password'), call.now);
      if (decrypted.kind === 'no-key') throw new Refusal(LOGIN_KEY_EXPIRED_TEXT);
      // The password is checked even for an unknown name, so both refusals take the same time.
      const passwordOk = decrypted.kind === 'ok' && sameSecret(decrypted.text, account?.password ?? '\u0000');
      if (!account || !passwordOk) {
        throttle.failed(call.client, username, account !== undefined, call.now);
        throw new Refusal(WRONG_CREDENTIALS_TEXT);
      }
      throttle.succeeded(call.client, username);
      const project = account.projectIds.map((id) => call.store.project(id)?.project).find((p) => p !== undefined);
      if (!project) throw new Refusal('该账号没有可管理的项目');
      const session = call.services.sessions.create(account.id, call.now);
      return ok(
        {
          project_id: project.id,
          list: {
            key: session.key,
            name: account.name,
            id: project.id,
            project_id: project.id,
            project_name: project.name,
            logo: project.logo,
            is_face: project.isFace,
            address: project.address,
          },
        },
        '登录成功',
      );
    });
  },
};
