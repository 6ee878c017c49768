/*
 * Drives the dashboard screen through load, show, filter, project switch, pull-down and hide
 * against a fake platform with scripted answers. The helpers build a signed-in context with an
 * answer for each endpoint, and tests replace single answers before the step that should meet
 * them. Requests start at once but their answers land only after a settle, so assertions about
 * sent calls may come before it and assertions about state come after. The first suite differs: it
 * begins from a stored session and checks that calls sent at launch replace those of the first
 * show.
 */
import { describe, expect, it } from 'vitest';
import { settle, type FakeNavigator } from '@/platform/fake';
import { makeTestContext, ok, refused } from '@/core/testing/testContext';
import { launch } from '@/core/app';
import { SESSION_STORAGE_KEY } from '@/core/session';
import { SESSION } from '@/core/testing/testContext';
import { startDashboardRequests } from './firstRequests';
import { createIndexScreen } from './index';

// Wednesday 2024-03-13, local time.
const NOW = new Date(2024, 2, 13, 10, 0, 0);
/**
 * The backend's answer carries numbers here, while the tests expect text such as '12' in the
 * state: the conversion happens when the answer is read.
 */
const FIGURES = {
  res1: 12,
  res2: 7,
  res3: 3,
  res4: 4,
  res5: 2,
  newly1: 9,
  newly2: 5,
  newly3: 1,
  newly4: 2,
  newly5: 3,
  member_number: 30,
  member_number_1: 25,
  member_number_2: 5,
  cus_stay1: 6,
};
/**
 * Days run newest first, and position i of the three counts belongs to day i. On each day the
 * total is the sum of the other two, for example 7 = 3 + 4 on 2024-03-13.
 */
const INDEX = ok({
  arr: FIGURES,
  seven_time: ['2024-03-13', '2024-03-12', '2024-03-11', '2024-03-10', '2024-03-09', '2024-03-08', '2024-03-07'],
  num: [7, 6, 5, 4, 3, 2, 1],
  unvisit: [3, 3, 2, 2, 1, 1, 0],
  unrepeat: [4, 3, 3, 2, 2, 1, 1],
});
const GROUPS = ok({
  group_list: [
    { id: 101, name: '一组' },
    { id: 102, name: '二组' },
  ],
});
/**
 * The session starts on project 12, so index 1 of this list, project 13, is the one the switch
 * tests pick.
 */
const PROJECTS = ok({
  top_project_list: [
    { id: 12, name: '云栖府' },
    { id: 13, name: '滨江印' },
  ],
});

/**
 * The cast hides a missing call: if nothing was opened, reading the query throws and the test
 * fails there.
 */
const lastOpen = (nav: FakeNavigator) =>
  nav.calls.filter((c) => c.op === 'open').at(-1) as { query: Record<string, string> };
/**
 * Undefined when no restart took place, so a wrong path and a missing restart both fail a
 * comparison.
 */
const lastRestart = (nav: FakeNavigator) =>
  (nav.calls.filter((c) => c.op === 'restart').at(-1) as { path: string } | undefined)?.path;

/**
 * Builds the screen without loading or showing it, which leaves a test room to replace an answer
 * with `on` or to queue a single one before the first request goes out.
 */
function dashboard() {
  const t = makeTestContext({ signedIn: true, now: NOW });
  t.http.on('get_Current_Project', PROJECTS);
  t.http.on('get_group_list', GROUPS);
  t.http.on('get_index_data', INDEX);
  t.http.on('index/get_project_config', { body: { config: { con_mark: 1 } } });
  t.http.on('index/get_sys_config', { body: { config: { sale_line: { 10: '入会' } } } });
  t.http.on('index/get_project_cus_config', { body: { project_cus_type: [] } });
  const screen = createIndexScreen(t.ctx);
  return { ...t, screen };
}

/**
 * Returns with the first show finished: its answers have been applied, so later requests can be
 * counted from here.
 */
async function shown() {
  const d = dashboard();
  d.screen.onLoad({});
  d.screen.onShow();
  await settle();
  return d;
}

