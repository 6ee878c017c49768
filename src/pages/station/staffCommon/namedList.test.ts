/*
 * Runs one set of tests over both the group list and the department list, which share their
 * behaviour but differ in calls, parameter names and texts. Each entry of `KINDS` holds those
 * differences and a `make` that returns the screen with its list under a common name. `open`
 * registers the answers, shows the screen and waits for the first load; the tests then drive the
 * list and compare the requests sent with what the entry expects.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused } from '@/core/testing/testContext';
import { createGroupListScreen } from '../staffList/groupList/groupList';
import { createDepartmentScreen } from '../department/department';

// The group list and the department list work alike, each with its own calls and texts.
const KINDS = [
  {
    kind: 'groups',
    // The list sits under `groups` here and `departments` in the other entry; returning it as
    // `list` lets the tests ignore that.
    make: (ctx: Parameters<typeof createGroupListScreen>[0]) => {
      const s = createGroupListScreen(ctx);
      return { screen: s, list: s.groups };
    },
    list: [
      'get_group_list',
      {
        group_list: [
          { id: 101, name: '一组', staff_id: 1 },
          { id: 102, name: '二组', staff_id: 2 },
        ],
      },
    ],
    rename: 'operation_staff_group',
    // Builds the parameters expected in the request. Ids are strings because they are compared
    // with the query, while the entries may hold them as numbers.
    renamed: (id: string, name: string) => ({ group_id: id, group_name: name }),
    remove: 'delete_group',
    removed: (id: string) => ({ group_id: id }),
    emptyName: '请输入小组名',
    create: 'pages/station/staffList/addgroup/addgroup',
  },
  {
    kind: 'departments',
    make: (ctx: Parameters<typeof createDepartmentScreen>[0]) => {
      const s = createDepartmentScreen(ctx);
      return { screen: s, list: s.departments };
    },
    list: [
      'get_department',
      {
        department_info: [
          { id: 201, department: '销售部' },
          { id: 202, department: '客服部' },
        ],
      },
    ],
    rename: 'add_department',
    renamed: (id: string, name: string) => ({ id, department: name }),
    remove: 'delete_department',
    removed: (id: string) => ({ id }),
    emptyName: '请输入部门名',
    create: 'pages/station/department/adddepartment/adddepartment',
  },
] as const;

async function open(kind: (typeof KINDS)[number]) {
  const t = makeTestContext({ signedIn: true });
  t.http.on(kind.list[0], ok(kind.list[1]));
  // Showing the screen also looks up the staff, which serves as its session check, so this needs
  // an accepted answer even though the tests ignore its list.
  t.http.on('get_staff_info', ok({ list: [] }));
  t.http.on(kind.rename, ok());
  t.http.on(kind.remove, ok());
  const { screen, list } = kind.make(t.ctx);
  screen.onShow();
  await settle();
  // The leading slash makes the whole last path segment match, not just its ending.
  const sent = (path: string) => t.http.requests.filter((r) => r.path.endsWith(`/${path}`));
  return { ...t, screen, list, sent };
}

describe.each(KINDS)('the list of $kind', (kind) => {
  it('shows the entries on every show and checks the session; a refused staff lookup takes the expiry path', async () => {
    const o = await open(kind);
    expect(o.list.state.entries.map((e) => e.name)).toHaveLength(2);
    o.http.on('get_staff_info', refused());
    // Both answers fail on the second show: the refused staff lookup brings the expiry message,
    // while the list that timed out leaves the two entries in place.
    o.http.on(kind.list[0], { network: 'timeout' });
    o.screen.onShow();
    await settle();
    expect(o.sent(kind.list[0])).toHaveLength(2);
    expect(o.list.state.entries).toHaveLength(2);
    expect(o.ui.lastModal).toBe('登录已过期，请重新登录');
    o.screen.create();
    expect(o.nav.current).toBe(kind.create);
  });

  it('renames with the text typed last, trimmed, whichever entry the popup was opened for, then reloads and closes', async () => {
    const o = await open(kind);
    const [a, b] = o.list.state.entries;
    o.list.openRename(a!);
    // The text is typed for the first entry and then survives closing and reopening for the
    // second. State keeps the spaces; they are trimmed when the request is sent.
    o.list.setName('  新名字 ');
    o.list.closeRename();
    o.list.openRename(b!);
    expect(o.list.state.newName).toBe('  新名字 ');
    // Two confirmations at once stand for a double tap and may produce one request, carrying the
    // id of the entry opened last.
    await Promise.all([o.list.confirmRename(), o.list.confirmRename()]);
    expect(o.sent(kind.rename).map((r) => r.query)).toEqual([
      expect.objectContaining(kind.renamed(String(b!.id), '新名字')),
    ]);
    expect(o.list.state.renameOpen).toBe(false);
    // One request from the first show and one reload after the rename.
    expect(o.sent(kind.list[0])).toHaveLength(2);
  });

  it('an empty field or a refused rename sends nothing more and keeps the popup', async () => {
    const o = await open(kind);
    o.list.openRename(o.list.state.entries[0]!);
    // A single space trims to nothing, so the name counts as empty and is stopped before any
    // request.
    o.list.setName(' ');
    await o.list.confirmRename();
    expect(o.ui.lastToast).toBe(kind.emptyName);
    expect(o.sent(kind.rename)).toHaveLength(0);
    o.http.on(kind.rename, refused('名称已存在'));
    o.list.setName('一组');
    await o.list.confirmRename();
    expect(o.list.state.renameOpen).toBe(true);
    expect(o.ui.modals).toEqual([]);
  });

  it('deletes with its own call after the confirmation: "删除成功", the list reloaded', async () => {
    const o = await open(kind);
    const entry = o.list.state.entries[1]!;
    o.list.askDelete(entry);
    // As with renaming, the second confirmation is ignored while the first is out.
    await Promise.all([o.list.confirmDelete(), o.list.confirmDelete()]);
    expect(o.sent(kind.remove).map((r) => r.query)).toEqual([expect.objectContaining(kind.removed(String(entry.id)))]);
    expect(o.list.state.deleteFor).toBeNull();
    expect(o.ui.lastToast).toBe('删除成功');
    expect(o.sent(kind.list[0])).toHaveLength(2);
  });

  // `undefined` as the expected toast means a refusal is not told at all; a timeout is. In both
  // cases the entry stays in `deleteFor`, so the user can confirm again.
  it.each([
    ['refused', refused('不存在'), undefined],
    ['failed', { network: 'timeout' as const }, '连接服务器超时，请检查网络！'],
  ])('a %s deletion keeps the confirmation open', async (_case, answer, toast) => {
    const o = await open(kind);
    o.http.on(kind.remove, answer);
    o.list.askDelete(o.list.state.entries[0]!);
    await o.list.confirmDelete();
    expect(o.list.state.deleteFor).not.toBeNull();
    expect(o.ui.lastToast).toBe(toast);
  });
});

// Guards against the shared list code sending the group call for a department, whose id could then
// name an unrelated group.
describe('deleting a department', () => {
  it('never sends delete_group', async () => {
    const o = await open(KINDS[1]);
    o.list.askDelete(o.list.state.entries[0]!);
    await o.list.confirmDelete();
    expect(o.sent('delete_group')).toHaveLength(0);
  });
});
