/*
 * Runs the received-customers screen on a fake platform with canned backend answers, from the
 * hand-over it opens with to the queries it sends and the rows it shows. A helper registers the
 * answers, loads the screen and returns its live state, so a test waits with settle and then reads
 * it. Opening takes two calls in a row: the staff lookup fills the strip, and only then does the
 * first page of receptions go out.
 */
import { describe, expect, it } from 'vitest';
import { settle, type FakeAnswer } from '@/platform/fake';
import { makeTestContext, ok, refused, answerSiteAs } from '@/core/testing/testContext';
import { createVisitCustomerScreen } from './visitcustomer';
import { lastNav } from '../testNav';

/**
 * Months count from 0 in a Date, so this is 13 March 2024, 10:00 local time. The bounds in TODAY
 * must stay on the same day.
 */
const NOW = new Date(2024, 2, 13, 10, 0, 0);
const TODAY = { time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' };
const STAFF = ok({ list: [1, 2, 3].map((id) => ({ id, name: `顾问${id}`, image: `staff_${id}.png`, phone: '' })) });

/**
 * Runs on across the tests of the file, so a row's id depends on what ran before; no expectation
 * names one.
 */
let nextId = 1;
/**
 * A first visit without audio. The given fields are spread last and win over the defaults; the
 * creation and visit times differ so that a card shows which of them it took.
 */
function visit(f: Record<string, unknown> = {}) {
  return {
    id: nextId++,
    customer_id: 10001,
    name: '王女士',
    phone: '13812345678',
    collect: 0,
    intention: 0,
    sale_line: '',
    auto_invalid: 0,
    repeat: 1,
    sound_id: '',
    duration: '',
    sound_path: '',
    add_time: '2024-03-12 09:00:00',
    visit_time: '2024-03-12 09:05:00',
    follow_time: '',
    staff_name: '顾问1',
    member_list: [],
    together_list: [],
    remark: '',
    ...f,
  };
}
/**
 * The default counts leave adviser 1 out and put the busier one last, so both the filling with 0
 * and the sorting show. A listCount above the number of rows stands for receptions beyond this
 * page.
 */
const answer = (
  rows: unknown[],
  counts: { id: number; fnum: number }[] = [
    { id: 2, fnum: 3 },
    { id: 3, fnum: 5 },
  ],
  listCount = rows.length,
) => ok({ list: rows, list_count: listCount, staff_list: counts });

function visitScreen(
  transfer: Record<string, unknown>,
  details: FakeAnswer = answer([visit()]),
  staff: FakeAnswer = STAFF,
) {
  const t = makeTestContext({ signedIn: true, now: NOW });
  // onLoad reads the logo at once, so the project has to be current before it; without a logo it
  // would turn to the project list.
  t.ctx.site.setCurrent({ id: 12, name: '滨江二期', logo: 'logo_12.png' });
  answerSiteAs(t, 'config', { sale_line: { 30: '认购' } });
  t.http.on('get_staff_info', staff);
  t.http.on('get_team_visit_details', details);
  const screen = createVisitCustomerScreen(t.ctx);
  // onLoad starts the opening without returning a promise, hence the settle in the tests.
  screen.onLoad({}, transfer);
  return { ...t, screen, state: screen.state, list: screen.list.state, filter: screen.filter };
}

const strip = (state: { strip: { id: unknown; num: number }[] }) => state.strip.map((e) => [e.id, e.num]);

describe('received customers: opening', () => {
  it('from the ranking with today and an adviser: that adviser, the quick chips, the counts busiest first', async () => {
    const { state, filter, http } = visitScreen({ ...TODAY, time: 2, staff_id: 2 });
    await settle();
    expect(http.last('get_team_visit_details')!.query).toEqual({
      key: 'k-123',
      project_id: '12',
      page: '1',
      staff_id: '2',
      ...TODAY,
    });
    // Time 2 is a quick code, so the filter is applied with showsApplied false, although an
    // adviser is chosen too.
    expect(filter.state).toMatchObject({ choices: { staffId: 2 }, showsApplied: false, time: 2 });
    expect(state).toMatchObject({ customerCount: 1, logo: 'https://backend.test/static/upload/images/logo_12.png' });
    expect(strip(state)).toEqual([
      [3, 5],
      [2, 3],
      [1, 0],
    ]);
  });

  // Each row gives the hand-over, the expected showsApplied (1 or 0) and the expected chips. Codes
  // 5 and 0 are not quick codes and turn it on; code 1 is one and leaves it off.
  it.each([
    [
      '"昨日" shows its label and the adviser',
      { time: 5, time1: '2024-03-12 00:00:00', time2: '2024-03-13 00:00:00', staff_id: 3 },
      1,
      ['昨日', '顾问3'],
    ],
    [
      'a custom range shows its dates',
      { time: 0, time1: '2024-03-01', time2: '2024-03-05' },
      1,
      ['2024-03-01 — 2024-03-05'],
    ],
    ['"全部" keeps the quick chips', { time: 1, time1: 0, time2: 0 }, 0, ['全部']],
  ] as const)('%s', async (_name, transfer, showsApplied, chips) => {
    const { filter } = visitScreen(transfer);
    await settle();
    expect(filter.state.showsApplied).toBe(showsApplied === 1);
    // The adviser's chip takes its name from the strip, so it can be right only after the staff
    // lookup has arrived.
    expect(filter.state.chips).toEqual(chips);
  });

  it('"全部" sends 0 and 0 and no adviser', async () => {
    const { http } = visitScreen({ time: 1, time1: 0, time2: 0, group_id: 101 });
    await settle();
    // The whole query is compared, so this also shows that the group_id of the hand-over is not
    // passed on.
    expect(http.last('get_team_visit_details')!.query).toEqual({
      key: 'k-123',
      project_id: '12',
      page: '1',
      time1: '0',
      time2: '0',
    });
  });

  it('a refused staff lookup loads nothing further and closes the indicator', async () => {
    const { http, ui, list } = visitScreen({ time: 2, ...TODAY }, answer([]), refused());
    await settle();
    // The opening returns before it applies the filter, so the list is not asked for. A refused
    // lookup is set to have no reaction, hence no modal either.
    expect(http.to('get_team_visit_details')).toEqual([]);
    expect(ui.loading).toBeNull();
    expect(ui.modals).toEqual([]);
    expect(list.answered).toBe(false);
  });
});

describe('received customers: the strip and the filter', () => {
  it('a strip tap reloads at once keeping the chip mode; the close icon returns to today and all advisers', async () => {
    const { screen, filter, http } = visitScreen({
      time: 5,
      time1: '2024-03-12 00:00:00',
      time2: '2024-03-13 00:00:00',
    });
    await settle();
    await screen.chooseAdviser(1);
    await settle();
    expect(http.last('get_team_visit_details')!.query).toMatchObject({
      staff_id: '1',
      page: '1',
      time1: '2024-03-12 00:00:00',
    });
    expect(filter.state.showsApplied).toBe(true);
    expect(filter.state.chips).toEqual(['昨日', '顾问1']);
    await filter.clear();
    await settle();
    // Clearing goes to today, not to the variant's default of all time, and adviser 0 drops
    // staff_id from the query.
    expect(http.last('get_team_visit_details')!.query).toEqual({ key: 'k-123', project_id: '12', page: '1', ...TODAY });
    expect(filter.state).toMatchObject({ choices: { staffId: 0 }, showsApplied: false });
    await screen.chooseAdviser(3);
    expect(filter.state.showsApplied).toBe(false);
  });

  it('the arrow hides past 10 px of sideways scroll and switches the layout', () => {
    const { screen, state } = visitScreen({ time: 2 });
    // The limit itself still shows the arrow: 10 passes the comparison with ARROW_HIDE_PX and 11
    // does not.
    screen.onStripScroll(10);
    expect(state.arrowShown).toBe(true);
    screen.onStripScroll(11);
    expect(state.arrowShown).toBe(false);
    screen.toggleStrip();
    expect(state).toMatchObject({ wrapped: true, arrowShown: true });
  });

  it('every page waits behind the blocking indicator and appends', async () => {
    const rows = Array.from({ length: 20 }, () => visit());
    const { screen, list, ui, http } = visitScreen({ time: 1 }, answer(rows, [], 25));
    await settle();
    // Takes over for page 2: the first 20 rows are already held, and a count of 25 leaves more to
    // ask for.
    http.on('get_team_visit_details', answer([visit()], [], 25));
    screen.onReachBottom();
    await settle();
    expect(http.last('get_team_visit_details')!.query.page).toBe('2');
    expect(ui.loadingLog.filter((l) => l !== 'hide').map((l) => l.show)).toContainEqual({
      title: '加载中',
      mask: true,
    });
    // One masked indicator per page; the one of the staff lookup has no mask and is not counted.
    expect(ui.loadingLog.filter((l) => l !== 'hide' && l.show.mask)).toHaveLength(2);
    expect(ui.loading).toBeNull();
    expect(list.rows).toHaveLength(21);
    // The list ends with 21 rows although the count says 25, so the total alone does not keep it
    // loading.
    expect(list.status).toBe('done');
  });

  it('a count of 0 allows the empty state while the strip lists advisers', async () => {
    const { state, list } = visitScreen({ time: 2 }, answer([], [], 0));
    await settle();
    expect(list.answered).toBe(true);
    expect(state.customerCount).toBe(0);
    expect(state.strip).toHaveLength(3);
  });
});

describe('received customers: cards', () => {
  it.each([
    [
      'a first visit without audio',
      {},
      { visitBadge: '首访', repeated: false, playable: false, addDate: '2024-03-12', phone: '138****5678' },
    ],
    [
      'a repeat visit with audio',
      { repeat: 3, sound_id: 900001, duration: '00:12:00' },
      { visitBadge: '复访', repeated: true, playable: true, durationLine: '接待时长\u00a000:12:00' },
    ],
    [
      'marks',
      { collect: 1, intention: 'B', sale_line: 30, auto_invalid: 1 },
      { collect: true, intention: 'B', stageName: '认购', pending: true },
    ],
    [
      'the follow-up time when no visit time',
      { visit_time: '', follow_time: '2024-03-12 11:00:00' },
      { visitLine: '到访接待\u00a02024-03-12 11:00:00' },
    ],
    [
      'the creation time when neither',
      { visit_time: '', follow_time: '' },
      { visitLine: '到访接待\u00a02024-03-12 09:00:00', durationLine: '' },
    ],
  ])('%s', async (_name, fields, card) => {
    const { list } = visitScreen({ time: 2 }, answer([visit(fields)]));
    await settle();
    expect(list.rows[0]!.card).toMatchObject(card);
  });

  it('opens the customer and the audio player', async () => {
    const { screen, list, nav } = visitScreen(
      { time: 2 },
      answer([visit({ sound_id: 900002, duration: '05:00', sound_path: 'rec_900002' })]),
    );
    await settle();
    screen.openCard(list.rows[0]!);
    expect(lastNav(nav, 'open')).toEqual({
      op: 'open',
      path: 'pages/station/customer/details/details',
      query: { customer_id: '10001', from: 'follow' },
    });
    // The player gets the audio through the hand-over, where sound_id travels as id.
    screen.play(list.rows[0]!);
    expect(nav.calls.at(-1)).toMatchObject({
      path: 'pages/index/visitorRecord/playRecording/playRecording',
      handOver: { id: 900002, duration: '05:00', sound_path: 'rec_900002' },
    });
  });

  it('a network failure shows the toast in place of the indicator and keeps the list', async () => {
    const { screen, state, http, ui } = visitScreen({ time: 2 });
    await settle();
    http.on('get_team_visit_details', { network: 'offline' });
    await screen.chooseAdviser(2);
    await settle();
    expect(ui.lastToast).toBe('连接服务器超时，请检查网络！');
    expect(ui.loading).toBeNull();
    // The count is written only by the apply of a page that succeeded, so the first answer's value
    // remains.
    expect(state.customerCount).toBe(1);
  });
});
