/*
 * Exercises the changes a manager makes to staff, groups and registration applications through the
 * management API. Each test picks its people and groups from the current lists, sends a change,
 * then reads the lists again, so what is checked is the stored result and not just the answer.
 * Refusals are checked for their message, and several also for leaving the data as it was. Tests
 * pick rows by position and change shared data, so they depend on the reset after each one.
 */
import { describe, expect, it } from 'vitest';
import { type Json } from '../testing/client';
import { useSharedBackend } from '../testing/sharedBackend';
import { allPages } from '../testing/ranges';

const b = useSharedBackend({ resetAfterEach: true });

const staff = async (): Promise<Json[]> => (await b.manage('get_staff_info')).list as Json[];
const groups = async (): Promise<Json[]> => (await b.manage('get_group_list')).group_list as Json[];
const leaderIds = async (): Promise<Set<unknown>> => new Set((await groups()).map((g) => g.staff_id));
/**
 * Finds the first staff member who has a group but leads none. Leaders are excluded because they
 * may not change group, and group 0 because the tests need someone who can be moved out of a
 * group.
 */
const plainAdviser = async (): Promise<Json> => {
  const leaders = await leaderIds();
  return (await staff()).find((s) => !leaders.has(s.id) && s.group_id !== 0)!;
};
/**
 * Walks all the pages, since the first one holds only 20 applications.
 */
const registrations = (): Promise<Json[]> =>
  allPages(async (page) => (await b.manage('get_staff_register_list', { page })).list as Json[]);

describe('update_staff_group', () => {
  it('moves an adviser to another group, seen by the staff list and the group counts', async () => {
    const s = await plainAdviser();
    // The target must differ from the adviser's own group, or the count checked below would not
    // rise.
    const target = (await groups()).find((g) => g.id !== s.group_id)!;
    expect(
      (await b.manage('update_staff_group', { staff_id: s.id as number, group_id: target.id as number })).status,
    ).toBe(1);
    expect((await staff()).find((x) => x.id === s.id)).toMatchObject({ group_id: target.id, group_name: target.name });
    // `target` was read before the move, so its `staff_num` is the old count and the new one must
    // be exactly one higher.
    expect((await groups()).find((g) => g.id === target.id)?.staff_num).toBe((target.staff_num as number) + 1);
  });

  // The words in capitals are placeholders: the real ids are known only once the lists are loaded,
  // so the test body swaps them in. Numbers are sent as they are; 999999 matches nobody, and 0
  // counts as no choice at all.
  it.each([
    ['a leader moved to another group', 'LEADER', 'OTHER_GROUP', '组长不能修改分组'],
    ['an unknown group', 'ADVISER', 999999, '分组不存在'],
    ['an unknown adviser', 999999, 'OTHER_GROUP', '员工不存在'],
    ['no adviser', 0, 'OTHER_GROUP', '请选择员工'],
  ])('refuses %s', async (_case, who, where, info) => {
    const g = await groups();
    const staffId =
      who === 'LEADER'
        ? (g[0]!.staff_id as number)
        : who === 'ADVISER'
          ? ((await plainAdviser()).id as number)
          : (who as number);
    // The leader comes from the first group and the target is the second, so the move really leads
    // out of the leader's own group.
    const groupId = where === 'OTHER_GROUP' ? (g[1]!.id as number) : (where as number);
    const before = await staff();
    // A refusal carries its message twice, at the top level and under `login`, and both must
    // agree.
    expect(await b.manage('update_staff_group', { staff_id: staffId, group_id: groupId })).toMatchObject({
      status: 0,
      info,
      login: { info },
    });
    expect(await staff()).toEqual(before);
  });

  // Only a different group is refused for a leader. Sending the current one again must succeed, as
  // when a form is saved unchanged.
  it('lets a leader stay in their own group', async () => {
    const g = (await groups())[0]!;
    expect(
      (await b.manage('update_staff_group', { staff_id: g.staff_id as number, group_id: g.id as number })).status,
    ).toBe(1);
  });
});

describe('update_staff_openassign', () => {
  // Both values are tried on the same person, so whichever one is stored at the start, one of the
  // two cases has to make a real change.
  it.each([0, 1])('stores openassign %i for the next load', async (value) => {
    const s = (await staff())[3]!;
    expect((await b.manage('update_staff_openassign', { staff_id: s.id as number, openassign: value })).status).toBe(1);
    expect((await staff()).find((x) => x.id === s.id)?.openassign).toBe(value);
  });

  // An empty value is refused and not read as 0, so a missing choice cannot switch visitor
  // assignment off.
  it.each([[2], [''], ['yes']])('refuses openassign %j', async (value) => {
    const s = (await staff())[3]!;
    expect(await b.manage('update_staff_openassign', { staff_id: s.id as number, openassign: value })).toMatchObject({
      status: 0,
      info: '参数openassign格式错误',
    });
  });
});

