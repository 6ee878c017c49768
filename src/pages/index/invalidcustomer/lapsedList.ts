import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { Params } from '@/core/backend/request';
import type { Id } from '@/core/globalData';
import { inFlight } from '@/core/inFlight';
import { createPaginator } from '@/core/paging/paginator';
import { invalidVisitListEndpoint, type LapsedRow } from './endpoints';

export interface LapsedListOptions {
  /** The list request's parameters but `page`: the applied filter, the tab, the keyword. */
  params(): Params;
  /** Asked alongside every (re)load of the list, not on a reach of the bottom (the advisers). */
  withEveryLoad(): void;
}

/**
 * The lapsed customers of the shown tab with their ticks. One request is out at a time: a
 * reload asked for meanwhile empties the list at once and runs when that request ends.
 */
export function createLapsedList(ctx: AppContext, options: LapsedListOptions) {
  const info = reactive({
    /** The tab's count, from the answer. */
    total: 0,
    /** "全选": the rows still to come arrive with this tick. */
    allTicked: false,
  });
  const request = inFlight();
  let reloadWaiting = false;

  const pages = createPaginator<LapsedRow>({
    // A bottom reach asks on after a short page; the footer still says the list has ended.
    ending: 'footer-only',
    reactiveRows: true,
    fetch: async (page) => {
      const r = await ctx.backend.call(invalidVisitListEndpoint, { page, ...options.params() });
      if (r.kind !== 'ok') {
        // A refused list ends the session, as the rest of the console does; a failure is told.
        ctx.reactions.react(r);
        return { ok: false };
      }
      const rows = r.data.visit_list.map((row) => ({ ...row, checked: info.allTicked }));
      return { ok: true, rows, apply: () => (info.total = r.data.visit_count) };
    },
  });

  async function run(load: () => Promise<unknown>, withLookups: boolean): Promise<void> {
    await request.run(async () => {
      if (withLookups) options.withEveryLoad();
      await load();
    });
    if (reloadWaiting) {
      reloadWaiting = false;
      await run(() => pages.reload(), true);
    }
  }

  function retryFailed(): void {
    if (!request.busy && pages.state.status === 'error') void run(() => pages.load(), pages.state.page === 1);
  }

  return {
    state: pages.state,
    info,
    /** A list request is out. */
    get busy() {
      return request.busy;
    },
    /** Empties the list and loads page 1 (with the advisers), or as soon as the request out ends. */
    reload(): Promise<void> {
      if (request.busy) {
        pages.reset();
        reloadWaiting = true;
        return Promise.resolve();
      }
      return run(() => pages.reload(), true);
    },
    onReachBottom(): void {
      if (!request.busy) void run(() => pages.load(), false);
    },
    /** Back online: a page that failed is asked for again. */
    onReconnect(): void {
      retryFailed();
    },
    /** Shown again: a page that failed is asked for again. */
    onShow(): void {
      retryFailed();
    },
    toggle(row: LapsedRow): void {
      row.checked = !row.checked;
      if (!row.checked) info.allTicked = false;
      else if (pages.state.rows.every((r) => r.checked)) info.allTicked = true;
    },
    /** "全选": every shown row, and the rows still to come, take the new state. */
    tickAll(): void {
      info.allTicked = !info.allTicked;
      for (const row of pages.state.rows) row.checked = info.allTicked;
    },
    tickedIds(): Id[] {
      return pages.state.rows.filter((row) => row.checked).map((row) => row.id);
    },
  };
}

export type LapsedList = ReturnType<typeof createLapsedList>;
