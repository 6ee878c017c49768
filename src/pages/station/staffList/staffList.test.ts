/*
 * Exercises the staff list with its group popup and visitor-assignment switch against a scripted
 * HTTP fake. The helper shows the screen once and settles, so each case starts after one staff and
 * one group request, and the later counts include those. Cases then swap the answer of a path and
 * act again, checking the requests, the state and what the user is told.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused } from '@/core/testing/testContext';
import { createStaffListScreen } from './staffList';

/**
 * The extra fields are spread last, so they override the defaults: an assigned adviser in group
 * 101.
 */
const member = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `员工${id}`,
  image: `staff_${id}.png`,
  position: '置业顾问',
  group_id: 101,
  group_name: '一组',
  phone: '13812345678',
  openassign: 1,
  ...extra,
});
/**
 * Members 1 and 3 lead the two groups below; member 2 leads none, so it is the one the move cases
 * use. It also carries the edge values: no group name, a five-digit phone and the switch off.
 */
const STAFF = [
  member(1),
  member(2, { group_id: 0, group_name: null, openassign: 0, phone: '12345' }),
  member(3, { group_id: 102, group_name: '二组' }),
];
const GROUPS = [
  { id: 101, name: '一组', staff_id: 1 },
  { id: 102, name: '二组', staff_id: 3 },
];

async function staffList(groups: unknown[] = GROUPS) {
  const t = makeTestContext({ signedIn: true });
  t.http.on('get_staff_info', ok({ list: STAFF, staff_image_path: 'https://x/images_staff' }));
  t.http.on('get_group_list', ok({ group_list: groups }));
  t.http.on('update_staff_group', ok());
  t.http.on('update_staff_openassign', ok());
  const screen = createStaffListScreen(t.ctx);
  screen.onShow();
  await settle();
  // Matches by the end of the path, so callers name only the endpoint and not its prefix.
  return { ...t, screen, sent: (path: string) => t.http.requests.filter((r) => r.path.endsWith(path)) };
}

