/*
 * Exercises listing, creating, renaming and deleting departments through the manage calls, and
 * checks what each does to staff and groups. Staff entries hold a department's name and not its
 * id, so several tests start from a staff entry and find its department by name. Refusals are
 * checked together with an unchanged list. One test reaches into the server's store to make group
 * ids and department ids overlap.
 */
import { describe, expect, it } from 'vitest';
import { type Json } from '../testing/client';
import { useSharedBackend } from '../testing/sharedBackend';

/**
 * Tests here rename and delete departments and add groups; the reset gives each one the starting
 * data again, whatever ran before it.
 */
const b = useSharedBackend({ resetAfterEach: true });

const departments = async (projectId = 1): Promise<Json[]> =>
  (await b.manage('get_department', {}, projectId)).department_info as Json[];
/**
 * Reads one page of 100, so a staff entry beyond that would not be found by the tests below.
 */
const staffList = async (): Promise<Json[]> =>
  (await b.manage('get_ai_staff_list', { page: 1, size: 100 })).staff_list as Json[];

describe('get_department', () => {
  it('lists the departments of the project with id and name', async () => {
    const list = await departments();
    expect(list.length).toBeGreaterThanOrEqual(4);
    // `toEqual` also fails on additional fields, so an entry that exposed its `projectId` would be
    // caught.
    for (const d of list) expect(d).toEqual({ id: expect.any(Number), department: expect.any(String) });
    const other = await departments(2);
    expect(other.map((d) => d.id)).not.toContain(list[0]!.id);
  });
});

describe('add_department and delete_department', () => {
  it('creates a department that the next load lists', async () => {
    const answer = await b.manage('add_department', { department: '  市场部  ' });
    expect(answer.status).toBe(1);
    // New departments are appended, so the last entry is the one just made. The spaces sent around
    // the name must be gone.
    expect((await departments()).at(-1)).toMatchObject({ department: '市场部' });
  });

  it('renames a department, and the internal staff of that department follow it', async () => {
    const entry = (await staffList()).find((s) => typeof s.department === 'string' && s.department !== '')!;
    // Matching by name is unambiguous because a project refuses a second department of the same
    // name.
    const dept = (await departments()).find((d) => d.department === entry.department)!;
    // The same call creates or renames; sending an `id` is what makes it a rename.
    expect((await b.manage('add_department', { id: dept.id as number, department: '新名称部' })).status).toBe(1);
    expect((await departments()).find((d) => d.id === dept.id)?.department).toBe('新名称部');
    // The entry is found again by its own id, since the department name it was first picked by has
    // just changed.
    expect((await staffList()).find((s) => s.id === entry.id)?.department).toBe('新名称部');
  });

  it('deletes a department by its id, leaving its staff without one', async () => {
    const entry = (await staffList()).find((s) => typeof s.department === 'string' && s.department !== '')!;
    const dept = (await departments()).find((d) => d.department === entry.department)!;
    // Taken before the deletion, so that the comparison at the end shows the groups untouched.
    const groupsBefore = (await b.manage('get_group_list')).group_list as Json[];
    expect(await b.manage('delete_department', { id: dept.id as number })).toMatchObject({
      status: 1,
      info: '删除成功',
    });
    expect((await departments()).map((d) => d.id)).not.toContain(dept.id);
    expect((await staffList()).find((s) => s.id === entry.id)?.department).toBe('');
    expect((await b.manage('get_group_list')).group_list).toEqual(groupsBefore);
  });

  // `TAKEN` and `OTHER` are markers, replaced inside the test because the real name and id are
  // known only once the backend has answered. The long name has 21 characters, one above the limit
  // of 20.
  it.each([
    ['an empty name', { department: '   ' }, '请输入部门名称'],
    ['a name too long', { department: '部'.repeat(21) }, '部门名称不能超过20个字'],
    ['a name already taken', { department: 'TAKEN' }, '部门名称已存在'],
    ['a rename of an unknown department', { id: 999999, department: '新部门' }, '部门不存在'],
    ['a rename of a department of another project', { id: 'OTHER', department: '新部门' }, '部门不存在'],
  ])('refuses %s and changes nothing', async (_case, params, info) => {
    const before = await departments();
    const other = (await departments(2))[0]!.id as number;
    // `id` is added only where the case has one; the call would otherwise turn from a create into
    // a rename.
    const sent = {
      ...params,
      department: params.department === 'TAKEN' ? (before[0]!.department as string) : params.department,
      ...('id' in params ? { id: params.id === 'OTHER' ? other : params.id } : {}),
    };
    // The reason is expected twice, at the top level and under `login`.
    expect(await b.manage('add_department', sent)).toMatchObject({ status: 0, info, login: { info } });
    expect(await departments()).toEqual(before);
  });

  it('refuses to delete an unknown department or one of another project, and changes nothing', async () => {
    const before = await departments();
    const other = (await departments(2))[0]!.id as number;
    // An id from another project gets the same answer as one that does not exist, because the
    // lookup covers only the departments of the calling project.
    for (const id of [999999, other])
      expect(await b.manage('delete_department', { id })).toMatchObject({ status: 0, info: '部门不存在' });
    expect(await b.manage('delete_department', {})).toMatchObject({ status: 0, info: '请选择部门' });
    expect(await departments()).toEqual(before);
  });
});

