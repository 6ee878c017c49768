/*
 * Drives the approval tab through a fake platform and backend, then checks the two-question refund
 * agreement by itself. Most cases build the tab with makeTab, which loads and shows it at a fixed
 * clock, then act on its filter or project bar and read back the state, the toasts or the recorded
 * requests. Lookups started by loading run unawaited, so a case that depends on their answers must
 * call settle first.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused, answerSiteAs } from '@/core/testing/testContext';
import { createApprovalScreen } from './approval';
import type { ApplicationQuery, ApplicationSource } from './applications';
import { createAgreeToRefundScreen } from './agreetorefund/agreetorefund';

/**
 * Months count from zero, so this is Wednesday 13 March 2024. The expected week, Monday 11 to
 * Sunday 17 March, follows from it; moving the date changes those bounds.
 */
const NOW = new Date(2024, 2, 13, 10, 0, 0);

type Tab = ReturnType<typeof createApprovalScreen>;

/**
 * The answers are registered before the screen loads, because onLoad sends the group lookup at
 * once. With `projects: false` no project list is answered, and without a `source` the screen
 * falls back to its own default, which yields two empty lists.
 */
function makeTab(options: { projects?: boolean; source?: ApplicationSource } = {}) {
  const t = makeTestContext({ signedIn: true, now: NOW });
  if (options.projects !== false) {
    answerSiteAs(t, 'projects', [
      { id: 12, name: '云栖府' },
      { id: 13, name: '滨江印' },
    ]);
  }
  t.http.on('get_group_list', ok({ group_list: [{ id: 101, name: '一组' }] }));
  t.http.on(/api\/index\//, { body: { config: {} } });
  const screen = createApprovalScreen(t.ctx, options.source);
  screen.onLoad({});
  screen.onShow();
  return { ...t, screen };
}

// Groups come from the backend, while the applications come from the injected source; the two are
// loaded separately, so a group answer never fills the lists.
describe('the approval tab', () => {
  it('loads the groups for its filter and shows the empty state', async () => {
    const { screen, http } = makeTab();
    await settle();
    expect(http.last('get_group_list')!.query).toEqual({ key: 'k-123', project_id: '12' });
    // "全部" is not part of the answer: choiceOptions puts it in front of the one group received.
    expect(screen.groupOptions().map((o) => o.label)).toEqual(['全部', '一组']);
    expect(screen.state).toMatchObject({ pending: [], handled: [] });
    expect(screen.filter.state).toMatchObject({ time: 2, label: '本日' });
  });

  // The group endpoint reacts differently to its two ways of failing: a refusal opens a modal
  // whose confirmation restarts at the login page, while a lost connection leaves no toast.
  it('a refused group lookup takes the session-expiry path; a network failure is not reported', async () => {
    const t = makeTestContext({ signedIn: true });
    t.http.on('get_group_list', refused('登录已失效'));
    createApprovalScreen(t.ctx).onLoad({});
    await settle();
    expect(t.ui.lastModal).toBe('登录已失效');
    t.ui.confirm();
    await settle();
    expect(t.nav.last('restart')).toMatchObject({ path: 'pages/login/login' });

    // A second, separate context keeps the modal and the navigation of the refusal out of the
    // offline half.
    const u = makeTestContext({ signedIn: true });
    u.http.on('get_group_list', { network: 'offline' });
    createApprovalScreen(u.ctx).onLoad({});
    await settle();
    expect(u.ui.toasts).toHaveLength(0);
  });

  it('without projects the top bar has no project to open', () => {
    const { screen } = makeTab({ projects: false });
    screen.bar.toggleMenu();
    expect(screen.bar.state.menuOpen).toBe(false);
  });

  it('a preset applies at once and asks the source with the range and the group', async () => {
    const asked: ApplicationQuery[] = [];
    // The comma expression records the query first and then returns the empty answer, so `asked`
    // holds one entry for each reload.
    const source: ApplicationSource = { list: (q) => (asked.push(q), Promise.resolve({ pending: [], handled: [] })) };
    const { screen } = makeTab({ source });
    screen.filter.togglePanel();
    // Tapping a group only records it. The reload comes from the preset that follows, which is why
    // a single query carries both the group and the week.
    screen.filter.choose('groupId', 101);
    await screen.filter.choosePreset(3);
    expect(screen.filter.state).toMatchObject({ panelOpen: false, label: '本周' });
    expect(asked).toEqual([{ time1: '2024-03-11 00:00:00', time2: '2024-03-17 23:59:59', groupId: 101 }]);
  });

  it('an end date alone shows "请选择开始时间" and keeps the applied range and the panel', async () => {
    const { screen, ui } = makeTab();
    screen.filter.togglePanel();
    screen.filter.pickEnd('2024-03-10');
    // `apply` resolves to false when it rejects the range. The applied code stays 2, so a later
    // reload would still use the range from before.
    expect(await screen.filter.apply(true)).toBe(false);
    expect(ui.lastToast).toBe('请选择开始时间');
    expect(screen.filter.state).toMatchObject({ panelOpen: true, label: '本日' });
    expect(screen.filter.applied.time).toBe(2);
  });

  it('a start date alone is labelled with "-本日"', async () => {
    const { screen } = makeTab();
    screen.filter.togglePanel();
    screen.filter.pickStart('2024-03-01');
    await screen.filter.apply(true);
    // The label joins the start date, the variant's separator "-" and its word for an open end,
    // "本日".
    expect(screen.filter.state).toMatchObject({ label: '2024-03-01-本日', panelOpen: false });
  });

  // Code 2 is selected although both bounds are empty: the screen puts this range in place itself
  // and sends no query for it.
  it('starts on "本日" with open bounds and empty pickers', () => {
    const { screen } = makeTab();
    expect(screen.filter.state).toMatchObject({ time: 2, time1: '', time2: '', sdate: '', edate: '' });
    expect(screen.filter.applied).toMatchObject({ time: 2, time1: '', time2: '' });
  });

  // Each row gives a name, an edit made while the panel is open, the expected pickers and,
  // optionally, a flag to close by the backdrop instead of "取消". A cancelled panel keeps a picked
  // date in its picker, but the time code returns to the applied one.
  it.each([
    ['"取消" right away', () => {}, { time: 2, sdate: '', edate: '' }],
    [
      '"取消" after a picked start keeps the date',
      (s: Tab) => s.filter.pickStart('2024-03-01'),
      { time: 2, sdate: '2024-03-01', edate: '' },
    ],
    ['the backdrop right away', () => {}, { time: 2, sdate: '', edate: '' }, true],
  ])('%s leaves the pickers as they were', (_, edit: (s: Tab) => void, pickers, backdrop = false) => {
    const { screen } = makeTab();
    screen.filter.togglePanel();
    edit(screen);
    if (backdrop) screen.filter.dismiss();
    else screen.filter.cancel();
    expect(screen.filter.state).toMatchObject({ ...pickers, panelOpen: false });
  });

  it('a project switch closes the panel and reloads the groups of the new project', async () => {
    const { screen, http, ctx } = makeTab();
    await settle();
    screen.filter.togglePanel();
    // The argument is a position in the project list, not an id: index 1 is the project with id
    // 13.
    screen.bar.selectProject(1);
    await settle();
    // The bar's switch callback closes the filter panel before it loads the groups, so the old
    // project's panel does not stay open over the new one.
    expect(screen.filter.state.panelOpen).toBe(false);
    expect(screen.bar.state).toMatchObject({ menuOpen: false, current: { id: 13 } });
    expect(ctx.globalData.userInfo!.project_id).toBe(13);
    expect(http.last('get_group_list')!.query.project_id).toBe('13');
  });

  it('pull-down refresh stops at once and reloads nothing', async () => {
    const { screen, nav, http } = makeTab();
    await settle();
    // The count is taken after the loading requests have settled; otherwise a late one could pass
    // for a reload caused by the pull.
    const before = http.requests.length;
    screen.onPullDownRefresh();
    expect(nav.last('stopPullDownRefresh')).toBeTruthy();
    expect(http.requests).toHaveLength(before);
  });
});

describe('the refund agreement', () => {
  // The two answers are independent fields, so choosing 2 for `sell` must leave `lock` at 1.
  it('starts on the first option of each question; "禁售" changes only the second', () => {
    const screen = createAgreeToRefundScreen(makeTestContext().ctx);
    expect(screen.state).toEqual({ lock: 1, sell: 1 });
    screen.chooseSell(2);
    expect(screen.state).toEqual({ lock: 1, sell: 2 });
  });
});
