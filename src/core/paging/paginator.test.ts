/*
 * Drives the paginator with fetches that the tests answer by hand, so that the state can be
 * examined while a request is out as well as after it. A load parks a request in `pending`;
 * answering it and letting promises settle moves `status`, `page` and `rows` on, and the next load
 * or reach of the bottom starts from there. The cases cover the end of a list, retries after
 * failure, resets and refreshes that overlap requests, and the loading indicator. The last group
 * checks that tabs keep separate lists behind one bottom-reach handler.
 */
import { describe, expect, it } from 'vitest';
import { FakeUi, settle } from '@/platform/fake';
import { createPagedTabs, createPaginator, listFooter, type PageOutcome, type PaginatorOptions } from './paginator';

type Row = { id: number };
/**
 * Ids run on from `from`, so `rows(20, 7)` continues `rows(0, 20)` without a gap and a lost or
 * repeated page shows up in the ids.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
type Pending = { page: number; answer: (o: PageOutcome<Row>) => void };

/** A list whose fetch is answered by the test, page by page. */
function makeList(options: Omit<PaginatorOptions<Row>, 'fetch' | 'ui'> = {}) {
  const ui = new FakeUi();
  const pending: Pending[] = [];
  const list = createPaginator<Row>({
    ui,
    ...options,
    // The promise stays open until the test calls `answer`, so the length of `pending` is the
    // number of requests not yet answered.
    fetch: (page) => new Promise((answer) => pending.push({ page, answer })),
  });
  const answer = async (outcome: PageOutcome<Row>) => {
    // Takes the oldest request first. With two out, the first call therefore answers the older
    // one, which the reset test relies on.
    pending.shift()!.answer(outcome);
    // The paginator handles the outcome in later promise steps; without this wait the assertions
    // would see the state from before the answer.
    await settle();
  };
  const ids = () => list.state.rows.map((r) => r.id);
  return { state: list.state, ui, list, pending, answer, ids };
}