describe('the dashboard after a launch with a stored session', () => {
  it('takes the answers of the calls sent at launch and sends none of its own on its first show', async () => {
    const t = makeTestContext({ now: NOW });
    // The session is put in storage rather than signed in directly, because resuming from storage
    // is what makes the launch run its early requests.
    t.storage.set(SESSION_STORAGE_KEY, SESSION);
    for (const [path, answer] of [
      ['get_Current_Project', PROJECTS],
      ['get_group_list', GROUPS],
      ['get_index_data', INDEX],
      ['index/get_project_config', { body: { config: { con_mark: 1 } } }],
      ['index/get_sys_config', { body: { config: { sale_line: { 10: '入会' } } } }],
      ['index/get_project_cus_config', { body: { project_cus_type: [] } }],
    ] as const)
      t.http.on(path, answer);
    // The answers must be registered by now, since the launch sends its requests without waiting
    // for a screen.
    launch(t.ctx, { resume: startDashboardRequests });
    expect(t.lineChart.prepared).toBe(1);
    // Read before any settle, so the list holds only what the launch sent synchronously.
    const sent = t.http.requests.map((r) => r.path.split('/').at(-1));
    // Both sides are in alphabetical order: which calls go out matters here, not their sequence.
    expect([...sent].sort()).toEqual([
      'get_Current_Project',
      'get_group_list',
      'get_index_data',
      'get_project_config',
      'get_project_cus_config',
      'get_sys_config',
    ]);
    await settle();
    // The login screen's first show sets the same session again.
    t.ctx.globalData.userInfo = { ...SESSION };
    // The screen is created only after the early answers have arrived, so it has to take finished
    // answers and not join calls still on their way.
    const screen = createIndexScreen(t.ctx);
    screen.onLoad({});
    screen.onShow();
    await settle();
    // An unchanged count shows that the screen's own calls matched the early ones. The figures
    // match only if both build the same query, today's bounds with all groups.
    expect(t.http.requests).toHaveLength(sent.length);
    expect(screen.state.figures).toMatchObject({ res1: '12' });
    expect(screen.lookups.state.groups).toHaveLength(2);
    expect(screen.bar.state.current?.name).toBe('云栖府');
    expect(t.lineChart.draws).toHaveLength(1);
    // A later show asks again.
    screen.onShow();
    await settle();
    // An early answer serves one show. If it were kept for later ones, the figures would stay as
    // they were at launch.
    expect(t.http.requests.length).toBeGreaterThan(sent.length);
  });
});

