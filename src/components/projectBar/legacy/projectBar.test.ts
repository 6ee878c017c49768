/*
 * Drives the project bar against a fake backend, timer, storage and navigation, checking both the
 * bar's own state and what it writes to `globalData`. Most cases call `loadProjects` first,
 * because the menu and `selectProject` work on the loaded list. Requests and dialogs finish only
 * after `settle`, while the logout delay moves only when the test advances the timer.
 */
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, SESSION } from '@/core/testing/testContext';
import { createProjectBar, projectBarFields, type ProjectBarOptions } from './projectBar';

/**
 * One id is text and the others are numbers: the bar compares ids as strings, so the session's
 * project is found either way.
 */
const PROJECTS = { body: { status: 1, top_project_list: [{ id: 11, name: '滨江一期' }, { id: '12', name: '滨江二期' }, { id: 13, name: '东湖' }] } };

/**
 * Signing in matters here, because `selectProject` returns early when `globalData.userInfo` is
 * missing. `switches` gains one entry per `onSwitched` call.
 */
function makeBar(source: ProjectBarOptions['source'] = 'load') {
  const t = makeTestContext({ signedIn: true });
  t.http.on('get_Current_Project', PROJECTS);
  t.http.on(/api\/index\//, { body: { config: {} } });
  const state = reactive(projectBarFields(t.ctx));
  const switches: number[] = [];
  const bar = createProjectBar(t.ctx, state, { source, onSwitched: () => switches.push(1) });
  return { ...t, state, bar, switches };
}

describe('the project top bar', () => {
  it('loads the projects with the key alone and marks the session\'s project', async () => {
    const { state, bar, http, ctx } = makeBar();
    await bar.loadProjects();
    expect(http.last('get_Current_Project')!.query).toEqual({ key: 'k-123' });
    expect(state.project_list.map((p) => p.selected)).toEqual([0, 1, 0]);
    expect(state).toMatchObject({ show_index: 1, project_info: { name: '滨江二期' }, loginname: '张经理' });
    expect(ctx.globalData.project_info?.name).toBe('滨江二期');
    expect(ctx.globalData.project_list).toHaveLength(3);
  });

  // Both sources show the dialog, but only "load" asks for the expiry reaction, so confirming
  // restarts the app once there and not at all for "load-dialog".
  it.each([
    ['load', 1],
    ['load-dialog', 0],
  ] as const)('on a refused list (%s) shows "提示" and restarts %i times', async (source, restarts) => {
    const { bar, http, ui, nav, state } = makeBar(source);
    // Replaces the answer registered in `makeBar`, so it has to come before `loadProjects`.
    http.on('get_Current_Project', { body: { status: 0, info: 'x', login: { info: '请重新登录' } } });
    await bar.loadProjects();
    await settle();
    expect(ui.lastModal).toBe('请重新登录');
    ui.confirm();
    await settle();
    expect(nav.calls.filter((c) => c.op === 'restart')).toHaveLength(restarts);
    expect(state.project_list).toEqual([]);
  });

  it('cannot open the menu while there is no project', () => {
    const { state, bar } = makeBar('shared');
    bar.ejectselect();
    expect(state.selectshow).toBe(false);
  });

  it('switches: menu closed, only the chosen project selected, renovate, the screen reloads', async () => {
    const { state, bar, ctx, http, switches } = makeBar();
    await bar.loadProjects();
    bar.ejectselect();
    expect(state.selectshow).toBe(true);
    // The argument is a position in the list, not a project id: index 2 is the entry with id 13.
    bar.selectProject(2);
    expect(state).toMatchObject({ selectshow: false, show_index: 2, project_info: { name: '东湖' } });
    expect(state.project_list.map((p) => p.selected)).toEqual([0, 0, 1]);
    expect(ctx.globalData.userInfo!.project_id).toBe(13);
    // `onSwitched` runs synchronously inside `selectProject`, which does not wait for the requests
    // `renovate` starts; those are checked after `settle`.
    expect(switches).toEqual([1]);
    await settle();
    expect(http.to(/get_project_config/).map((r) => r.query.project_id)).toEqual(['13']);
  });

  // There is no shortcut for an unchanged index: index 1 is already selected after loading, yet
  // the requests and the callback still happen.
  it('choosing the selected project still runs the switch', async () => {
    const { bar, http, switches } = makeBar();
    await bar.loadProjects();
    bar.selectProject(1);
    await settle();
    expect(switches).toEqual([1]);
    expect(http.to(/api\/index\//)).toHaveLength(3);
  });

  it('never rewrites the stored session on a switch', async () => {
    const { bar, ctx, storage } = makeBar();
    ctx.session.login(SESSION);
    await bar.loadProjects();
    bar.selectProject(0);
    // The switch changes `project_id` on the in-memory `userInfo` only, so storage still holds the
    // session as it was at login.
    expect(storage.get('uerInfo')).toEqual(SESSION);
  });

  it('a shared bar shows the list another tab loaded and follows its switches on show', async () => {
    const loader = makeBar();
    await loader.bar.loadProjects();
    // A second state on the same context: the two bars have only `globalData` in common.
    const state = reactive(projectBarFields(loader.ctx));
    const shared = createProjectBar(loader.ctx, state, { source: 'shared', onSwitched: () => undefined });
    await shared.loadProjects();
    expect(state.project_info?.name).toBe('滨江二期');
    loader.bar.selectProject(0);
    // The switch reaches the shared bar's `show_index` only through `refresh`, which looks up the
    // current project in the shared list again.
    shared.refresh();
    expect(state).toMatchObject({ project_info: { name: '滨江一期' }, show_index: 0 });
  });

  it('logout: the stored session is gone at once, the login screen follows 600 ms later', async () => {
    const { bar, state, ctx, storage, nav, timer } = makeBar();
    ctx.session.login(SESSION);
    bar.leavepop();
    expect(state.leave_pop).toBe(1);
    bar.leave();
    expect(state.leave_pop).toBe(0);
    expect(storage.raw.size).toBe(0);
    // One millisecond short of `LOGOUT_DELAY_MS`, so no navigation may have happened yet.
    timer.advance(599);
    expect(nav.calls).toEqual([]);
    timer.advance(1);
    expect(nav.calls).toEqual([{ op: 'restart', path: 'pages/login/login', query: {} }]);
  });

  it('"取消" in the logout confirmation leaves everything as it was', () => {
    const { bar, state, ctx, storage, timer, nav } = makeBar();
    ctx.session.login(SESSION);
    bar.leavepop();
    bar.closepop();
    // Advancing well past the logout delay shows that opening and cancelling the confirmation
    // scheduled no restart.
    timer.advance(1000);
    expect(state.leave_pop).toBe(0);
    expect(storage.get('uerInfo')).toEqual(SESSION);
    expect(nav.calls).toEqual([]);
  });
});