describe('a paginator', () => {
  it('appends pages of 20, and a short page ends the list', async () => {
    const { state, list, pending, answer, ids } = makeList();
    expect(state).toMatchObject({ status: 'idle', answered: false, page: 1 });
    void list.load();
    // Checked with no wait in between: the status changes within the `load` call itself.
    expect(state.status).toBe('loading');
    await answer({ ok: true, rows: rows(0, 20) });
    expect(state).toMatchObject({ page: 2, status: 'idle', answered: true });
    expect(list.hasMore).toBe(true);
    list.onReachBottom();
    await answer({ ok: true, rows: rows(20, 7) });
    expect(ids()).toEqual(rows(0, 27).map((r) => r.id));
    // 7 rows are fewer than 20, so the list is done and `page` stays at 2 instead of stepping to
    // 3.
    expect(state).toMatchObject({ page: 2, status: 'done' });
    expect(list.hasMore).toBe(false);
    list.onReachBottom();
    expect(pending).toHaveLength(0);
    expect(listFooter(state)).toBe('没有更多了');
  });

  it('keeps "加载中" under a last page of exactly 20 rows until an empty page arrives', async () => {
    const { state, list, answer } = makeList();
    void list.load();
    // A full page cannot tell whether more follow, so the end is known only after one more
    // request, here answered with no rows.
    await answer({ ok: true, rows: rows(0, 20) });
    expect(listFooter(state)).toBe('加载中');
    void list.load();
    await answer({ ok: true, rows: [] });
    expect(listFooter(state)).toBe('没有更多了');
    expect(state.rows).toHaveLength(20);
  });

  describe.each(['onReconnect', 'onShow'] as const)('%s', (hook) => {
    it('asks again for the page that failed, and for nothing when none did', async () => {
      const { state, list, pending, answer, ids } = makeList();
      void list.load();
      await answer({ ok: true, rows: rows(0, 20) });
      list[hook]();
      await settle();
      // The first page succeeded, so the hook has nothing to repeat, although more rows may
      // follow.
      expect(pending).toHaveLength(0);
      list.onReachBottom();
      await answer({ ok: false });
      expect(state.status).toBe('error');
      list[hook]();
      await settle();
      // The failed page 2 is asked for again, not page 3, so no rows are skipped.
      expect(pending.map((p) => p.page)).toEqual([2]);
      await answer({ ok: true, rows: rows(20, 3) });
      expect(ids()).toHaveLength(23);
    });

    it('asks nothing of its own when the screen reloads the list in the same hook', async () => {
      const { state, list, pending, answer } = makeList();
      void list.load();
      await answer({ ok: false });
      expect(state.status).toBe('error');
      list[hook]();
      void list.reload();
      // Both the hook's retry and the reload would ask for page 1. A single pending entry after
      // settling shows that the retry gave way to the reload.
      await settle();
      expect(pending.map((p) => p.page)).toEqual([1]);
    });
  });

  it('never has two requests out at once', async () => {
    const { list, pending } = makeList();
    void list.load();
    list.onReachBottom();
    void list.load();
    expect(pending.map((p) => p.page)).toEqual([1]);
    expect(list.busy).toBe(true);
  });

  it('drops a page of the generation before a reset, with its own updates', async () => {
    const { state, list, pending, answer, ids } = makeList();
    const applied: string[] = [];
    void list.load();
    void list.reload();
    // The reload does not wait for the request already out: both are for page 1, the older one
    // first in `pending`.
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
    await answer({ ok: true, rows: rows(100, 20), apply: () => applied.push('old') });
    // The old answer neither adds rows nor ends the loading state, because the newer request is
    // still out.
    expect(state).toMatchObject({ rows: [], answered: false, status: 'loading' });
    await answer({ ok: true, rows: rows(0, 3), apply: () => applied.push('new') });
    expect(ids()).toEqual([0, 1, 2]);
    expect(applied).toEqual(['new']);
  });

  it('a refresh keeps the rows until page 1 replaces them, and keeps them with their page when it fails', async () => {
    // With `ending: 'never'` the short second page still steps `page`, so the list stands at page
    // 3 with 25 rows before the refresh.
    const { state, list, answer, ids, pending } = makeList({ ending: 'never' });
    void list.load();
    await answer({ ok: true, rows: rows(0, 20) });
    list.onReachBottom();
    await answer({ ok: true, rows: rows(20, 5) });
    void list.refresh();
    expect(pending.map((p) => p.page)).toEqual([1]);
    expect(ids()).toHaveLength(25);
    await answer({ ok: false });
    expect(ids()).toHaveLength(25);
    // A failed refresh restores page 3 and "idle" rather than "error", so the next reach of the
    // bottom goes on where the rows end.
    expect(state).toMatchObject({ page: 3, status: 'idle' });
    void list.refresh();
    await answer({ ok: true, rows: rows(50, 20) });
    expect(ids()).toEqual(rows(50, 20).map((r) => r.id));
    // Page 1 replaced all 25 rows with 20, so the next page to ask for is 2 again.
    expect(state).toMatchObject({ page: 2, status: 'idle', answered: true });
  });

  it('shows "加载中" for a first page only and closes it on any answer', async () => {
    const { ui, list, answer } = makeList({ mask: true });
    void list.load();
    expect(ui.loading).toEqual({ title: '加载中', mask: true });
    await answer({ ok: false });
    expect(ui.loading).toBeNull();
    void list.load();
    await answer({ ok: true, rows: rows(0, 20) });
    void list.load();
    await answer({ ok: true, rows: [] });
    // Three loads, two indicators: the failed page 1, its repeat, and none for page 2.
    expect(ui.loadingLog.filter((e) => e !== 'hide')).toHaveLength(2);
    expect(ui.loading).toBeNull();
  });

  it.each([
    ['a failed page', (): Promise<PageOutcome<Row>> => Promise.resolve({ ok: false })],
    ['a fetch that throws', (): Promise<PageOutcome<Row>> => Promise.reject(new Error('decoder tripped'))],
  ])('after %s is in error, not answered, keeps its place and asks again', async (_what, failing) => {
    const ui = new FakeUi();
    const asked: number[] = [];
    const list = createPaginator<Row>({
      ui,
      fetch: (page) => {
        asked.push(page);
        // The second request stays open for good, as the test needs just the page number it asked
        // for.
        return asked.length === 1 ? failing() : new Promise(() => undefined);
      },
    });
    void list.load();
    await settle();
    // A rejected fetch must end in the same state as a reported failure; `answered` stays false,
    // so an error is not taken for an empty list.
    expect(list.state).toMatchObject({ status: 'error', answered: false, page: 1, rows: [] });
    expect(ui.loading).toBeNull();
    list.onReachBottom();
    expect(asked).toEqual([1, 1]);
  });

  it('counts an empty first page as an answer: the empty state may show', async () => {
    const { state, list, answer } = makeList();
    void list.load();
    await answer({ ok: true, rows: [] });
    expect(state).toMatchObject({ answered: true, status: 'done', rows: [] });
    // The footer belongs under rows; with none it is empty even though the list is done.
    expect(listFooter(state)).toBe('');
  });

  it.each([
    ['ends on a short page', {}, [1, 2], 'done'],
    ['without an end asks for the next page on every reach of the bottom', { ending: 'never' }, [1, 2, 3], 'idle'],
    ['ended for its footer only still asks for the next page', { ending: 'footer-only' }, [1, 2, 3], 'done'],
  ] as const)('%s', async (_what, options, pages, status) => {
    const { state, list, pending, answer } = makeList(options);
    const asked: number[] = [];
    void list.load();
    // Runs until nothing is pending. A list that ends on a short page stops after pages 1 and 2;
    // the other two ask for page 3 as well.
    for (let i = 0; pending.length > 0; i++) {
      asked.push(pending[0]!.page);
      // A full first page, then short ones.
      await answer({ ok: true, rows: i === 0 ? rows(0, 20) : rows(20 + i, 1) });
      // The limit stops the lists that keep asking: reaches after answers 0 and 1 give three pages
      // at most.
      if (i < 2) list.onReachBottom();
    }
    expect(asked).toEqual(pages);
    expect(state.status).toBe(status);
  });

  it('freezes rows unless they are to stay reactive', async () => {
    const plain = makeList();
    const live = makeList({ reactiveRows: true });
    for (const { list, answer } of [plain, live]) {
      void list.load();
      await answer({ ok: true, rows: rows(0, 1) });
    }
    // `__v_skip` is the mark Vue's `markRaw` sets on an object to keep it out of reactivity.
    expect((plain.state.rows[0] as Record<string, unknown>).__v_skip).toBe(true);
    expect((live.state.rows[0] as Record<string, unknown>).__v_skip).toBeUndefined();
  });
});

