/*
 * Drives the internal staff screen through its public methods against a fake backend and checks
 * the requests it sent, the rows it holds and what the user was told. The helper prepares a
 * signed-in screen that has already been shown once, so page 1 has been requested before a test
 * acts. Tests then replace a backend answer or answer a modal to steer the next step.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused } from '@/core/testing/testContext';
import { createStafffaceListScreen } from './stafffaceList';

const entry = (id: number, status: number, department: unknown = '销售部') => ({
  id,
  name: `人员${id}`,
  image: `internal_${id}.png`,
  department,
  position: '保安',
  phone: '13800000000',
  status,
});
/**
 * Twenty rows: three that differ in status and department, then ids 10 to 26, all approved. Entry
 * 2 carries a numeric 0 as department and entry 3 an empty string, so both forms of "none chosen"
 * are covered.
 */
const PAGE1 = [entry(1, 0), entry(2, 1, 0), entry(3, 2, ''), ...Array.from({ length: 17 }, (_, i) => entry(10 + i, 1))];

async function internalStaff() {
  const t = makeTestContext({ signedIn: true });
  // Query values arrive as text, hence '1' and not 1. Any other page answers with the single entry
  // 100.
  t.http.on('get_ai_staff_list', (req) => ok({ staff_list: req.query.page === '1' ? PAGE1 : [entry(100, 1)] }));
  t.http.on('change_save_status', ok());
  t.http.on('delete_save_status', ok());
  const screen = createStafffaceListScreen(t.ctx);
  screen.onShow();
  // onShow starts the reload without returning its promise, so the pending work has to settle
  // before the rows can be read.
  await settle();
  const pages = () => t.http.requests.filter((r) => r.path.endsWith('get_ai_staff_list')).map((r) => r.query.page);
  const sent = (path: string) => t.http.requests.filter((r) => r.path.endsWith(path)).map((r) => r.query);
  return { ...t, screen, pages, sent, rows: () => screen.list.state.rows };
}

describe('the internal staff list', () => {
  it('shows the photo, "未选择部门" for 0 or "", and the controls of each state', async () => {
    const s = await internalStaff();
    const [waiting, approved, refusedEntry] = s.rows();
    expect(s.screen.photo(waiting!)).toBe('https://backend.test/static/upload/images/internal_1.png');
    expect([waiting, approved, refusedEntry].map((e) => s.screen.departmentOf(e!))).toEqual([
      '销售部',
      '未选择部门',
      '未选择部门',
    ]);
    expect([waiting, approved, refusedEntry].map((e) => s.screen.controlsOf(e!))).toEqual([
      { first: 'approve', second: 'delete-waiting' },
      { first: 'edit', second: 'delete' },
      { first: 'refused', second: 'delete' },
    ]);
  });

  it('approves once however fast the taps, reloads from page 1, and the other entries still work', async () => {
    const s = await internalStaff();
    s.screen.onReachBottom();
    await settle();
    expect(s.rows()).toHaveLength(21);
    // Both calls start before either is awaited, so the second meets the guard while the first is
    // still out and sends nothing.
    await Promise.all([s.screen.approve(s.rows()[0]!), s.screen.approve(s.rows()[0]!)]);
    expect(s.sent('change_save_status')).toEqual([expect.objectContaining({ id: '1', status: '1' })]);
    // Show, reach of the bottom, then the reload after the approval, which drops the rows from 21
    // back to 20.
    expect(s.pages()).toEqual(['1', '2', '1']);
    expect(s.rows()).toHaveLength(20);
    await s.screen.approve(s.rows()[1]!);
    expect(s.sent('change_save_status')).toHaveLength(2);
  });

  it('deletes only after the confirmation; cancelling changes nothing', async () => {
    const s = await internalStaff();
    // Not awaited here: the promise stays pending until the modal is answered below.
    const removal = s.screen.remove(s.rows()[0]!);
    await settle();
    expect(s.ui.pendingModals[0]!.options).toMatchObject({ title: '提示', content: '该操作将直接删除员工是否继续?' });
    s.ui.cancel();
    await removal;
    expect(s.sent('delete_save_status')).toEqual([]);
    // From here the modal is answered without a call, so remove can be awaited directly.
    s.ui.autoAnswer = true;
    await s.screen.remove(s.rows()[0]!);
    expect(s.sent('delete_save_status')).toEqual([expect.objectContaining({ id: '1' })]);
    // The first '1' is the initial show and the second the reload after the deletion; the
    // cancelled removal adds none.
    expect(s.pages()).toEqual(['1', '1']);
  });

  it.each([
    ['refused', refused('人员不存在')],
    ['failed', { network: 'timeout' as const }],
  ])('a %s action says nothing, reloads nothing and frees the buttons', async (_case, answer) => {
    const s = await internalStaff();
    s.http.on('change_save_status', answer);
    // Awaited one after the other, unlike the fast taps above: the second request goes out only if
    // the failed first one released the guard.
    await s.screen.approve(s.rows()[0]!);
    await s.screen.approve(s.rows()[0]!);
    expect(s.sent('change_save_status')).toHaveLength(2);
    expect(s.pages()).toEqual(['1']);
    expect(s.ui.toasts).toEqual([]);
    expect(s.ui.modals).toEqual([]);
  });

  it('"修改" opens the web view with the entry\'s own page; every show reloads from page 1 and tells a failed first page', async () => {
    const s = await internalStaff();
    s.screen.edit(s.rows()[1]!);
    expect(s.nav.calls.at(-1)).toEqual({
      op: 'open',
      path: 'pages/station/stafffaceRegister/addstaffwebview/addstaffwebview',
      query: { id: '2' },
      handOver: { address: 'https://backend.test/home/ai/index?project_id=12&id=2' },
    });
    // Replaced after the first load succeeded, so only the reload of the second show meets the
    // timeout.
    s.http.on('get_ai_staff_list', { network: 'timeout' });
    s.screen.onShow();
    await settle();
    expect(s.pages()).toEqual(['1', '1']);
    expect(s.ui.lastToast).toBe('连接服务器超时，请检查网络！');
  });
});