describe('the dashboard', () => {
  it("loads the projects, the lookups and today's figures on show, and draws the trend", async () => {
    const { screen, http, ctx, lineChart } = await shown();
    // Here the order counts: the project list goes first, then the calls of refresh(), with the
    // lookups ahead of the figures.
    expect(http.requests.map((r) => r.path.split('/').at(-1))).toEqual([
      'get_Current_Project',
      'get_project_config',
      'get_sys_config',
      'get_group_list',
      'get_index_data',
    ]);
    // An exact match, so it also proves that group 0 is left out of the query instead of being
    // sent as '0'. The key and the project come from the session.
    expect(http.last('get_index_data')!.query).toEqual({
      key: 'k-123',
      project_id: '12',
      time1: '2024-03-13 00:00:00',
      time2: '2024-03-13 23:59:59',
    });
    expect(screen.state.figures).toMatchObject({ res1: '12', member_number_1: '25' });
    expect(ctx.site.state).toMatchObject({ project_config: { con_mark: 1 }, config: { sale_line: { 10: '入会' } } });
    expect(screen.lookups.state.groups).toHaveLength(2);
    expect(ctx.site.state.project_info?.name).toBe('云栖府');
    expect(lineChart.draws).toHaveLength(1);
    const spec = lineChart.last!;
    expect(lineChart.draws[0].areaId).toBe('canvasLineA');
    // The first day the server lists is the rightmost point.
    expect(spec.categories).toEqual(['07日', '08日', '09日', '10日', '11日', '12日', '13日']);
    // The last point of each line is the first entry of the server's lists, so the values 7, 3 and
    // 4 show that the counts were reversed together with the days.
    expect(spec.series.map((s) => [s.name, s.color, s.data.at(-1)])).toEqual([
      ['总到访', '#df2020', 7],
      ['首访', '#3E80CC', 3],
      ['复访', '#19b340', 4],
    ]);
    expect([spec.width, spec.height]).toEqual([375, 250]);
  });

  it('applies a preset and a group: figures only, with the chips of both', async () => {
    const { screen, http, ui } = await shown();
    const before = http.requests.length;
    screen.filter.togglePanel();
    // Without a second argument the preset is only marked in the panel. Nothing is sent until
    // apply(), which is why one figures request covers both choices.
    void screen.filter.choosePreset(6);
    screen.filter.choose('groupId', 102);
    await screen.filter.apply(true);
    await settle();
    expect(http.requests.slice(before).map((r) => r.path.split('/').at(-1))).toEqual(['get_index_data']);
    // From Wednesday 13 March, last week runs from Monday the 4th to midnight at the start of
    // Monday the 11th. This end is the first moment after the week, unlike today's range, which
    // ends at 23:59:59.
    expect(http.last('get_index_data')!.query).toMatchObject({
      time1: '2024-03-04 00:00:00',
      time2: '2024-03-11 00:00:00',
      group_id: '102',
    });
    expect(screen.filter.state).toMatchObject({ chips: ['上周', '二组'], showsApplied: true, panelOpen: false });
    expect(ui.loading).toBeNull();
  });

  it.each([
    ['all time', 1, { time1: '0', time2: '0', time: '1' }],
    ['last week', 6, { time1: '2024-03-04 00:00:00', time2: '2024-03-11 00:00:00', time: '6' }],
  ])('opens every list with the applied range (%s)', async (_name, code, range) => {
    const { screen, nav } = await shown();
    // The second argument applies the preset at once, so the lists opened below take it as the
    // applied range.
    await screen.filter.choosePreset(code, true);
    screen.openVisitorRecords(1);
    screen.openCustomers();
    screen.openPhotos();
    screen.openLapsed();
    screen.openReceptions();
    const opens = nav.calls.filter((c) => c.op === 'open');
    // Queries carry text and the hand-over keeps the numeric code, so all time is '0' in one and 0
    // in the other. The lapsed list gets the bounds without a code.
    expect(opens).toEqual([
      { op: 'open', path: 'pages/index/visitorRecord/visitorRecord', query: { type: '1', ...range, groupid: '0' } },
      { op: 'open', path: 'pages/station/customer/customer', query: { title: '1', ...range, groupid: '0', type: '1' } },
      { op: 'open', path: 'pages/index/photolist/photolist', query: { groupid: '0', ...range } },
      {
        op: 'open',
        path: 'pages/index/invalidcustomer/invalidcustomer',
        query: { groupid: '0', time1: range.time1, time2: range.time2 },
      },
      {
        op: 'open',
        path: 'pages/group/visitcustomer/visitcustomer',
        query: {},
        handOver: { time: code, time1: code === 1 ? 0 : range.time1, time2: code === 1 ? 0 : range.time2, group_id: 0 },
      },
    ]);
  });

  it('a custom range goes to the lists as plain dates, labelled with " — "', async () => {
    const { screen, nav, http } = await shown();
    screen.filter.pickStart('2024-03-01');
    screen.filter.pickEnd('2024-03-05');
    await screen.filter.apply(true);
    expect(screen.filter.state.chips).toEqual(['2024-03-01 — 2024-03-05']);
    // Picked dates go out as they were picked, with no time of day added, unlike the bounds of a
    // preset.
    expect(http.last('get_index_data')!.query).toMatchObject({ time1: '2024-03-01', time2: '2024-03-05' });
    screen.openVisitorRecords(2);
    // A custom range has the code 0, so a list can tell it from a preset by the code.
    expect(lastOpen(nav).query).toMatchObject({ time: '0', time1: '2024-03-01', time2: '2024-03-05' });
  });

  it('a custom range with only a start goes to the lists with an empty end, never 0', async () => {
    const { screen, nav, http } = await shown();
    screen.filter.pickStart('2024-03-01');
    await screen.filter.apply(true);
    expect(screen.filter.state.chips).toEqual(['2024-03-01 — 今天']);
    // The figures request leaves the missing end out altogether, while the lists below receive it
    // as an empty text.
    expect(http.last('get_index_data')!.query).toEqual({ key: 'k-123', project_id: '12', time1: '2024-03-01' });
    screen.openPhotos();
    // All time is sent with 0 as its bounds, so a 0 here would mix up an open end with that range.
    expect(lastOpen(nav).query).toMatchObject({ time: '0', time1: '2024-03-01', time2: '' });
    screen.openReceptions();
    expect((nav.calls.at(-1) as { handOver?: unknown }).handOver).toMatchObject({
      time: 0,
      time1: '2024-03-01',
      time2: '',
    });
  });

  it('a project switch resets the filter to today and all groups and reloads everything', async () => {
    const { screen, http, ctx } = await shown();
    // A preset and a group are applied first; from the starting state the reset would have nothing
    // to undo.
    await screen.filter.choosePreset(3, true);
    screen.filter.choose('groupId', 101);
    await screen.filter.apply(true);
    const before = http.requests.length;
    screen.bar.selectProject(1);
    await settle();
    expect(ctx.globalData.userInfo!.project_id).toBe(13);
    expect(screen.filter.state).toMatchObject({ time: 2, choices: { groupId: 0 }, showsApplied: false, label: '本日' });
    const after = http.requests.slice(before);
    expect(after.map((r) => r.path.split('/').at(-1))).toContain('get_index_data');
    // The exact match proves the reset came before the reload: group 101 is gone and today's
    // bounds are back, now under project 13.
    expect(http.last('get_index_data')!.query).toEqual({
      key: 'k-123',
      project_id: '13',
      time1: '2024-03-13 00:00:00',
      time2: '2024-03-13 23:59:59',
    });
  });

  it('pull-down refresh reloads lookups and figures, ends the animation and closes the indicator on the answer', async () => {
    const { screen, http, nav, ui } = await shown();
    const before = http.requests.length;
    screen.onPullDownRefresh();
    // Checked before settling: the pull-down animation ends at once, and the loading indicator
    // alone covers the wait for the answer.
    expect(nav.last('stopPullDownRefresh')).toBeDefined();
    expect(ui.loading?.title).toBe('加载中');
    await settle();
    // The project list is not among them, since refresh() asks only for the lookups and the
    // figures.
    expect(http.requests.slice(before).map((r) => r.path.split('/').at(-1))).toEqual([
      'get_project_config',
      'get_sys_config',
      'get_group_list',
      'get_index_data',
    ]);
    expect(ui.loading).toBeNull();
  });

  it('shows only the latest figures when two requests answer out of order', async () => {
    const d = dashboard();
    d.screen.onLoad({});
    // A queued answer serves one request. The show's figures call hangs, and the next one falls
    // back to the registered answer.
    d.http.queue('get_index_data', 'hang');
    d.screen.onShow();
    await settle();
    const stale = d.http.last('get_index_data')!;
    await d.screen.filter.choosePreset(3, true);
    await settle();
    // The older request answers last, with 999. Its turn has passed, so loadFigures() drops it and
    // 12 stays.
    stale.respond(ok({ arr: { ...FIGURES, res1: 999 } }));
    await settle();
    expect(d.screen.state.figures!.res1).toBe('12');
  });

  it('hides the face-capture tiles on a project without capture', async () => {
    // Imported through the screen's module, which also covers the re-export there.
    const { hasFaceCapture } = await import('./index');
    expect(hasFaceCapture({ ...FIGURES, member_number_1: 0 } as never)).toBe(false);
    // The text '0' is truthy, so the count has to be turned into a number before it is compared.
    expect(hasFaceCapture({ ...FIGURES, member_number_1: '0' } as never)).toBe(false);
    expect(hasFaceCapture(null)).toBe(false);
    expect(hasFaceCapture({ ...FIGURES } as never)).toBe(true);
  });

  describe('failures', () => {
    it('a refused project list shows the dialog alone; the figures still load', async () => {
      const d = dashboard();
      d.http.on('get_Current_Project', refused('无权限'));
      d.screen.onLoad({});
      d.screen.onShow();
      await settle();
      expect(d.ui.lastModal).toBe('无权限');
      d.ui.confirm();
      await settle();
      // Looked at after the dialog is confirmed, because a restart to the login screen would
      // follow the confirmation, as in the next test.
      expect(d.nav.calls.filter((c) => c.op === 'restart')).toEqual([]);
      expect(d.screen.state.figures).not.toBeNull();
    });

    it('a refused figures request takes the session-expiry path', async () => {
      const d = dashboard();
      d.http.on('get_index_data', refused());
      d.screen.onLoad({});
      d.screen.onShow();
      await settle();
      d.ui.confirm();
      await settle();
      expect(lastRestart(d.nav)).toBe('pages/login/login');
    });

    it.each(['get_index_data', 'index/get_project_config'])(
      'a network failure of %s shows the toast and keeps the figures',
      async (endpoint) => {
        // Starts from a finished show, so there are figures to keep when the reload fails.
        const d = await shown();
        d.http.on(endpoint, { network: 'timeout' });
        d.screen.onPullDownRefresh();
        await settle();
        expect(d.ui.lastToast).toBe('连接服务器超时，请检查网络！');
        // The indicator is closed before the answer's kind is looked at, so a failed figures
        // request cannot leave it on screen.
        expect(d.ui.loading).toBeNull();
        expect(d.screen.state.figures!.res1).toBe('12');
      },
    );

    it('a refused group list leaves only "全部"', async () => {
      const d = dashboard();
      d.http.on('get_group_list', refused());
      d.screen.onLoad({});
      d.screen.onShow();
      await settle();
      expect(d.screen.lookups.state.groups).toEqual([]);
      // This refusal is silent: the "全部" option does not come from the server, so the panel still
      // works without the list.
      expect(d.ui.modals).toEqual([]);
    });

    it.each([
      ['refused', refused()],
      ['lost', { network: 'timeout' as const }],
      ['answered only after the switch', 'hang' as const],
    ])('after a project switch whose group lookup is %s, the panel offers only "全部"', async (_what, answer) => {
      const d = await shown();
      // Confirms that the first project's groups were there, otherwise their absence after the
      // switch would prove nothing.
      expect(d.screen.groupOptions().map((o) => o.label)).toEqual(['全部', '一组', '二组']);
      if (answer === 'hang') {
        // The pull-down leaves a group request of the old project unanswered while the switch
        // takes place.
        d.http.queue('get_group_list', 'hang');
        d.screen.onPullDownRefresh();
        await settle();
        const old = d.http.last('get_group_list')!;
        // The new project's own lookup fails, so any group seen at the end could only come from
        // the old request.
        d.http.on('get_group_list', { network: 'timeout' });
        d.screen.bar.selectProject(1);
        await settle();
        // The groups of project 12 arrive when project 13 is already current and must not be taken
        // over.
        old.respond(GROUPS);
      } else {
        d.http.on('get_group_list', answer);
        d.screen.bar.selectProject(1);
      }
      await settle();
      expect(d.screen.groupOptions().map((o) => o.label)).toEqual(['全部']);
      expect(d.ctx.site.state.group_list).toEqual([]);
      expect(d.ui.modals).toEqual([]);
    });
  });

  it('hiding closes the menu and cancels an open panel', async () => {
    const { screen } = await shown();
    screen.bar.toggleMenu();
    expect(screen.bar.state.menuOpen).toBe(true);
    screen.filter.togglePanel();
    // Opening the panel closes the menu through onPanelToggle, so the two are not open together.
    expect(screen.bar.state.menuOpen).toBe(false);
    void screen.filter.choosePreset(7);
    // The other direction: opening the menu runs the filter's onHide(), which drops the preset
    // that was marked but not applied.
    screen.bar.toggleMenu();
    screen.onHide();
    // Code 2 is today, the applied range, so the marked 7 left no trace.
    expect(screen.filter.state).toMatchObject({ panelOpen: false, time: 2 });
    expect(screen.bar.state.menuOpen).toBe(false);
  });
});
