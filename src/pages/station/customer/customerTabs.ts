import { createPagedTabs, type PagedTabs, type PageOutcome } from '@/core/paging/paginator';
import type { Ui } from '@/platform/types';
import type { CustomerListPage } from './endpoints';
import type { CustomerCard, CustomerRow, CustomerTab } from './customerRows';

export const TABS: readonly CustomerTab[] = [1, 2, 3];
const ROWS_OF = { 1: 'visit_list', 2: 'tel_list', 3: 'line_list' } as const satisfies Record<
  CustomerTab,
  keyof CustomerListPage
>;
const COUNT_OF = { 1: 'visit_list_count', 2: 'tel_list_count', 3: 'line_list_count' } as const satisfies Record<
  CustomerTab,
  keyof CustomerListPage
>;

export type CustomerTabs = PagedTabs<CustomerTab, CustomerCard>;

export interface CustomerTabsOptions {
  ui: Pick<Ui, 'showLoading' | 'hideLoading'>;
  /** One page of the three kinds for the applied filter; null when the call failed. */
  fetchPage(page: number): Promise<CustomerListPage | null>;
  /** The card of a row of a tab, drawn when its page arrives. */
  card(row: CustomerRow, tab: CustomerTab): CustomerCard;
  /** The tab's count came with its page. */
  setCount(tab: CustomerTab, count: number): void;
}

/** The three tabs, each with its own rows, page and status; an answer fills only the tab that asked. */
export function createCustomerTabs(options: CustomerTabsOptions): CustomerTabs {
  return createPagedTabs<CustomerTab, CustomerCard>(TABS, (tab) => ({
    ui: options.ui,
    async fetch(page): Promise<PageOutcome<CustomerCard>> {
      const answer = await options.fetchPage(page);
      if (!answer) return { ok: false };
      const count = answer[COUNT_OF[tab]];
      return {
        ok: true,
        rows: answer[ROWS_OF[tab]].map((row) => options.card(row, tab)),
        apply: () => options.setCount(tab, count),
      };
    },
  }));
}

/** Empties every tab and loads the first page of the shown one. */
export function reloadTabs(tabs: CustomerTabs): Promise<boolean> {
  for (const tab of TABS) tabs.lists[tab].reset();
  return tabs.active.load();
}
