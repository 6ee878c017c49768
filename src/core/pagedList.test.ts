/*
 * Drives `createPagedList` with a fetch the test answers by hand, which puts the order of
 * requests, resets and answers under its control. Each request waits in `pending` until `answer`
 * resolves the oldest one and lets the list settle. In the state, `loading` does not mean that a
 * request is out: it stays true while further pages may be asked for and turns false after a short
 * page.
 */
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { FakeUi, settle } from '@/platform/fake';
import { createPagedList, listFooter, pagedFields, type PageOutcome } from './pagedList';

type Row = { id: number };
/**
 * Ids count up from `from`, so `rows(20, 7)` gives 20 to 26 and a lost, repeated or misplaced page
 * shows in the ids.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** A list whose fetch is answered by the test, page by page. */
function makeList(options: { stepPageWhenShort?: boolean } = {}) {
  const state = reactive(pagedFields<Row>());
  const ui = new FakeUi();
  const pending: { page: number; answer: (o: PageOutcome<Row>) => void }[] = [];
  const list = createPagedList<Row>({
    state,
    ui,
    ...options,
    // Stores the resolver without calling it, so the page stays out until the test answers.
    fetch: (page) => new Promise((answer) => pending.push({ page, answer })),
  });
  const answer = async (outcome: PageOutcome<Row>) => {
    // Answers the oldest request first. A request must be waiting, otherwise the `shift` yields
    // undefined and this throws.
    pending.shift()!.answer(outcome);
    await settle();
  };
  return { state, ui, list, pending, answer };
}

describe('a paged list', () => {
  it('appends pages of 20 and stops after a short page', async () => {
    const { state, list, pending, answer } = makeList();
    void list.load();
    await answer({ ok: true, rows: rows(0, 20) });
    expect(state).toMatchObject({ page: 2, loading: true, display: true });
    void list.load();
    await answer({ ok: true, rows: rows(20, 7) });
    expect(state.list.map((r) => r.id)).toEqual(rows(0, 27).map((r) => r.id));
    // The first 20 rows moved `page` from 1 to 2; the 7 rows end the list and leave it at 2.
    expect(state).toMatchObject({ page: 2, loading: false });
    void list.load();
    expect(pending).toHaveLength(0);
    expect(listFooter(state)).toBe('没有更多了');
  });

  it('keeps "加载中" under a last page of exactly 20 rows until an empty page arrives', async () => {
    const { state, list, answer } = makeList();
    void list.load();
    await answer({ ok: true, rows: rows(0, 20) });
    // Twenty rows are a full page, so nothing yet tells the list that it has ended; only the empty
    // page that follows does.
    expect(listFooter(state)).toBe('加载中');
    void list.load();
    await answer({ ok: true, rows: [] });
    expect(listFooter(state)).toBe('没有更多了');
    expect(state.list).toHaveLength(20);
  });

  it('asks for a page only once while it is out', async () => {
    const { list, pending } = makeList();
    void list.load();
    void list.load();
    expect(pending.map((p) => p.page)).toEqual([1]);
  });

  it('drops a page that belongs to the filter before a reset', async () => {
    const { state, list, pending, answer } = makeList();
    void list.load();
    list.reset();
    void list.load();
    // The reset frees the list to ask for page 1 again although the earlier request is still
    // unanswered.
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
    // This goes to the request made before the reset. Its ids start at 100, so any row that
    // slipped through would stand out from the 0 to 2 expected later.
    await answer({ ok: true, rows: rows(100, 20) });
    expect(state.list).toEqual([]);
    expect(state.display).toBe(false);
    await answer({ ok: true, rows: rows(0, 3) });
    expect(state.list.map((r) => r.id)).toEqual([0, 1, 2]);
  });

  it('runs the page\'s own updates only while the page is current', async () => {
    const { list, answer } = makeList();
    const applied: string[] = [];
    void list.load();
    list.reset();
    void list.load();
    await answer({ ok: true, rows: [], apply: () => applied.push('old') });
    await answer({ ok: true, rows: [], apply: () => applied.push('new') });
    // Both answers carry an `apply`, but the one belonging to the request before the reset must
    // not run.
    expect(applied).toEqual(['new']);
  });

  it('shows "加载中" for a first page only and closes it on any answer', async () => {
    const { ui, list, answer } = makeList();
    void list.load();
    expect(ui.loading).toEqual({ title: '加载中', mask: undefined });
    await answer({ ok: false });
    expect(ui.loading).toBeNull();
    void list.load();
    await answer({ ok: true, rows: rows(0, 20) });
    void list.load();
    await answer({ ok: true, rows: [] });
    // Three loads give two indicators: page 1 and its retry after the failure each show one, page
    // 2 shows none.
    expect(ui.loadingLog.filter((e) => e !== 'hide')).toHaveLength(2);
  });

  it('after a failed page keeps its place and may try again', async () => {
    const { state, list, pending, answer } = makeList();
    void list.load();
    await answer({ ok: false });
    // With `loading` still true and `page` still 1, the next load can repeat the same page.
    expect(state).toMatchObject({ page: 1, loading: true, display: false, list: [] });
    void list.load();
    expect(pending.map((p) => p.page)).toEqual([1]);
  });

  it('steps the page on a short page where the screen asks for it', async () => {
    const { state, list, answer } = makeList({ stepPageWhenShort: true });
    void list.load();
    await answer({ ok: true, rows: rows(0, 5) });
    // Five rows end the list as usual, yet the option moves `page` from 1 to 2, where a short page
    // otherwise leaves it alone.
    expect(state).toMatchObject({ page: 2, loading: false });
  });

  it('shows no footer under an empty list', () => {
    // The empty list decides here: with rows present, `loading: true` would give "加载中".
    expect(listFooter({ list: [], loading: true })).toBe('');
  });
});
