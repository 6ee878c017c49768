import { markRaw, reactive } from 'vue';
import type { Ui } from '@/platform/types';
import { LIST_END_TEXT, LOADING_TEXT } from '../texts';

export const PAGE_SIZE = 20;

/**
 * Where a paged list stands: `idle` (more rows may follow, nothing asked), `loading` (a page is
 * out), `done` (a short page ended the list), `error` (the last page failed; the next reach of
 * the bottom asks for it again).
 */
export type PageStatus = 'idle' | 'loading' | 'done' | 'error';

export interface PaginatorState<Row> {
  rows: Row[];
  /** The page the next request asks for, from 1. */
  page: number;
  status: PageStatus;
  /** An answer has arrived since the last reset, so an empty list may show its empty state. */
  answered: boolean;
}

/**
 * One page's outcome as the screen's fetch reports it. `apply` carries the screen's own updates
 * that come with the page (counts, flags) or its own report of a failure (a toast, closing its
 * indicator); it runs only if the page is still current.
 */
export type PageOutcome<Row> = { ok: true; rows: Row[]; apply?: () => void } | { ok: false; apply?: () => void };

/**
 * How a list ends. `short-page` (default): a short page ends the list and the footer says
 * "没有更多了". `never`: the list has no end; every answered page moves `page` on, and every reach
 * of the bottom asks for the next one. `footer-only`: a short page ends the list for its footer, but
 * the next reach of the bottom asks for the next page all the same (the lapsed customers).
 */
export type ListEnding = 'short-page' | 'never' | 'footer-only';

export interface PaginatorOptions<Row> {
  fetch(page: number): Promise<PageOutcome<Row>>;
  /** Shows "加载中" while the first page of a (re)load is out. */
  ui?: Pick<Ui, 'showLoading' | 'hideLoading'>;
  /** Block touches while that indicator shows. */
  mask?: boolean;
  ending?: ListEnding;
  /** Rows stay reactive (for screens that edit rows in place); by default they are frozen in. */
  reactiveRows?: boolean;
}

export interface Paginator<Row> {
  readonly state: PaginatorState<Row>;
  /**
   * Asks for the next page; does nothing once the list is done or while a page is out. Resolves
   * false when the page did not arrive (a failure the screen has already met).
   */
  load(): Promise<boolean>;
  /** Empties the list and starts again at page 1 (a filter change). */
  reset(): void;
  /** `reset` then `load`. */
  reload(): Promise<boolean>;
  /**
   * Asks for page 1 again but keeps the shown rows until its answer replaces them; when that page
   * fails the list, its page and its status stay as they were. Resolves as `load` does.
   */
  refresh(): Promise<boolean>;
  /** More rows may follow. */
  readonly hasMore: boolean;
  /** A page request is out. */
  readonly busy: boolean;
  /** The screen's reach-bottom: the next page. */
  onReachBottom(): void;
  /** Back online: a page that failed is asked for again. */
  onReconnect(): void;
  /** Shown again (a screen above it closed, a tab switched to): a page that failed is asked for again. */
  onShow(): void;
}

export function createPaginator<Row>(options: PaginatorOptions<Row>): Paginator<Row> {
  const { ui } = options;
  const ending = options.ending ?? 'short-page';
  const state = reactive({ rows: [], page: 1, status: 'idle', answered: false }) as PaginatorState<Row>;
  // Each reset starts a new generation; a page answer from an older one belongs to a filter
  // that is no longer shown and is dropped.
  let generation = 0;

  async function load(): Promise<boolean> {
    if (state.status === 'loading' || (state.status === 'done' && ending !== 'footer-only')) return true;
    return fetchPage(state.page, null);
  }

  // `kept` is what a refresh falls back to: its rows are replaced only by a page that arrived.
  async function fetchPage(page: number, kept: { page: number; status: PageStatus } | null): Promise<boolean> {
    const mine = generation;
    const first = page === 1;
    state.status = 'loading';
    if (first && ui) ui.showLoading({ title: LOADING_TEXT, mask: options.mask });
    let outcome: PageOutcome<Row>;
    try {
      outcome = await options.fetch(page);
    } catch {
      outcome = { ok: false };
    }
    if (mine !== generation) return true;
    if (first && ui) ui.hideLoading();
    if (!outcome.ok) {
      outcome.apply?.();
      if (kept) Object.assign(state, kept);
      else state.status = 'error';
      return false;
    }
    outcome.apply?.();
    const rows = options.reactiveRows ? outcome.rows : outcome.rows.map(freeze);
    if (kept) state.rows.splice(0, state.rows.length, ...rows);
    else state.rows.push(...rows);
    const full = rows.length >= PAGE_SIZE;
    if (full || ending !== 'short-page') state.page = page + 1;
    state.status = full || ending === 'never' ? 'idle' : 'done';
    state.answered = true;
    return true;
  }

  // A screen that reloads everything when shown again or back online does so after its parts'
  // hooks: a failed page is asked for once the screen's own hooks have run, unless they reloaded.
  function retryFailed(): void {
    if (state.status !== 'error') return;
    void Promise.resolve().then(() => {
      if (state.status === 'error') void load();
    });
  }

  function reset(): void {
    generation += 1;
    state.rows.splice(0, state.rows.length);
    state.page = 1;
    state.status = 'idle';
    state.answered = false;
  }

  return {
    state,
    load,
    reset,
    reload() {
      reset();
      return load();
    },
    refresh() {
      generation += 1;
      const kept = { page: state.page, status: state.status === 'loading' ? 'idle' : state.status };
      return fetchPage(1, kept);
    },
    get hasMore() {
      return state.status !== 'done';
    },
    get busy() {
      return state.status === 'loading';
    },
    onReachBottom() {
      void load();
    },
    onReconnect: retryFailed,
    onShow: retryFailed,
  };
}

// Rows are only read by the views: keeping them out of Vue's deep reactivity makes appending a
// page cheap on long lists.
function freeze<Row>(row: Row): Row {
  return typeof row === 'object' && row !== null ? (markRaw(row) as Row) : row;
}

/** The footer under a non-empty list: "加载中" while more may follow, "没有更多了" at its end. */
export function listFooter(state: Pick<PaginatorState<unknown>, 'rows' | 'status'>): string {
  if (state.rows.length === 0) return '';
  return state.status === 'done' ? LIST_END_TEXT : LOADING_TEXT;
}

/**
 * Several paged lists shown one at a time (tabs), each with its own rows, page and status. The
 * reach of the bottom pages the shown one.
 */
export interface PagedTabs<Key extends string | number, Row> {
  readonly lists: Record<Key, Paginator<Row>>;
  readonly state: { active: Key };
  readonly active: Paginator<Row>;
  show(key: Key): void;
  onReachBottom(): void;
  onReconnect(): void;
  onShow(): void;
}

export function createPagedTabs<Key extends string | number, Row>(
  keys: readonly Key[],
  make: (key: Key) => PaginatorOptions<Row>,
  first: Key = keys[0]!,
): PagedTabs<Key, Row> {
  const lists = {} as Record<Key, Paginator<Row>>;
  for (const key of keys) lists[key] = createPaginator(make(key));
  const state = reactive({ active: first }) as { active: Key };
  return {
    lists,
    state,
    get active() {
      return lists[state.active];
    },
    show(key) {
      state.active = key;
    },
    onReachBottom() {
      void lists[state.active].load();
    },
    onReconnect() {
      lists[state.active].onReconnect();
    },
    onShow() {
      lists[state.active].onShow();
    },
  };
}
