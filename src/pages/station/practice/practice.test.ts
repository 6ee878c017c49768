/*
 * Drives the practice overview screen against a fake platform and scripted answers, checking the
 * requests it sends as well as the state it draws. Each screen test loads first and lets the
 * answer arrive with `settle`, then works the filter panel or asks for more dates. The shared
 * answer holds five dates, enough for two full steps of two and a last step of one. Tests that
 * need a failure, an unanswered request or other data register a new answer before the action that
 * sends the request.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok } from '@/core/testing/testContext';
import { createPracticeScreen } from './practice';
import { dateGroup } from './practiceGroups';

/**
 * Months count from 0, so this is 13 March 2024, the newest date in the shared answer.
 */
const NOW = new Date(2024, 2, 13, 10, 0, 0);
/**
 * Only `staff_id`, `name` and `complete` matter to the grouping; a `complete` of 0 marks the entry
 * undone.
 */
const entry = (staff_id: number, complete: number, name = `顾问${staff_id}`) => ({
  staff_id,
  name,
  complete,
  speech_id: 1,
});
/** Five dates; adviser 2 leaves one pitch undone on every date. */
const overview = ok({
  list: Object.fromEntries(
    ['2024-03-13', '2024-03-12', '2024-03-11', '2024-03-10', '2024-03-09'].map((date) => [
      date,
      [entry(1, 1), entry(1, 1), entry(2, 1), entry(2, 0)],
    ]),
  ),
});

/**
 * The answer has to be registered before `onLoad`, which sends the request at once. The screen
 * comes back with that request still pending, so callers settle before they look at the list.
 */
function practice() {
  const t = makeTestContext({ signedIn: true, now: NOW });
  t.http.on('get_marketing_practice', overview);
  const screen = createPracticeScreen(t.ctx);
  screen.onLoad();
  return { ...t, screen };
}

