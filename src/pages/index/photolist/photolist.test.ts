/*
 * Drives the photo list screen end to end against a faked backend: a query goes in through
 * `onLoad`, the screen's own methods are called as the view would, and the last recorded request,
 * the list state, the navigation calls and the toasts are compared. The clock is fixed, so date
 * bounds are exact strings. Answers arrive asynchronously, so each test awaits `settle()` before
 * reading what a load left behind.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused } from '@/core/testing/testContext';
import { createPhotoListScreen } from './photolist';

const NOW = new Date(2024, 2, 13, 10, 0, 0);
/**
 * `member_id` is not among the fields the endpoint decodes; it is here so a test can see that the
 * raw entry survives whole.
 */
const capture = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  member_id: id,
  face_img: `http://x/face_${id}.png`,
  add_time: '2024-03-13 09:00:00',
  ...extra,
});
/**
 * The count stays 33 whatever `n` is, and the ids restart at 100001 for every answer, so a second
 * page repeats the first one's rows.
 */
const page = (n: number) =>
  ok({ member_number: 33, member_list: Array.from({ length: n }, (_, i) => capture(100001 + i)) });

/**
 * Stops after `onLoad`, which sends nothing; a test has to call `onShow` or apply a filter to get
 * a request.
 */
function photos(query: Record<string, string>) {
  const t = makeTestContext({ signedIn: true, now: NOW });
  t.http.on('face_visit_member', page(20));
  const screen = createPhotoListScreen(t.ctx);
  screen.onLoad(query);
  return { ...t, screen };
}

describe('the captured visit photos', () => {
  it.each([
    ['"全部" sends no bounds', { time: '1', time1: '0', time2: '0' }, {}],
    [
      'a received range is sent as it came',
      { time: '6', time1: '2024-03-04 00:00:00', time2: '2024-03-11 00:00:00' },
      { start_time: '2024-03-04 00:00:00', end_time: '2024-03-11 00:00:00' },
    ],
  ])('loads on show, not on load: %s', async (_name, query, bounds) => {
    const p = photos({ groupid: '101', ...query });
    await settle();
    expect(p.http.requests).toHaveLength(0);
    p.screen.onShow();
    await settle();
    // `toEqual` compares the whole query, so it also proves that `groupid` is not forwarded and
    // that no empty bound is sent.
    expect(p.http.last('face_visit_member')!.query).toEqual({
      key: 'k-123',
      project_id: '12',
      type: '1',
      page: '1',
      size: '20',
      ...bounds,
    });
    expect(p.screen.state.total).toBe(33);
    // `page` is the next page to ask for: page 1 has arrived, so it reads 2.
    expect(p.screen.list.state).toMatchObject({ page: 2, answered: true, status: 'idle' });
  });

  it('a custom range with only a start sends the start of that day alone, labelled with "-今天"', async () => {
    const p = photos({ time: '2', time1: '', time2: '' });
    p.screen.filter.pickStart('2024-03-01');
    await p.screen.filter.apply(true);
    await settle();
    expect(p.http.last('face_visit_member')!.query).toMatchObject({ start_time: '2024-03-01 00:00:00' });
    expect(p.http.last('face_visit_member')!.query.end_time).toBeUndefined();
    expect(p.screen.filter.state.chips).toEqual(['2024-03-01-今天']);
  });

  it.each([
    ['"" (as the dashboard writes it)', ''],
    ['"0" (an older address)', '0'],
  ])('a received custom range without an end, its end as %s, sends the start alone', async (_what, time2) => {
    const p = photos({ time: '0', time1: '2024-03-01', time2 });
    p.screen.onShow();
    await settle();
    // The handed start goes out as `2024-03-01`, without the midnight time that a start picked in
    // the panel gets.
    expect(p.http.last('face_visit_member')!.query).toEqual({
      key: 'k-123',
      project_id: '12',
      type: '1',
      page: '1',
      size: '20',
      start_time: '2024-03-01',
    });
  });

  it('every show reloads from page 1 with the applied range; the same tab again does nothing', async () => {
    const p = photos({ time: '2', time1: '', time2: '' });
    p.screen.onShow();
    await settle();
    await p.screen.filter.choosePreset(7, true);
    p.screen.onReachBottom();
    await settle();
    expect(p.screen.list.state.rows).toHaveLength(40);
    p.screen.onShow();
    await settle();
    // Counted from 13 March 2024, preset 7 starts on 1 February, so this bound moves if `NOW`
    // does.
    expect(p.http.last('face_visit_member')!.query).toMatchObject({ page: '1', start_time: '2024-02-01 00:00:00' });
    expect(p.screen.list.state.rows).toHaveLength(20);
    // Counted first because kind 1 is the starting kind: choosing it must leave this number
    // unchanged.
    const sent = p.http.requests.length;
    p.screen.switchKind(1);
    expect(p.http.requests).toHaveLength(sent);
    p.screen.switchKind(2);
    await settle();
    expect(p.http.last('face_visit_member')!.query.type).toBe('2');
  });

  it('the action menu opens one row at a time and hands the whole entry to the form', async () => {
    const p = photos({ time: '2', time1: '', time2: '' });
    p.screen.onShow();
    await settle();
    const [a, b] = p.screen.list.state.rows;
    p.screen.toggleMenu(a!);
    p.screen.toggleMenu(b!);
    expect(p.screen.state.menuFor).toBe(b!.id);
    p.screen.toggleMenu(b!);
    expect(p.screen.state.menuFor).toBe(0);
    p.screen.convert(a!);
    expect(p.nav.calls.at(-1)).toEqual({
      op: 'open',
      path: 'pages/station/addstaff/addstaff',
      query: {},
      handOver: capture(100001),
    });
  });

  it('a refusal shows nothing and no empty state; a failure shows the toast', async () => {
    const p = photos({ time: '2', time1: '', time2: '' });
    p.http.on('face_visit_member', refused());
    p.screen.onShow();
    await settle();
    expect(p.screen.list.state.answered).toBe(false);
    expect(p.ui.modals).toEqual([]);
    p.http.on('face_visit_member', { network: 'timeout' });
    p.screen.onShow();
    await settle();
    expect(p.ui.lastToast).toBe('连接服务器超时，请检查网络！');
  });
});
