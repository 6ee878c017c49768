import { markRaw } from 'vue';
import type { Ui } from '@/platform/types';

export const PAGE_SIZE = 20;
export const FOOTER_LOADING = '加载中';
export const FOOTER_DONE = '没有更多了';

/** The view fields of a paged list, kept flat in the screen's record. */
export interface PagedFields<Row> {
  list: Row[];
  /** The page the next request asks for, from 1. */
  page: number;
  /** More rows may follow: the loader sends nothing while it is false. */
  loading: boolean;
  /** The first answer has arrived, so an empty list may show its empty state. */
  display: boolean;
}

export function pagedFields<Row>(): PagedFields<Row> {
  return { list: [], page: 1, loading: true, display: false };
}

/**
 * One page's outcome as the screen's fetch reports it. `apply` carries the screen's own updates
 * that come with the page (counts, flags); it runs only if the page is still current.
 */
export type PageOutcome<Row> = { ok: true; rows: Row[]; apply?: () => void } | { ok: false };

export interface PagedListOptions<Row> {
  state: PagedFields<Row>;
  fetch(page: number): Promise<PageOutcome<Row>>;
  /** Shows "加载中" while the first page of a (re)load is out. */
  ui?: Ui;
  /** Block touches while that indicator shows. */
  mask?: boolean;
  /** Step `page` even when a short page ends the list. */
  stepPageWhenShort?: boolean;
  /** Rows stay reactive (for screens that edit rows in place); by default they are frozen in. */
  reactiveRows?: boolean;
}

export interface PagedList {
  /** Asks for the next page; does nothing while no more rows are expected or a page is out. */
  load(): Promise<void>;
  /** Empties the list and starts again at page 1 (a filter change). */
  reset(): void;
  /** `reset` then `load`. */
  reload(): Promise<void>;
  /** A page request is out. */
  readonly busy: boolean;
}

export function createPagedList<Row>(options: PagedListOptions<Row>): PagedList {
  const { state, ui } = options;
  // Each reset starts a new generation; a page answer from an older one belongs to a filter
  // that is no longer shown and is dropped.
  let generation = 0;
  let inFlight = false;

  async function load(): Promise<void> {
    if (!state.loading || inFlight) return;
    const mine = generation;
    const page = state.page;
    const first = page === 1;
    inFlight = true;
    if (first && ui) ui.showLoading({ title: FOOTER_LOADING, mask: options.mask });
    let outcome: PageOutcome<Row>;
    try {
      outcome = await options.fetch(page);
    } catch {
      outcome = { ok: false };
    }
    if (mine !== generation) return;
    inFlight = false;
    if (first && ui) ui.hideLoading();
    if (!outcome.ok) return;
    outcome.apply?.();
    const rows = options.reactiveRows ? outcome.rows : outcome.rows.map(freeze);
    state.list.push(...rows);
    if (rows.length >= PAGE_SIZE) {
      state.page = page + 1;
    } else {
      state.loading = false;
      if (options.stepPageWhenShort) state.page = page + 1;
    }
    state.display = true;
  }

  function reset(): void {
    generation += 1;
    inFlight = false;
    state.list.splice(0, state.list.length);
    state.page = 1;
    state.loading = true;
    state.display = false;
  }

  return {
    load,
    reset,
    reload() {
      reset();
      return load();
    },
    get busy() {
      return inFlight;
    },
  };
}

// Rows are only read by the views: keeping them out of Vue's deep reactivity makes appending a
// page cheap on long lists.
function freeze<Row>(row: Row): Row {
  return typeof row === 'object' && row !== null ? (markRaw(row) as Row) : row;
}

/** The footer under a non-empty list. */
export function listFooter(state: Pick<PagedFields<unknown>, 'list' | 'loading'>): string {
  if (state.list.length === 0) return '';
  return state.loading ? FOOTER_LOADING : FOOTER_DONE;
}
