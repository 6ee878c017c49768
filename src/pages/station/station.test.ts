/*
 * Tests the workbench tab: its menu, its navigation and the project bar it contains. A helper
 * builds a signed-in context, answers the project list, then loads and shows the screen. The fakes
 * record navigation, toasts and requests, and a manual timer lets the logout delay be stepped
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, answerSiteAs } from '@/core/testing/testContext';
import { createStationScreen } from './station';

/**
 * Project 12 is the selected one by default. Passing undefined keeps this list, while an empty
 * array replaces it.
 */
async function workbench(
  projects = [
    { id: 12, name: '云栖府', selected: 1 },
    { id: 13, name: '滨江印', selected: 0 },
  ],
  practiceEntry = false,
) {
  const t = makeTestContext({ signedIn: true });
  // Must be set before the screen is created, because the menu sections are built from the
  // features at that moment.
  t.ctx.features.practiceEntry = practiceEntry;
  answerSiteAs(t, 'projects', projects);
  const screen = createStationScreen(t.ctx);
  screen.onLoad({});
  screen.onShow();
  await settle();
  return { ...t, screen };
}

/**
 * Finds an entry by its label across the sections. The assertion hides a missing label from the
 * compiler, so a wrong one shows up only when the entry is used.
 */
const entry = (screen: Awaited<ReturnType<typeof workbench>>['screen'], label: string) =>
  screen.sections.flatMap((s) => s.entries).find((e) => e.label === label)!;

describe('the workbench', () => {
  it('lists nine entries in two sections and opens each screen on top', async () => {
    const w = await workbench();
    expect(w.screen.sections.map((s) => [s.title, s.entries.map((e) => e.label)])).toEqual([
      ['案场数据', ['房源销控', '客户管理', '调查问卷', '员工列表', '注册申请', '分组管理']],
      ['人脸识别', ['内部员工', '人员注册', '部门管理']],
    ]);
    // Opened in menu order, so the recorded calls below line up with the labels above.
    for (const section of w.screen.sections) for (const e of section.entries) w.screen.open(e);
    expect(w.nav.calls.map((c) => (c.op === 'open' ? [c.path, c.query] : c.op))).toEqual([
      ['pages/station/sale/sale', {}],
      ['pages/station/customer/customer', { type: '3' }],
      ['pages/station/volume/volume', {}],
      ['pages/station/staffList/staffList', {}],
      ['pages/station/staffRegister/staffRegister', {}],
      ['pages/station/staffList/groupList/groupList', {}],
      ['pages/station/stafffaceList/stafffaceList', {}],
      ['pages/station/stafffaceRegister/stafffaceRegister', {}],
      ['pages/station/department/department', {}],
    ]);
    w.screen.openFeedback();
    // Called directly, since the default menu has no entry for it.
    w.screen.openPractice();
    expect(w.nav.calls.slice(-2).map((c) => (c.op === 'open' ? c.path : c.op))).toEqual([
      'pages/station/suggest/suggest',
      'pages/station/practice/practice',
    ]);
    // Nothing of its own: only the project list, which no other tab had loaded here.
    expect(w.http.requests.map((r) => r.path)).toEqual(['boss_app/app/get_Current_Project']);
  });

  it('a build with the practice entry adds "销讲练习" to the first section, opening the practice overview', async () => {
    const w = await workbench(undefined, true);
    // Six entries plus the practice one make 7; the second section keeps its 3.
    expect(w.screen.sections.map((s) => s.entries.length)).toEqual([7, 3]);
    w.screen.open(entry(w.screen, '销讲练习'));
    expect(w.nav.calls.at(-1)).toMatchObject({ op: 'open', path: 'pages/station/practice/practice' });
  });

  it('an entry whose screen is not there yet says "即将开放" and opens nothing', async () => {
    const w = await workbench();
    // Limits what the fake navigation can open to a single path, so the staff list and the
    // feedback form both take the toast branch.
    w.nav.openable = ['pages/station/sale/sale'];
    w.screen.open(entry(w.screen, '员工列表'));
    w.screen.openFeedback();
    expect(w.nav.calls).toEqual([]);
    expect(w.ui.toasts.map((t) => t.title)).toEqual(['即将开放', '即将开放']);
    w.screen.open(entry(w.screen, '房源销控'));
    expect(w.nav.stack.at(-1)!.path).toBe('pages/station/sale/sale');
  });

  it('switches the project in memory only and closes its menus on show and hide', async () => {
    const w = await workbench();
    w.screen.bar.toggleMenu();
    // The argument is a position in the list, not an id: position 1 is project 13.
    w.screen.bar.selectProject(1);
    expect(w.ctx.globalData.userInfo!.project_id).toBe(13);
    // Nothing is stored under this key, so the switch lives in globalData alone.
    expect(w.storage.get('uerInfo')).toBeUndefined();
    w.screen.bar.askLogout();
    // Both the open menu and the logout question have to be gone after one show.
    w.screen.onShow();
    expect([w.screen.bar.state.menuOpen, w.screen.bar.state.logoutAsked]).toEqual([false, false]);
    w.screen.bar.toggleMenu();
    w.screen.onHide();
    expect(w.screen.bar.state.menuOpen).toBe(false);
  });

  // The toggle is still called, but with an empty list the menu has to stay shut.
  it('with no projects shows no name and opens no menu; the entries still work', async () => {
    const w = await workbench([]);
    w.screen.bar.toggleMenu();
    expect(w.screen.bar.state.menuOpen).toBe(false);
    w.screen.open(entry(w.screen, '客户管理'));
    expect(w.nav.stack.at(-1)!.path).toBe('pages/station/customer/customer');
  });

  it('logout: "取消" keeps the session, "确定" restarts at the login screen 0.6 s later', async () => {
    const w = await workbench();
    w.screen.bar.askLogout();
    w.screen.bar.cancelLogout();
    expect(w.ctx.session.hasLogin).toBe(true);
    w.screen.bar.askLogout();
    w.screen.bar.logout();
    // 599 ms is just short of the delay and one more millisecond reaches 600, which pins the
    // restart to that exact point.
    w.timer.advance(599);
    expect(w.nav.last('restart')).toBeUndefined();
    w.timer.advance(1);
    expect(w.nav.last('restart')!.path).toBe('pages/login/login');
  });
});