describe('paged tabs', () => {
  it('pages only the shown tab, each with its own rows and page', async () => {
    const pending: { key: string; page: number; answer: (o: PageOutcome<Row>) => void }[] = [];
    const tabs = createPagedTabs<'mine' | 'all', Row>(['mine', 'all'], (key) => ({
      fetch: (page) => new Promise((answer) => pending.push({ key, page, answer })),
    }));
    expect(tabs.state.active).toBe('mine');
    // Goes to the shown tab's list, and also serves as its first load.
    tabs.onReachBottom();
    pending.shift()!.answer({ ok: true, rows: rows(0, 20) });
    await settle();
    tabs.show('all');
    expect(tabs.active).toBe(tabs.lists.all);
    tabs.onReachBottom();
    expect(pending.map((p) => [p.key, p.page])).toEqual([['all', 1]]);
    pending.shift()!.answer({ ok: true, rows: rows(50, 2) });
    await settle();
    // Loading "all" left "mine" at page 2 with its 20 rows, so going back to it needs no new first
    // page.
    expect(tabs.lists.mine.state).toMatchObject({ page: 2, status: 'idle' });
    expect(tabs.lists.all.state).toMatchObject({ page: 1, status: 'done' });
    expect(tabs.lists.mine.state.rows).toHaveLength(20);
  });
});