describe('the practice overview', () => {
  it('turns a date’s entries into one card per adviser, undone when any of its entries is', () => {
    // Adviser 1 goes from done to undone, while adviser 3 starts undone and stays so: a later
    // completed entry never turns a card back to done.
    expect(dateGroup('2024-03-13', [entry(1, 1), entry(1, 0), entry(2, 1), entry(3, 0), entry(3, 1)]).advisers).toEqual(
      [
        { staff_id: 1, name: '顾问1', done: false },
        { staff_id: 2, name: '顾问2', done: true },
        { staff_id: 3, name: '顾问3', done: false },
      ],
    );
  });

  it('shows two dates, four after one "点击加载更多", then five and nothing more', async () => {
    const t = practice();
    // The indicator is opened before the request is awaited, so it can be seen before anything
    // settles.
    expect(t.ui.loading?.title).toBe('加载中');
    await settle();
    expect(t.ui.loading).toBeNull();
    expect(t.http.last('get_marketing_practice')!.query).toEqual({
      key: 'k-123',
      project_id: '12',
      start_date: '',
      end_date: '',
    });
    // Read through a function because `showMore` replaces the `shown` array; a list taken once
    // would go stale.
    const dates = () => t.screen.state.shown.map((g) => g.date);
    expect(dates()).toEqual(['2024-03-13', '2024-03-12']);
    t.screen.more();
    expect(dates()).toHaveLength(4);
    // Only one date is still waiting, so the step of two adds just that one: 4 + 1 = 5.
    t.screen.more();
    expect(dates()).toHaveLength(5);
    expect(t.screen.state.waiting).toEqual([]);
    // `more` closes its indicator from a zero-delay timer, which fires only once the fake clock is
    // advanced.
    t.timer.advance(0);
    expect(t.ui.loading).toBeNull();
  });

  it('applies the completion choice to the cards drawn only: a date without a passing card keeps its header, nothing is asked again', async () => {
    const t = practice();
    await settle();
    const sent = t.http.requests.length;
    t.screen.filter.openPanel();
    t.screen.filter.choose('done');
    t.screen.filter.confirm();
    await settle();
    const group = t.screen.state.shown[0]!;
    // Adviser 2 has entries of 1 and 0 on this date, which makes the card undone, so only adviser
    // 1 passes "done".
    expect(t.screen.visible(group).map((a) => a.name)).toEqual(['顾问1']);
    t.screen.filter.openPanel();
    t.screen.filter.choose('notDone');
    t.screen.filter.confirm();
    await settle();
    expect(t.screen.visible(t.screen.state.shown[0]!).map((a) => a.name)).toEqual(['顾问2']);
    // One request from `onLoad` and one from each of the two confirms; the completion choice is
    // not among the parameters, so all three carry the same empty start date.
    expect(t.http.to('get_marketing_practice').map((r) => r.query.start_date)).toEqual(['', '', '']);
    expect(t.http.requests.length).toBe(sent + 2);
  });

  it.each([
    ['a start date alone', { sdate: '2024-03-01', edate: '' }, '请选择结束时间'],
    ['an end date alone', { sdate: '', edate: '2024-03-05' }, '请选择开始时间'],
  ])(
    '"确定" with %s is refused, sends nothing, and the panel shows the refused choice again',
    async (_what, dates, text) => {
      const t = practice();
      await settle();
      const sent = t.http.requests.length;
      t.screen.filter.openPanel();
      if (dates.sdate) t.screen.filter.pickStart(dates.sdate);
      if (dates.edate) t.screen.filter.pickEnd(dates.edate);
      expect(t.screen.filter.confirm()).toBe(false);
      expect(t.ui.toasts.at(-1)).toMatchObject({ title: text, icon: 'none', duration: 2000 });
      // The refusal returns before the `applied` callback runs, and that callback is what would
      // clear the list and load again.
      expect(t.http.requests).toHaveLength(sent);
      expect(t.screen.filter.state.open).toBe(true);
      t.screen.filter.closePanel();
      t.screen.filter.openPanel();
      // `confirm` copies the panel into the applied choice before checking the dates, and
      // `openPanel` copies it back, which is why the lone date reappears.
      expect(t.screen.filter.state.panel).toMatchObject(dates);
    },
  );

  it('"确定" with both dates sends them and starts the list again; "重置" clears the panel only', async () => {
    const t = practice();
    await settle();
    // Brings the list to four dates, so that the two expected after the confirm prove a restart
    // and not a leftover.
    t.screen.more();
    t.screen.filter.openPanel();
    t.screen.filter.pickStart('2024-03-01');
    t.screen.filter.pickEnd('2024-03-05');
    t.screen.filter.choose('done');
    expect(t.screen.filter.confirm()).toBe(true);
    await settle();
    expect(t.http.last('get_marketing_practice')!.query).toMatchObject({
      start_date: '2024-03-01',
      end_date: '2024-03-05',
    });
    // Dates are counted here, not cards, so the "done" choice does not lower the number.
    expect(t.screen.state.shown).toHaveLength(2);
    t.screen.filter.openPanel();
    t.screen.filter.reset();
    expect(t.screen.filter.state.panel).toEqual({ completion: 'all', sdate: '', edate: '' });
    expect(t.screen.filter.state.applied).toEqual({ completion: 'done', sdate: '2024-03-01', edate: '2024-03-05' });
  });

  it('a failed answer leaves the list as it was and closes the indicator; a card opens the adviser’s days', async () => {
    const t = practice();
    await settle();
    t.http.on('get_marketing_practice', { network: 'timeout' });
    t.screen.filter.openPanel();
    t.screen.filter.confirm();
    await settle();
    expect(t.ui.loading).toBeNull();
    // The load returns silently on any answer that is not ok, so the timeout raises no toast.
    expect(t.ui.toasts).toEqual([]);
    t.http.on('get_marketing_practice', { status: 500, body: 'oops' });
    t.screen.filter.openPanel();
    t.screen.filter.confirm();
    await settle();
    expect(t.ui.loading).toBeNull();
    // Each confirm empties the list and a failed answer does not refill it, so a good answer is
    // needed before there is a card to open.
    t.http.on('get_marketing_practice', overview);
    t.screen.filter.openPanel();
    t.screen.filter.confirm();
    await settle();
    t.screen.open(t.screen.state.shown[0]!.advisers[1]!);
    expect(t.nav.last('open')).toMatchObject({ path: 'pages/station/practice/complete/complete', query: { id: '2' } });
  });

  it('an answer without dates has answered: the end of the list shows', async () => {
    const t = makeTestContext({ signedIn: true, now: NOW });
    // The list comes as an empty array here instead of a record keyed by date, and is read as no
    // dates.
    t.http.on('get_marketing_practice', ok({ list: [] }));
    const screen = createPracticeScreen(t.ctx);
    expect(screen.state.answered).toBe(false);
    screen.onLoad();
    await settle();
    expect(screen.state).toMatchObject({ shown: [], waiting: [], answered: true });
  });

  it('of two quick "确定" only the latest answer draws, and the first closes no indicator', async () => {
    const t = practice();
    await settle();
    // Leaves both requests open so the test can answer them by hand, in reverse order.
    t.http.on('get_marketing_practice', 'hang');
    t.screen.filter.openPanel();
    t.screen.filter.confirm();
    t.screen.filter.openPanel();
    t.screen.filter.confirm();
    // Skips the request that `onLoad` sent.
    const [first, second] = t.http.to('get_marketing_practice').slice(1);
    second!.respond(ok({ list: { '2024-03-02': [entry(1, 1)] } }));
    await settle();
    expect(t.screen.state.answered).toBe(true);
    // Counted after the newest answer has closed the indicator; the late first answer must not add
    // another close.
    const closes = t.ui.loadingLog.filter((e) => e === 'hide').length;
    first!.respond(overview);
    await settle();
    expect(t.screen.state.shown.map((g) => g.date)).toEqual(['2024-03-02']);
    expect(t.ui.loadingLog.filter((e) => e === 'hide')).toHaveLength(closes);
  });
});
