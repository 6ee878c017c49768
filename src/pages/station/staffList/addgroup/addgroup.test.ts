/*
 * Drives the group creation screen against a scripted HTTP fake and checks the leader row, the
 * requests sent, the toasts and the navigation. The helper answers both lookups, runs onLoad and
 * settles, so its callers start with the candidates already known. Cases that need a refused,
 * failed or hanging lookup build their own context, because those answers must be in place before
 * onLoad asks for them.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused } from '@/core/testing/testContext';
import { CANDIDATES_FAILED, createAddGroupScreen, LOADING_CANDIDATES, NO_CANDIDATE } from './addgroup';

const staff = (ids: number[]) => ids.map((id) => ({ id, name: `员工${id}`, phone: '', image: '' }));

/**
 * Staff ids and groups are given separately so a case can decide who already leads: a group's
 * staff_id matching one of the ids removes that person from the candidates.
 */
async function addGroup(groups: unknown[], ids = [1, 2, 3, 4, 5]) {
  const t = makeTestContext({ signedIn: true });
  t.http.on('get_staff_info', ok({ list: staff(ids) }));
  t.http.on('get_group_list', ok({ group_list: groups }));
  t.http.on('operation_staff_group', ok({ group_id: 301 }));
  const screen = createAddGroupScreen(t.ctx);
  screen.onLoad();
  await settle();
  // A function rather than a list, so each call filters the request log as it stands then,
  // including submits made after the helper returned.
  return { ...t, screen, creations: () => t.http.requests.filter((r) => r.path.endsWith('operation_staff_group')) };
}

describe('the group creation screen', () => {
  it('offers only staff who lead no group; the third candidate chosen is the one sent with the name trimmed, then it goes back', async () => {
    const a = await addGroup([{ id: 101, name: '一组', staff_id: 2 }]);
    expect(a.screen.candidateNames()).toEqual(['员工1', '员工3', '员工4', '员工5']);
    expect(a.screen.chosenName()).toBe('员工1');
    // The pick is a position among the candidates, not among all staff: with 2 filtered out the
    // list is 1, 3, 4, 5, so position 2 is staff 4, where the unfiltered list would give 3.
    a.screen.leaderPicker.pick(2);
    expect(a.screen.chosenName()).toBe('员工4');
    a.screen.setName('  新组 ');
    // These two overlap, so the in-flight guard holds them to one request. The submit after them
    // starts when that run is over, and only the screen's created flag stops it.
    await Promise.all([a.screen.submit(), a.screen.submit()]);
    await a.screen.submit();
    expect(a.creations().map((r) => r.query)).toEqual([
      { key: 'k-123', project_id: '12', group_name: '新组', staff_id: '4' },
    ]);
    expect(a.nav.calls).toEqual([{ op: 'back', delta: 1 }]);
  });

  it('asks the groups only after the staff, and a refused staff lookup takes the session-expiry path', async () => {
    const t = makeTestContext({ signedIn: true });
    t.http.on('get_staff_info', refused());
    const screen = createAddGroupScreen(t.ctx);
    screen.onLoad();
    await settle();
    // The staff lookup is awaited first and its refusal returns early, so the group lookup must
    // not appear here at all.
    expect(t.http.requests.map((r) => r.path)).toEqual(['boss_app/app/get_staff_info']);
    expect(t.ui.lastModal).toBe('登录已过期，请重新登录');
  });

  it.each([
    ['an empty name', [], '  ', '请输入小组名字'],
    [
      'no candidate left',
      [
        { id: 101, name: '一组', staff_id: 1 },
        { id: 102, name: '二组', staff_id: 2 },
      ],
      '新组',
      '没有可选的组长',
    ],
  ])('with %s, "提交" tells it and sends nothing', async (_case, groups, name, text) => {
    const a = await addGroup(groups, [1, 2]);
    a.screen.setName(name);
    await a.screen.submit();
    expect(a.ui.lastToast).toBe(text);
    expect(a.creations()).toHaveLength(0);
    // The row and the toast use different texts for the same state: the row reads NO_CANDIDATE
    // while the tap is answered with the leader message.
    if (text === '没有可选的组长') expect(a.screen.chosenName()).toBe('暂无可选组长');
  });

  it('with no groups every staff member is a candidate; a failed group lookup offers none', async () => {
    expect((await addGroup([])).screen.candidateNames()).toHaveLength(5);
    const t = makeTestContext({ signedIn: true });
    t.http.on('get_staff_info', ok({ list: staff([1, 2]) }));
    t.http.on('get_group_list', { network: 'timeout' });
    const screen = createAddGroupScreen(t.ctx);
    screen.onLoad();
    await settle();
    expect(screen.candidateNames()).toEqual([]);
    // The candidates are empty here too, but the row must tell a failed lookup from a project
    // where everyone already leads a group. The failure shows only in the row, with no toast.
    expect(screen.chosenName()).toBe(CANDIDATES_FAILED);
    expect(t.ui.toasts).toEqual([]);
  });

  it.each([
    ['a candidate', [], { group_name: '新组', staff_id: '1' }, undefined, '员工1'],
    ['no candidate', [{ id: 101, name: '一组', staff_id: 1 }], undefined, '没有可选的组长', NO_CANDIDATE],
  ])(
    'while the lookups are out the row says it is loading and "提交" waits for them: %s',
    async (_case, groups, sent, told, row) => {
      const t = makeTestContext({ signedIn: true });
      t.http.on('get_staff_info', 'hang');
      t.http.on('get_group_list', 'hang');
      t.http.on('operation_staff_group', ok({ group_id: 301 }));
      const screen = createAddGroupScreen(t.ctx);
      screen.onLoad();
      screen.setName('新组');
      // Not awaited yet: submit is waiting for the candidates, and they cannot arrive until the
      // two hanging requests are answered below.
      const submitted = screen.submit();
      await settle();
      expect(screen.chosenName()).toBe(LOADING_CANDIDATES);
      expect(t.ui.toasts).toEqual([]);
      // With the staff known but the groups still out, nobody can be ruled out as a leader, so the
      // row must go on reading as loading.
      t.http.last('get_staff_info')!.respond(ok({ list: staff([1]) }));
      await settle();
      expect(screen.chosenName()).toBe(LOADING_CANDIDATES);
      t.http.last('get_group_list')!.respond(ok({ group_list: groups }));
      await submitted;
      expect(screen.chosenName()).toBe(row);
      // When sent is undefined the whole expectation is undefined, which matches there being no
      // creation request to find.
      expect(t.http.last('operation_staff_group')?.query).toEqual(sent && { key: 'k-123', project_id: '12', ...sent });
      expect(t.ui.lastToast).toBe(told);
    },
  );

  it.each([
    ['refused', refused('小组名称已存在'), undefined],
    ['failed', { network: 'timeout' as const }, '连接服务器超时，请检查网络！'],
  ])('a %s creation stays on the screen', async (_case, answer, toast) => {
    const a = await addGroup([]);
    // Replaces the helper's successful answer for this path; both lookups have already been
    // answered, so only the creation is affected.
    a.http.on('operation_staff_group', answer);
    a.screen.setName('新组');
    await a.screen.submit();
    expect(a.nav.calls).toEqual([]);
    // The endpoint declares refusals as 'none' and failures as 'toast', so a refusal leaves no
    // toast even though the backend sent a message.
    expect(a.ui.lastToast).toBe(toast);
  });
});
