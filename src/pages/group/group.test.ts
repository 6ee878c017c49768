/*
 * Drives the team ranking screen against a fake platform and backend, checking the requests it
 * sends, the ranking and selection it shows, its filter, its tile openers and its handling of
 * failures. The groupScreen helper builds the screen with stock answers but does not show it;
 * shown also fires onShow, which starts the first load, and waits for that to settle. Some tests
 * start from groupScreen so that they can change an answer, or keep it pending, before the first
 * load. Each test builds its own context, so request counts start from zero, and the fixed clock
 * keeps today's bounds constant.
 */
import { describe, expect, it } from 'vitest';
import { settle, type FakeAnswer } from '@/platform/fake';
import { makeTestContext, ok, refused, answerSiteAs } from '@/core/testing/testContext';
import { createGroupScreen, type GroupScreen } from './group';
import { lastNav } from './testNav';

// Wednesday 2024-03-13
const NOW = new Date(2024, 2, 13, 10, 0, 0);
const TODAY = { time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' };

/**
 * Every code is present, with 0 where no count is given: stages({ 10: 1 }) has 1 under '10' and 0
 * under the other codes.
 */
const stages = (counts: Record<string, number> = {}) =>
  Object.fromEntries(['0', '10', '20', '22', '25', '30', '40', '50', '70', '99'].map((c) => [c, counts[c] ?? 0]));

function figures(
  id: number,
  f: { reception?: number; follow?: number; not_recep?: number; sale?: Record<string, number> } = {},
) {
  // Figures that no ranking key reads get fixed non-zero values that differ from each other, so a
  // column ranked by the wrong field would not pass unnoticed as zeros.
  return {
    staff_id: id,
    reception: f.reception ?? 0,
    first: 1,
    revisit: 2,
    follow: f.follow ?? 0,
    not_recep: f.not_recep ?? 0,
    call: 3,
    line: 4,
    invalid: 5,
    invalid_f1: 6,
    invalid_f2: 7,
    sale_line: stages(f.sale),
  };
}

// Ties everywhere so that the answer order shows: 1 and 2 are equal on every key but orders.
const TEAM = {
  staff_list: [1, 2, 3, 4].map((id) => ({ id, name: `顾问${id}`, image: `staff_${id}.png` })),
  staff_data: [
    figures(1, { reception: 5, follow: 1, not_recep: 0, sale: { 0: 3 } }),
    figures(2, { reception: 5, follow: 1, not_recep: 0 }),
    figures(3, { reception: 2, follow: 9, not_recep: 4, sale: { 10: 1, 40: 1 } }),
    figures(4, { reception: 7, follow: 0, not_recep: 4, sale: { 99: 1 } }),
  ],
};

/**
 * Leaves onShow to the caller: the first load starts there, so an answer registered between this
 * call and onShow already applies to it.
 */
function groupScreen(team: FakeAnswer = ok(TEAM)) {
  const t = makeTestContext({ signedIn: true, now: NOW });
  answerSiteAs(t, 'projects', [
    { id: 12, name: '滨江二期', selected: 1 },
    { id: 13, name: '东湖' },
  ]);
  t.http.on('get_team_data', team);
  // Adviser 9 has no record in staff_data and must never reach a column, since the column is built
  // from the figures and not from the staff list.
  t.http.on(
    'get_staff_info',
    ok({
      list: [
        { id: 1, name: '顾问1', image: 'staff_1.png', phone: '' },
        { id: 9, name: '无数据', image: '' },
      ],
    }),
  );
  t.http.on('get_group_list', ok({ group_list: [{ id: 101, name: '一组' }] }));
  t.http.on(/api\/index\//, { body: { config: {} } });
  // The wider pattern above matches this address too; the stage names arrive only when this more
  // specific answer is the one served. JavaScript enumerates integer-like keys in ascending order,
  // so 10 comes before 40 although it is written after it.
  t.http.on(/api\/index\/get_project_config/, {
    body: { config: { sale_line: { 40: '签约', 10: '入会', 99: '退款', 0: '未成交' } } },
  });
  const screen = createGroupScreen(t.ctx);
  screen.onLoad({});
  return { ...t, screen, ranking: screen.ranking.state, filter: screen.filter };
}

async function shown(team?: FakeAnswer) {
  const t = groupScreen(team);
  t.screen.onShow();
  await settle();
  return t;
}

/**
 * Ids of the column for the current key, in display order; read anew on each call, so it follows a
 * change of key.
 */
const column = (ranking: GroupScreen['ranking']['state']) => ranking.columns[ranking.key].map((e) => e.id);

describe('the team ranking: loading', () => {
  it('a first show sends the configuration, staff, group and team requests for today and all groups', async () => {
    const { http, ranking, ctx } = await shown();
    expect(http.last('get_team_data')!.query).toEqual({ key: 'k-123', project_id: '12', group_id: '0', ...TODAY });
    expect(http.last('get_project_config')!.query).toEqual({ project_id: '12' });
    expect(http.to('get_staff_info')).toHaveLength(1);
    expect(http.to('get_group_list')).toHaveLength(1);
    expect(ctx.site.state.project_config.sale_line).toMatchObject({ 40: '签约' });
    // Receptions of advisers 1 to 4 are 5, 5, 2 and 7: 4 leads, the tied 1 and 2 keep the order of
    // the answer, and 3 comes last.
    expect(column(ranking)).toEqual([4, 1, 2, 3]);
    expect(ranking.selectedId).toBe(4);
    expect(ranking.columns[1][0]).toMatchObject({
      name: '顾问4',
      photo: 'https://backend.test/static/upload/images_staff/staff_4.png',
    });
  });

  // onShow compares the project of the last full load with the current one. While they are equal
  // no request goes out, so the count stays at 1; after the switch to 13 exactly one more team
  // request is expected.
  it('shown again on the same project keeps its data; on another project it reloads', async () => {
    const { screen, http, ctx } = await shown();
    screen.onHide();
    screen.onShow();
    await settle();
    expect(http.to('get_team_data')).toHaveLength(1);
    ctx.site.switchProject(13);
    screen.onShow();
    await settle();
    expect(http.to('get_team_data')).toHaveLength(2);
    expect(http.last('get_team_data')!.query.project_id).toBe('13');
    expect(screen.bar.state.current?.name).toBe('东湖');
  });

  it('a pull-down refresh stops the animation at once and keeps the selected adviser while listed', async () => {
    const { screen, ranking, http, nav } = await shown();
    screen.ranking.select(3);
    screen.onPullDownRefresh();
    // Checked before settling, because the animation must stop without waiting for the answers.
    expect(nav.last('stopPullDownRefresh')).toBeDefined();
    await settle();
    expect(http.to('get_team_data')).toHaveLength(2);
    expect(ranking.selectedId).toBe(3);
    // Adviser 3 stays in staff_list and loses only the figures. That is enough to drop out of the
    // column, so the selection falls back to the top adviser, 4.
    http.on('get_team_data', ok({ ...TEAM, staff_data: TEAM.staff_data.filter((f) => f.staff_id !== 3) }));
    screen.onPullDownRefresh();
    await settle();
    expect(ranking.selectedId).toBe(4);
  });
});

describe('the team ranking: keys', () => {
  it.each([
    [1, '接待到访', [4, 1, 2, 3]],
    [2, '跟进客户', [3, 1, 2, 4]],
    [3, '未到访客户', [3, 4, 1, 2]],
    // orders under code 0 count in the ranking: 1 (three at code 0) before 3 (two) and 4 (one)
    [4, '销售订单', [1, 3, 4, 2]],
  ] as const)('key %i (%s) ranks stably and selects the new top adviser', async (key, _name, order) => {
    // Adviser 2 leads under none of the keys, so a selection that survived the change of key would
    // fail the check below.
    const { screen, ranking } = await shown();
    screen.ranking.select(2);
    screen.toggleSortMenu();
    expect(ranking.menuOpen).toBe(true);
    screen.rankBy(key);
    expect(ranking.menuOpen).toBe(false);
    expect(column(ranking)).toEqual(order);
    expect(ranking.selectedId).toBe(order[0]);
    expect(ranking.selected?.staff_id).toBe(order[0]);
  });

  // No request and no settling lies between rankBy and the check of the chips: all four columns
  // and leaders must already exist once the team answer is taken.
  it('every key is ranked with the answer: its column and its leader, whose chips a change to it shows', async () => {
    const { screen, ranking } = await shown();
    const orders = { 1: [4, 1, 2, 3], 2: [3, 1, 2, 4], 3: [3, 4, 1, 2], 4: [1, 3, 4, 2] } as const;
    for (const key of [1, 2, 3, 4] as const) {
      expect(ranking.columns[key].map((e) => e.id)).toEqual(orders[key]);
      expect(ranking.leaders[key]?.figures.staff_id).toBe(orders[key][0]);
    }
    // Adviser 3 leads key 2 with 9 follow-ups and has one order each at codes 10 and 40, hence two
    // chips.
    expect(ranking.leaders[2]?.chips).toEqual(['入会\u00a0\u00a01', '签约\u00a0\u00a01']);
    screen.rankBy(2);
    expect(ranking.stageChips).toEqual(['入会\u00a0\u00a01', '签约\u00a0\u00a01']);
  });

  it('the sales tile leaves code 0 out and chips only stages with orders', async () => {
    const { screen, ranking } = await shown();
    screen.ranking.select(1);
    // Adviser 1 has three orders, all at code 0. The tile's count therefore is 0 while the chip
    // still shows 3, and the same three orders put this adviser first under key 4.
    expect(ranking.selected?.orderCount).toBe(0);
    expect(ranking.stageChips).toEqual(['未成交\u00a0\u00a03']);
    screen.ranking.select(3);
    expect(ranking.selected?.orderCount).toBe(2);
    expect(ranking.stageChips).toEqual(['入会\u00a0\u00a01', '签约\u00a0\u00a01']);
    screen.ranking.select(2);
    expect(ranking.stageChips).toEqual([]);
  });

  // staff_list still names four advisers here; without figures none is listed. The selection then
  // is id 0 with no figures, the state in which openTile returns without opening anything.
  it('an adviser without figures is not listed; an empty answer shows no tile', async () => {
    const { ranking } = await shown(ok({ staff_list: TEAM.staff_list, staff_data: [] }));
    expect(column(ranking)).toEqual([]);
    expect(ranking.selected).toBeNull();
    expect(ranking.selectedId).toBe(0);
  });
});

describe('the team ranking: filter', () => {
  it('a quick chip reloads with its bounds and selects the top adviser', async () => {
    const { screen, ranking, filter, http } = await shown();
    screen.ranking.select(3);
    await filter.choosePreset(1, true);
    await settle();
    const q = http.last('get_team_data')!.query;
    // Preset 1 sends no time bounds at all. The whole query is compared, so a leftover time1 or
    // time2 from today would fail.
    expect(q).toEqual({ key: 'k-123', project_id: '12', group_id: '0' });
    // A filter reload forgets the selection before loading, unlike a pull-down refresh, so adviser
    // 3 gives way to the leader.
    expect(ranking.selectedId).toBe(4);
    expect(filter.state.showsApplied).toBe(false);
  });

  it('"确定" with a group labels the chips and sends the group; the close icon returns to today and all groups', async () => {
    const { filter, http } = await shown();
    filter.togglePanel();
    filter.pickStart('2024-03-01');
    filter.choose('groupId', 101);
    await filter.apply(true);
    await settle();
    expect(http.last('get_team_data')!.query).toMatchObject({ group_id: '101', time1: '2024-03-01' });
    // With only a start picked the range stays open: no time2 is sent, and the chip ends in "今天".
    expect(http.last('get_team_data')!.query.time2).toBeUndefined();
    expect(filter.state.chips).toEqual(['2024-03-01-今天', '一组']);
    expect(filter.state.showsApplied).toBe(true);
    await filter.clear();
    await settle();
    expect(http.last('get_team_data')!.query).toMatchObject({ group_id: '0', ...TODAY });
    expect(filter.state.showsApplied).toBe(false);
  });

  // The order matters: the refresh sends its request first, then the panel opens and is edited
  // without applying. When the answer lands, loadTeam closes the menus and cancels the filter,
  // which puts back the applied time 2, group 0 and today's bounds.
  it('a team answer arriving while the panel is open closes it and discards its edits', async () => {
    const { screen, filter } = await shown();
    screen.onPullDownRefresh();
    filter.togglePanel();
    void filter.choosePreset(7);
    filter.choose('groupId', 101);
    await settle();
    expect(filter.state.panelOpen).toBe(false);
    expect(filter.state).toMatchObject({ time: 2, choices: { groupId: 0 }, ...TODAY });
  });

  it('only an end date shows "请选择开始时间" and keeps the panel open', async () => {
    const { filter, http, ui } = await shown();
    filter.togglePanel();
    filter.pickEnd('2024-03-05');
    expect(await filter.apply(true)).toBe(false);
    expect(ui.lastToast).toBe('请选择开始时间');
    expect(filter.state.panelOpen).toBe(true);
    // Still the single request of the first show: a rejected range must not trigger a reload.
    expect(http.to('get_team_data')).toHaveLength(1);
  });
});

describe('the team ranking: openers', () => {
  // With the default key the selected adviser is 4. Tiles marked true pass the filter as a
  // hand-over object with numbers and an empty query; the others pass it as strings in the query,
  // where the customer list takes staffid and not staff_id.
  it.each([
    ['reception', 'pages/group/visitcustomer/visitcustomer', {}, true],
    ['follow', 'pages/group/followrecord/followrecord', { time1: '0', time2: '0', staff_id: '4', time: '1' }, false],
    [
      'unvisited',
      'pages/station/customer/customer',
      { title: '1', type: '2', time1: '0', time2: '0', staffid: '4', time: '1' },
      false,
    ],
    [
      'lapsed',
      'pages/index/invalidcustomer/invalidcustomer',
      { staff_id: '4', time1: '0', time2: '0', time: '1' },
      false,
    ],
    ['orders', 'pages/order/staff_order/staff_order', {}, true],
  ] as const)('tile %s opens %s under "全部" with 0 bounds', async (tile, path, query, handedOver) => {
    const { screen, filter, nav } = await shown();
    await filter.choosePreset(1, true);
    await settle();
    screen.openTile(tile);
    const handOver = handedOver ? { time1: 0, time2: 0, staff_id: 4, time: 1 } : undefined;
    expect(nav.last('open')).toEqual({ op: 'open', path, query, handOver });
  });

  it("hands over today's bounds and the selected adviser", async () => {
    const { screen, nav } = await shown();
    screen.ranking.select(2);
    screen.openTile('follow');
    expect(lastNav(nav, 'open').query).toEqual({ ...TODAY, staff_id: '2', time: '2' });
  });
});

describe('the team ranking: project switch and failures', () => {
  it('a switch resets the filter and group, keeps the key and reloads everything for the new project', async () => {
    const { screen, ranking, filter, http } = await shown();
    screen.rankBy(2);
    filter.togglePanel();
    filter.choose('groupId', 101);
    await filter.apply(true);
    await settle();
    // The argument is a position in the project list, not an id: 1 is the second project, 13.
    screen.bar.selectProject(1);
    await settle();
    expect(http.last('get_team_data')!.query).toEqual({ key: 'k-123', project_id: '13', group_id: '0', ...TODAY });
    expect(http.to('get_staff_info')).toHaveLength(2);
    // The key survives the switch, so the new leader is the one by follow-ups, adviser 3 with 9,
    // and not adviser 4.
    expect(ranking).toMatchObject({ key: 2, selectedId: 3 });
    expect(filter.state).toMatchObject({ choices: { groupId: 0 }, showsApplied: false, time: 2 });
  });

  // loadTeam hides the indicator before it looks at the outcome and returns on a refusal before
  // taking the answer, so the ranking on screen stays as it was and no modal opens.
  it('a refused team answer keeps the column, selection and tiles and closes the indicator', async () => {
    const { screen, ranking, filter, http, ui } = await shown();
    screen.ranking.select(2);
    http.on('get_team_data', refused());
    await filter.choosePreset(3, true);
    await settle();
    expect(column(ranking)).toEqual([4, 1, 2, 3]);
    expect(ranking.selected?.staff_id).toBe(2);
    expect(ui.loading).toBeNull();
    expect(ui.modals).toEqual([]);
  });

  // Unlike a refused team answer, these two refusals are passed on with 'expire': a modal shows
  // the backend's message, and confirming it restarts at the login page.
  it.each(['get_staff_info', 'get_group_list'])('a refused %s takes the session-expiry path', async (endpoint) => {
    const { http, ui, nav, screen } = groupScreen();
    http.on(endpoint, refused('登录已过期'));
    screen.onShow();
    await settle();
    expect(ui.lastModal).toBe('登录已过期');
    ui.confirm();
    await settle();
    expect(lastNav(nav, 'restart').path).toBe('pages/login/login');
  });

  it('an unreachable configuration request shows the network toast', async () => {
    const { http, ui, screen } = groupScreen();
    http.on(/api\/index\/get_project_config/, { network: 'timeout' });
    screen.onShow();
    await settle();
    expect(ui.lastToast).toBe('连接服务器超时，请检查网络！');
  });

  // Both requests are left hanging and answered in reverse. Replacing the filter makes the first
  // load outdated, so its late answer with all four advisers is dropped, and the column keeps
  // adviser 3 from the second.
  it('an answer to a replaced filter is not shown', async () => {
    const { screen, ranking, filter, http } = groupScreen('hang');
    screen.onShow();
    await settle();
    void filter.choosePreset(1, true);
    await settle();
    const [first, second] = http.to('get_team_data');
    second!.respond(ok({ ...TEAM, staff_data: [TEAM.staff_data[2]] }));
    await settle();
    first!.respond(ok(TEAM));
    await settle();
    expect(column(ranking)).toEqual([3]);
  });
});
