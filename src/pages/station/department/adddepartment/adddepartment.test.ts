/*
 * Exercises the department creation screen from its two lookups on load to the submit that adds
 * the department and goes back. The helper registers all answers before `onLoad` and settles, so
 * each test starts with the lookups finished. Its parameter replaces only the group lookup's
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused } from '@/core/testing/testContext';
import { createAddDepartmentScreen } from './adddepartment';

async function addDepartment(
  groups: Parameters<ReturnType<typeof makeTestContext>['http']['on']>[1] = ok({ group_list: [] }),
) {
  const t = makeTestContext({ signedIn: true });
  t.http.on('get_staff_info', ok({ list: [] }));
  t.http.on('get_group_list', groups);
  t.http.on('add_department', ok());
  const screen = createAddDepartmentScreen(t.ctx);
  screen.onLoad();
  await settle();
  return { ...t, screen, added: () => t.http.requests.filter((r) => r.path.endsWith('add_department')) };
}

describe('the department creation screen', () => {
  it('adds the department once however fast the taps, its name trimmed, and goes back', async () => {
    const a = await addDepartment();
    expect(a.http.requests.map((r) => r.path)).toEqual(['boss_app/app/get_staff_info', 'boss_app/app/get_group_list']);
    a.screen.setName('  市场部 ');
    // Two submits overlap and a third follows the success. The pair shares the `creating` guard,
    // while the third finds `created` set and returns before any request, which leaves one request
    // and one step back.
    await Promise.all([a.screen.submit(), a.screen.submit()]);
    await a.screen.submit();
    expect(a.added().map((r) => r.query)).toEqual([{ key: 'k-123', project_id: '12', department: '市场部' }]);
    expect(a.nav.calls).toEqual([{ op: 'back', delta: 1 }]);
  });

  it('an empty name is told and nothing is sent; a refusal stays', async () => {
    const a = await addDepartment();
    await a.screen.submit();
    expect(a.ui.lastToast).toBe('请输入部门名字');
    a.http.on('add_department', refused('部门名称已存在'));
    a.screen.setName('销售部');
    await a.screen.submit();
    // The submit with the empty name returned before calling the backend, so the single request
    // counted is the refused '销售部'.
    expect(a.added()).toHaveLength(1);
    expect(a.nav.calls).toEqual([]);
  });

  it('tells a network failure of the group lookup', async () => {
    // The staff lookup must succeed here, since the group lookup is asked for only after it.
    const a = await addDepartment({ network: 'offline' });
    expect(a.ui.lastToast).toBe('连接服务器超时，请检查网络！');
  });
});