describe('operation_staff_group', () => {
  it('creates a group led by a staff member who led none, who then works in it', async () => {
    // The chosen leader already belongs to another group, so creating the new one must also move
    // them: `staff_num` is 1 and their `group_id` is the new group.
    const leader = await plainAdviser();
    const answer = await b.manage('operation_staff_group', { group_name: '新锐组', staff_id: leader.id as number });
    expect(answer.status).toBe(1);
    const created = (await groups()).find((g) => g.name === '新锐组')!;
    expect(created).toMatchObject({ staff_id: leader.id, staff_name: leader.name, staff_num: 1 });
    expect((await staff()).find((s) => s.id === leader.id)?.group_id).toBe(created.id);
  });

  it('renames a group', async () => {
    const g = (await groups())[1]!;
    // A `group_id` turns the call into a rename, and no leader has to be sent with it.
    expect((await b.manage('operation_staff_group', { group_id: g.id as number, group_name: '更名组' })).status).toBe(
      1,
    );
    expect((await groups()).find((x) => x.id === g.id)?.name).toBe('更名组');
  });

  // Each case breaks one rule and is otherwise filled in as far as its message needs. The blank
  // name is a single space, so a name of spaces counts as empty.
  it.each([
    ['an empty name', { group_name: ' ', staff_id: 'ADVISER' }, '请输入小组名称'],
    ['a name already taken', { group_name: 'TAKEN', staff_id: 'ADVISER' }, '小组名称已存在'],
    ['a leader who already leads a group', { group_name: '甲组', staff_id: 'LEADER' }, '该员工已是其他小组的组长'],
    ['no leader', { group_name: '甲组' }, '请选择组长'],
    ['an unknown leader', { group_name: '甲组', staff_id: 999999 }, '员工不存在'],
    ['a rename of an unknown group', { group_id: 999999, group_name: '甲组' }, '分组不存在'],
  ])('refuses %s and changes nothing', async (_case, params, info) => {
    const g = await groups();
    // Placeholders are replaced in a copy, so the case table itself stays unchanged.
    const sent: Record<string, string | number> = { ...params } as Record<string, string | number>;
    if (sent.group_name === 'TAKEN') sent.group_name = g[0]!.name as string;
    if (sent.staff_id === 'LEADER') sent.staff_id = g[0]!.staff_id as number;
    if (sent.staff_id === 'ADVISER') sent.staff_id = (await plainAdviser()).id as number;
    expect(await b.manage('operation_staff_group', sent)).toMatchObject({ status: 0, info });
    expect(await groups()).toEqual(g);
  });
});

describe('delete_group', () => {
  it('deletes a group: its members are left without a group and its leader may lead a new one', async () => {
    const g = (await groups())[0]!;
    expect((await b.manage('delete_group', { group_id: g.id as number })).status).toBe(1);
    expect((await groups()).map((x) => x.id)).not.toContain(g.id);
    // Members are looked for by the deleted group's old id; anyone still carrying it would point
    // to a group that no longer exists.
    const members = (await staff()).filter((s) => s.group_id === g.id);
    expect(members).toEqual([]);
    expect((await staff()).find((s) => s.id === g.staff_id)).toMatchObject({ group_id: 0, group_name: null });
    // Creating a group with the former leader is the proof that they are free again: someone still
    // leading a group would be refused.
    expect(
      (await b.manage('operation_staff_group', { group_name: '重建组', staff_id: g.staff_id as number })).status,
    ).toBe(1);
  });
});

describe('registration applications', () => {
  it('pages 20+ applications with the fields of a card', async () => {
    const first = (await b.manage('get_staff_register_list', { page: 1 })).list as Json[];
    expect(first).toHaveLength(20);
    for (const a of first)
      expect(a).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        image: expect.stringMatching(/^staff_\d+\.png$/),
        position: expect.any(String),
        phone: expect.stringMatching(/^1\d{10}$/),
      });
    const all = await registrations();
    expect(all.length).toBeGreaterThan(20);
    // `count` is the total over all pages, not the 20 rows of the page sent.
    expect((await b.manage('get_staff_register_list', { page: 1 })).count).toBe(all.length);
    const staffIds = new Set((await staff()).map((s) => s.id));
    // Applicants and approved staff are told apart by their audit state, so an applicant must not
    // show up in the staff list yet.
    expect(first.some((a) => staffIds.has(a.id))).toBe(false);
  });

  it('approves an application: it leaves the list and joins the staff', async () => {
    const [a] = await registrations();
    expect((await b.manage('staff_audit', { staff_id: a!.id as number })).status).toBe(1);
    expect((await registrations()).map((x) => x.id)).not.toContain(a!.id);
    // The applicant keeps the same id after approval, which is how they are found among the staff.
    // They start without a group, hence the null name.
    expect((await staff()).find((s) => s.id === a!.id)).toMatchObject({ name: a!.name, group_name: null });
  });

  it('refuses an application: it leaves the list and does not join the staff', async () => {
    // Takes the second application; any waiting one would do.
    const [, a] = await registrations();
    expect((await b.manage('staff_audit_del', { staff_id: a!.id as number })).status).toBe(1);
    expect((await registrations()).map((x) => x.id)).not.toContain(a!.id);
    expect((await staff()).map((s) => s.id)).not.toContain(a!.id);
  });

  it.each(['staff_audit', 'staff_audit_del'])('%s refuses what is no waiting application', async (endpoint) => {
    const approved = (await staff())[0]!.id as number;
    // An approved member exists but waits for nothing, and 999999 does not exist; both get the
    // same message.
    for (const staff_id of [approved, 999999])
      expect(await b.manage(endpoint, { staff_id })).toMatchObject({ status: 0, info: '申请不存在或已处理' });
    const [a] = await registrations();
    await b.manage(endpoint, { staff_id: a!.id as number });
    // Repeating the call must fail for either endpoint: after an approval the person is no longer
    // waiting, and after a refusal the record is gone.
    expect(await b.manage(endpoint, { staff_id: a!.id as number })).toMatchObject({
      status: 0,
      info: '申请不存在或已处理',
    });
  });
});
