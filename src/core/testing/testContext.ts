import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppContext } from '../app';
import type { AppContext } from '../context';
import type { UserInfo } from '../globalData';

export const TEST_SERVER = 'https://backend.test/';
export const SESSION: UserInfo = { project_id: 12, key: 'k-123', name: '张经理' };

export type TestContext = FakePlatform & { ctx: AppContext };

/** An app context over the fake platform; `signedIn` puts a session into `userInfo`. */
export function makeTestContext(options: { signedIn?: boolean; now?: Date } = {}): TestContext {
  const fake = createFakePlatform();
  const now = options.now;
  const ctx = createAppContext(fake.platform, { serverUrl: TEST_SERVER, now: now ? () => new Date(now.getTime()) : undefined });
  if (options.signedIn) ctx.globalData.userInfo = { ...SESSION };
  return { ...fake, ctx };
}

/** An answer envelope. */
export const ok = (fields: Record<string, unknown> = {}) => ({ body: { status: 1, info: '', ...fields } });
export const refused = (text = '登录已过期，请重新登录') => ({ body: { status: 0, info: text, login: { info: text } } });
