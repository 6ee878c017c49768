/*
 * Covers two linked practice screens: the adviser's list of days, with its filter panel, and the
 * pitches of a single day. Both run on a fixed clock and faked answers. The filter tests go
 * through the panel as a user would and compare the dates left by `visible()`, because the
 * narrowing happens on the screen and not in the request.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok } from '@/core/testing/testContext';
import { createDayPitchesScreen } from '../checktherecord/checktherecord';
import { createPracticeDaysScreen } from './complete';

/**
 * Months count from 0 in `Date`, so this is 13 March 2024, the newest of the days below.
 */
const NOW = new Date(2024, 2, 13, 10, 0, 0);
/**
 * Only the first day counts as done, with 3 of 3. The others have 2 of 3 and 0 of 3, so partly
 * practised and untouched days both fall under "未完成".
 */
const days = ok({
  list: [
    { date: '2024-03-13', staff_list_num: 3, all_list_num: 3 },
    { date: '2024-03-12', staff_list_num: 2, all_list_num: 3 },
    { date: '2024-03-11', staff_list_num: 0, all_list_num: 3 },
  ],
});

function practiceDays() {
  const t = makeTestContext({ signedIn: true, now: NOW });
  t.http.on('get_staff_department', days);
  const screen = createPracticeDaysScreen(t.ctx);
  // `onLoad` starts the load without returning its promise, so the tests must settle before they
  // read the days.
  screen.onLoad({ id: '7' });
  return { ...t, screen };
}

describe('"我的练习"', () => {
  it('lists the adviser’s days; a tap opens the day’s pitches with its date and the adviser', async () => {
    const t = practiceDays();
    await settle();
    expect(t.http.last('get_staff_department')!.query).toEqual({ key: 'k-123', project_id: '12', staff_id: '7' });
    expect(t.screen.visible().map((d) => d.date)).toHaveLength(3);
    t.screen.open(t.screen.state.days[1]!);
    expect(t.nav.last('open')).toMatchObject({
      path: 'pages/station/practice/checktherecord/checktherecord',
      query: { date: '2024-03-12', staff_id: '7' },
    });
  });

  // Both date bounds are inclusive and either may be left open. A start of 2024-03-12 alone keeps
  // the 12th and 13th, while an end of 2024-03-11 alone keeps just the 11th.
  it.each([
    ['"已完成": the days whose every pitch was completed', { completion: 'done' as const }, ['2024-03-13']],
    ['"未完成"', { completion: 'notDone' as const }, ['2024-03-12', '2024-03-11']],
    ['a start date', { sdate: '2024-03-12' }, ['2024-03-13', '2024-03-12']],
    ['both dates', { sdate: '2024-03-11', edate: '2024-03-12' }, ['2024-03-12', '2024-03-11']],
    ['an end date alone', { edate: '2024-03-11' }, ['2024-03-11']],
  ])('the panel’s choice narrows the rows drawn: %s', async (_what, choice, shown) => {
    const t = practiceDays();
    await settle();
    t.screen.filter.openPanel();
    // Each row names only the choices it makes, and the `in` checks leave the others untouched in
    // the panel.
    if ('completion' in choice) t.screen.filter.choose(choice.completion);
    if ('sdate' in choice && choice.sdate) t.screen.filter.pickStart(choice.sdate);
    if ('edate' in choice && choice.edate) t.screen.filter.pickEnd(choice.edate);
    // A choice takes effect only once confirmed, since `visible()` reads the applied choice.
    // Confirming also loads the days again, hence the settle that follows.
    expect(t.screen.filter.confirm()).toBe(true);
    await settle();
    expect(t.screen.visible().map((d) => d.date)).toEqual(shown);
    // The backend is asked again as before, without the choice.
    expect(t.http.last('get_staff_department')!.query).toEqual({ key: 'k-123', project_id: '12', staff_id: '7' });
  });
});

describe('the day’s pitches', () => {
  it('loads the pitches of the adviser’s day and opens a pitch’s recordings', async () => {
    const t = makeTestContext({ signedIn: true, now: NOW });
    t.http.on('speech_date_list', ok({ list: [{ id: 801, title: '沙盘讲解', all_num: 1, day_num: 3 }] }));
    const screen = createDayPitchesScreen(t.ctx);
    // Unlike the days screen, this `onLoad` returns its load, so awaiting it is enough.
    await screen.onLoad({ date: '2024-03-12', staff_id: '7' });
    expect(t.http.last('speech_date_list')!.query).toEqual({
      key: 'k-123',
      project_id: '12',
      staff_id: '7',
      date: '2024-03-12',
    });
    expect(screen.state).toMatchObject({
      date: '2024-03-12',
      pitches: [{ id: 801, title: '沙盘讲解', all_num: 1, day_num: 3 }],
    });
    // The adviser's id is not part of the pitch, so the opened query takes it from the screen's
    // state.
    screen.open(screen.state.pitches[0]!);
    expect(t.nav.last('open')).toMatchObject({
      path: 'pages/station/practice/recorddetails/recorddetails',
      query: { id: '801', staff_id: '7' },
    });
  });
});
