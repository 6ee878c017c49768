import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppContext } from '../app';
import type { AppContext } from '../context';
import type { UserInfo } from '../globalData';
import * as lookups from '../lookups';

export const TEST_SERVER = 'https://backend.test/';
export const SESSION: UserInfo = { project_id: 12, key: 'k-123', name: '张经理' };

export type TestContext = FakePlatform & { ctx: AppContext };

/** An app context over the fake platform; `signedIn` puts a session into `userInfo`. */
export function makeTestContext(options: { signedIn?: boolean; now?: Date } = {}): TestContext {
  const fake = createFakePlatform();
  const now = options.now;
  // The lookups at hand: the fakes answer on microtasks, and a chunk's import takes longer.
  const ctx = createAppContext(fake.platform, {
    serverUrl: TEST_SERVER,
    now: now ? () => new Date(now.getTime()) : undefined,
    lookups,
  });
  if (options.signedIn) ctx.globalData.userInfo = { ...SESSION };
  return { ...fake, ctx };
}

/** An answer envelope. */
export const ok = (fields: Record<string, unknown> = {}) => ({ body: { status: 1, info: '', ...fields } });
export const refused = (text = '登录已过期，请重新登录') => ({
  body: { status: 0, info: text, login: { info: text } },
});

/** The site's shared records as the stand-in would answer their lookups. */
export interface SiteAnswers {
  projects?: { id: number | string; name: string; [field: string]: unknown }[];
  config?: Record<string, unknown>;
  project_config?: Record<string, unknown>;
  project_cus_type?: unknown[];
  group_list?: { id: number | string; name: string; [field: string]: unknown }[];
}

/** Answers the site's lookups with these records (the site asks for them when a screen does). */
export function answerSite(t: Pick<TestContext, 'http'>, answers: SiteAnswers): void {
  if (answers.projects) t.http.on('get_Current_Project', ok({ top_project_list: answers.projects }));
  if (answers.config) t.http.on('index/get_sys_config', { body: { config: answers.config } });
  if (answers.project_config) t.http.on('index/get_project_config', { body: { config: answers.project_config } });
  if (answers.project_cus_type)
    t.http.on('index/get_project_cus_config', { body: { project_cus_type: answers.project_cus_type } });
  if (answers.group_list) t.http.on('get_group_list', ok({ group_list: answers.group_list }));
}

/** One record of `answerSite`, named by its field. */
export function answerSiteAs<K extends keyof SiteAnswers>(
  t: Pick<TestContext, 'http'>,
  field: K,
  value: NonNullable<SiteAnswers[K]>,
): void {
  answerSite(t, { [field]: value } as SiteAnswers);
}