describe('the staff list', () => {
  it('shows the photo, the group or "未分组", the masked phone (a short one too), and the two looks of the switch', async () => {
    const s = await staffList();
    const [a, b] = s.screen.state.staff;
    expect(s.screen.card(a!)).toEqual({
      photo: 'https://x/images_staff/staff_1.png',
      group: '一组',
      phone: '138****5678',
      accepts: true,
    });
    // The null group name falls back to the fixed label, and the short number 12345 keeps just its
    // first three digits before the mask.
    expect(s.screen.card(b!)).toEqual({
      photo: 'https://x/images_staff/staff_2.png',
      group: '未分组',
      phone: '123****',
      accepts: false,
    });
  });

  it('reloads both lists on every show; a refused staff lookup takes the session-expiry path', async () => {
    const s = await staffList();
    s.screen.onShow();
    await settle();
    expect(s.sent('get_staff_info')).toHaveLength(2);
    expect(s.sent('get_group_list')).toHaveLength(2);
    s.http.on('get_staff_info', refused());
    s.screen.onShow();
    await settle();
    expect(s.ui.lastModal).toBe('登录已过期，请重新登录');
    // The way to the login page is checked after the modal is confirmed.
    s.ui.confirm();
    await settle();
    expect(s.nav.last('restart')?.path).toBe('pages/login/login');
  });

  it('a failed lookup keeps what the list showed and says nothing', async () => {
    const s = await staffList();
    s.http.on('get_staff_info', { network: 'timeout' });
    // The two lookups fail in different ways, a timeout and an unreadable body, and both must
    // leave the old lists in place.
    s.http.on('get_group_list', { body: 'not json' });
    s.screen.onShow();
    await settle();
    expect(s.screen.state.staff).toHaveLength(3);
    expect(s.screen.state.groups).toHaveLength(2);
    expect(s.ui.toasts).toEqual([]);
  });

  it('moves an adviser to the chosen group, reloads the staff and closes the popup', async () => {
    const s = await staffList();
    const adviser = s.screen.state.staff[1]!;
    s.screen.popup.openFor(adviser);
    // The popup starts from the member's own group_id, which is 0 for someone without a group,
    // until another is chosen.
    expect(s.screen.popup.state).toMatchObject({ open: true, chosen: 0 });
    s.screen.popup.choose(102);
    await s.screen.popup.apply();
    expect(s.sent('update_staff_group')[0]!.query).toMatchObject({ staff_id: '2', group_id: '102' });
    // One request comes from the show and one from the reload after the move; the popup closes
    // only once that reload is done.
    expect(s.sent('get_staff_info')).toHaveLength(2);
    expect(s.screen.popup.state.open).toBe(false);
  });

  // The last column is whether the popup ends up open. Without groups openFor returns before
  // setting a member, so apply has nothing to do; a leader's popup does open and apply is what
  // stops the move.
  it.each([
    ['no groups', [], 3, '没有分组', false],
    ['a leader', GROUPS, 1, '组长不能修改分组', true],
  ])('with %s, "调整" and "确定" send nothing', async (_case, groups, id, text, open) => {
    const s = await staffList(groups);
    const who = s.screen.state.staff.find((m) => m.id === id)!;
    s.screen.popup.openFor(who);
    await s.screen.popup.apply();
    expect(s.ui.lastToast).toBe(text);
    expect(s.screen.popup.state.open).toBe(open);
    expect(s.sent('update_staff_group')).toHaveLength(0);
  });

  it.each([
    ['refused', refused('分组不存在'), undefined],
    ['failed', { network: 'timeout' as const }, '连接服务器超时，请检查网络！'],
  ])('a %s move keeps the popup open', async (_case, answer, toast) => {
    const s = await staffList();
    s.http.on('update_staff_group', answer);
    s.screen.popup.openFor(s.screen.state.staff[1]!);
    await s.screen.popup.apply();
    expect(s.screen.popup.state.open).toBe(true);
    expect(s.ui.lastToast).toBe(toast);
    // A refused move must not be taken for an expired session, so no modal appears.
    expect(s.ui.modals).toEqual([]);
  });

  it('sends one flip however fast the switches of any cards are tapped, and the card takes the new value', async () => {
    const s = await staffList();
    s.http.on('update_staff_openassign', 'hang');
    const adviser = s.screen.state.staff[0]!;
    void s.screen.flipAssignment(adviser);
    void s.screen.flipAssignment(adviser);
    // A different card, yet still dropped: the guard is one for the whole screen, not one per
    // member.
    void s.screen.flipAssignment(s.screen.state.staff[2]!);
    await settle();
    const flips = s.sent('update_staff_openassign');
    expect(flips.map((r) => r.query)).toMatchObject([{ staff_id: '1', openassign: '0' }]);
    flips[0]!.respond(ok());
    await settle();
    expect(s.screen.card(s.screen.state.staff[0]!).accepts).toBe(false);
    // Replaces the hanging answer, or the awaited flip below would never finish. The card now
    // holds 0, so this flip sends 1.
    s.http.on('update_staff_openassign', ok());
    await s.screen.flipAssignment(s.screen.state.staff[0]!);
    expect(s.sent('update_staff_openassign').at(-1)!.query).toMatchObject({ staff_id: '1', openassign: '1' });
  });

  it('a failed flip says nothing and frees the switch; a refused one takes the session-expiry path', async () => {
    const s = await staffList();
    s.http.on('update_staff_openassign', { network: 'offline' });
    await s.screen.flipAssignment(s.screen.state.staff[0]!);
    expect(s.ui.toasts).toEqual([]);
    // The card takes a new value only after an ok answer, so a failed flip has nothing to roll
    // back.
    expect(s.screen.card(s.screen.state.staff[0]!).accepts).toBe(true);
    s.http.on('update_staff_openassign', refused());
    await s.screen.flipAssignment(s.screen.state.staff[0]!);
    // The second request shows that the failed flip released the guard.
    expect(s.sent('update_staff_openassign')).toHaveLength(2);
    expect(s.ui.lastModal).toBe('登录已过期，请重新登录');
  });
});
