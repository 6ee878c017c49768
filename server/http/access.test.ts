/*
 * Calls the management and configuration API of a running backend over HTTP and compares the
 * answers with the data it starts with. The first group covers the gates a call passes, the
 * session key and the project, with parameters sent in the query or in a JSON body. The second
 * reads the staff list, the code tables and the agreement pages. The tests share one signed-in
 * backend, except the expiry test, which starts its own with a short lifetime.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend } from '../testing/client';
import { useSharedBackend } from '../testing/sharedBackend';

const b = useSharedBackend();

/**
 * The refusal text stands twice, at the top and under `login`; a change that drops either copy
 * fails the tests that match against this.
 */
const EXPIRED = { status: 0, info: '登录已过期，请重新登录', login: { info: '登录已过期，请重新登录' } };
const NO_ACCESS = { status: 0, info: '您没有访问该项目的权限', login: { info: '您没有访问该项目的权限' } };

describe('session key and project checks of the management API', () => {
  it.each([
    ['no key', { project_id: 1 }, EXPIRED],
    ['an unknown key', { key: 'f'.repeat(32), project_id: 1 }, EXPIRED],
    ['no project', { key: 'KEY' }, { status: 0, info: '缺少项目参数' }],
    ['a project of another company', { key: 'KEY', project_id: 4 }, NO_ACCESS],
    ['a project that does not exist', { key: 'KEY', project_id: 99 }, NO_ACCESS],
    [
      'a project id that is no number',
      { key: 'KEY', project_id: 'abc' },
      { status: 0, info: '参数project_id格式错误' },
    ],
  ])('refuses get_group_list with %s', async (_case, params: Record<string, string | number>, expected) => {
    // The table rows are built while tests are collected, so they hold the marker 'KEY' and the
    // real key is read here, at run time. Rows without a key, or with the 32 f's, go out as they
    // stand.
    const q = { ...params, ...(params.key === 'KEY' ? { key: b.key } : {}) };
    const answer = await b.getJson('boss_app/app/get_group_list', q);
    expect(answer).toMatchObject(expected);
  });

  it('lists only the projects of the account, with the face-capture switch', async () => {
    const answer = await b.getJson('boss_app/app/get_Current_Project', { key: b.key });
    const list = answer.top_project_list as { id: number; is_face: number }[];
    // Project 4 is absent here and is the one refused above as another company's. `toEqual` fixes
    // the order of the ids too, which the switches on the next line rely on.
    expect(list.map((p) => p.id)).toEqual([1, 2, 3, 5]);
    expect(list.map((p) => p.is_face)).toEqual([1, 1, 0, 1]);
  });

  it('refuses a key after its lifetime', async () => {
    // Long enough that sign-in and the first call fit in it on a loaded machine.
    const short = await startTestBackend({ sessionTtlMs: 1500 });
    try {
      expect((await short.manage('get_group_list')).status).toBe(1);
      // 1600 ms outlasts the 1500 ms lifetime whether it is counted from sign-in or from the call
      // just made.
      await new Promise((r) => setTimeout(r, 1600));
      expect(await short.manage('get_group_list')).toMatchObject(EXPIRED);
    } finally {
      await short.close();
    }
  });

  it('accepts the parameters in a JSON body of a POST as well', async () => {
    // The address carries no query at all, so a status of 1 proves that both the key and the
    // project were read from the body.
    const res = await b.fetch('boss_app/app/get_group_list', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key: b.key, project_id: 2 }),
    });
    const answer = (await res.json()) as { status: number; group_list: unknown[] };
    expect(answer.status).toBe(1);
    expect(answer.group_list).toHaveLength(2);
  });

  it('answers unknown endpoints with a 404 envelope', async () => {
    const res = await b.fetch('boss_app/app/no_such_thing');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: 0 });
  });
});

describe('shared lookups and configuration', () => {
  it('gives advisers with their group and the staff photo folder', async () => {
    const answer = await b.manage('get_staff_info');
    const list = answer.list as { id: number; group_name: string | null; image: string; phone: string }[];
    expect(list.length).toBeGreaterThanOrEqual(25);
    // An adviser without a group must stay in the list with a null name, not drop out of it.
    expect(list.some((s) => s.group_name === null)).toBe(true);
    expect(list.every((s) => /^\d{11}$/.test(s.phone))).toBe(true);
    expect(answer.staff_image_path).toBe(`${b.url}static/upload/images_staff`);
    const photo = await b.fetch(`static/upload/images_staff/${list[0]!.image}`);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });

  it('gives every code table the screens read', async () => {
    const sys = ((await b.getJson('api/index/get_sys_config', { project_id: 1 })).config ?? {}) as Record<
      string,
      unknown
    >;
    // Integer-like keys of a parsed object come out in ascending order, so this checks which codes
    // exist, not the order in which they were sent.
    expect(Object.keys(sys.sale_line as object).map(Number)).toEqual([0, 10, 20, 22, 25, 30, 40, 50, 70, 99]);
    expect((sys.follow_type as Record<string, string>)['7']).toBeTruthy();
    expect((sys.cus_intention as string[])[0]).toBe('无');
    // Codes with an empty name are left out before the comparison, so the table may hold such
    // blanks without failing here.
    const pay = Object.entries(sys.pay_type as Record<string, string>).filter(([, name]) => name !== '');
    expect(pay.map(([code]) => Number(code))).toEqual([11, 12, 21, 22, 31, 32, 33, 41]);
    for (const name of ['remind_type', 'foot_type', 'user_sex', 'family', 'customer_from'])
      expect(sys[name]).toBeTruthy();

    const project = ((await b.getJson('api/index/get_project_config', { project_id: 1 })).config ?? {}) as Record<
      string,
      unknown
    >;
    expect(project).toMatchObject({ con_mark: 1, visit_back: 7, is_face: 1 });

    const cus = (await b.getJson('api/index/get_project_cus_config', { project_id: 1 })).project_cus_type as {
      list: { id: number }[];
    }[];
    expect(cus).toHaveLength(14);
    expect(cus[1]!.list.length).toBeGreaterThan(5);
    expect(await b.getJson('api/index/get_project_cus_config', { project_id: 77 })).toMatchObject({
      status: 0,
      info: '项目不存在',
    });
  });

  it('serves the two agreement pages', async () => {
    for (const [id, title] of [
      ['7', '隐私政策'],
      ['8', '用户协议'],
    ]) {
      const res = await b.fetch(`webview/Agreement/get_agreement_details/agreement_id/${id}`);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain(`<h1>${title}</h1>`);
    }
    expect((await b.fetch('webview/Agreement/get_agreement_details/agreement_id/9')).status).toBe(404);
  });
});