describe('group and department ids that meet', () => {
  // Group ids run from 101 and department ids from 201: after 100 new groups the two collide.
  it('deletes only groups through delete_group and only departments through delete_department', async () => {
    const { store } = b.server.state;
    const data = store.project(1)!;
    const [first, second] = (await departments()) as { id: number }[];
    // Groups as the manager would make them, until two of them carry the ids of two departments.
    for (let n = 0; !data.groups.some((g) => g.id === second!.id); n++)
      data.groups.push({ id: store.ids.take('group'), projectId: 1, name: `组${n}`, leaderId: 0 });
    // The groups were pushed straight onto the array, so the lookups have to be rebuilt before
    // `data.group` can be relied on.
    data.reindex();
    // Confirms that the ids really overlap; without that, the deletions below would prove nothing.
    expect(data.group(first!.id)).toBeDefined();

    expect(await b.manage('delete_group', { group_id: first!.id })).toMatchObject({ status: 1 });
    expect(data.group(first!.id)).toBeUndefined();
    expect((await departments()).map((d) => d.id)).toContain(first!.id);

    // The same check the other way round: the department goes and the group with the same id
    // stays.
    expect(await b.manage('delete_department', { id: second!.id })).toMatchObject({ status: 1 });
    expect((await departments()).map((d) => d.id)).not.toContain(second!.id);
    expect(data.group(second!.id)).toBeDefined();
  });
});

describe('delete_department', () => {
  it('deletes the department with its id, leaving its staff without one and every group in place', async () => {
    const entry = (await staffList()).find((s) => typeof s.department === 'string' && s.department !== '')!;
    const dept = (await departments()).find((d) => d.department === entry.department)!;
    const groupsBefore = (await b.manage('get_group_list')).group_list as Json[];
    expect(await b.manage('delete_department', { id: dept.id as number })).toMatchObject({
      status: 1,
      info: '删除成功',
    });
    expect((await departments()).map((d) => d.id)).not.toContain(dept.id);
    // The staff entry itself survives the deletion, with an empty department name.
    expect((await staffList()).find((s) => s.id === entry.id)?.department).toBe('');
    expect((await b.manage('get_group_list')).group_list).toEqual(groupsBefore);
  });

  it('refuses an unknown id, a group id and a department of another project, and changes nothing', async () => {
    const before = await departments();
    // A group id works as an unknown department id only while the two ranges do not overlap, which
    // holds for the starting data.
    const group = ((await b.manage('get_group_list')).group_list as Json[])[0]!.id as number;
    const other = (await departments(2))[0]!.id as number;
    for (const id of [999999, group, other])
      expect(await b.manage('delete_department', { id })).toMatchObject({ status: 0, info: '部门不存在' });
    expect(await b.manage('delete_department', {})).toMatchObject({ status: 0, info: '请选择部门' });
    expect(await departments()).toEqual(before);
    // A refused call must not have fallen through to the group with that id either.
    expect(((await b.manage('get_group_list')).group_list as Json[]).map((g) => g.id)).toContain(group);
  });
});
