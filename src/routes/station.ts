import type { Id } from '@/core/globalData';
import type { TimeRange } from '@/core/timeRange';
import { defineRoute, plainRoute, record, text } from './route';
import { rangeIn, rangeOut, type HandedRange } from './ranges';

// The workbench and the customer screens it opens.

export const workbenchRoute = plainRoute('pages/station/station');

/**
 * The customer list. Opened from a figure (`title` 1) it starts on the handed tab (`type` 1
 * enquiries, 2 leads, 3 visited), range and group or adviser; opened from the workbench it
 * starts on the visited customers of all time.
 */
export type CustomerListParams<Range = HandedRange> =
  { fromFigure: false } | { fromFigure: true; type: number; range: Range; groupId?: Id; staffId?: Id };

export const customerListRoute = defineRoute<CustomerListParams<TimeRange>, CustomerListParams>({
  path: 'pages/station/customer/customer',
  query: (p) =>
    p.fromFigure
      ? { title: 1, type: p.type, ...rangeOut(p.range), groupid: p.groupId, staffid: p.staffId }
      : { type: 3 },
  parse: (q) => {
    if (text(q, 'title') !== '1') return { fromFigure: false };
    const type = Number.parseInt(text(q, 'type'), 10);
    return {
      fromFigure: true,
      type: Number.isNaN(type) ? 3 : type,
      range: rangeIn(q),
      groupId: text(q, 'groupid') || undefined,
      staffId: text(q, 'staffid') || undefined,
    };
  },
});

/** The customer search; `keyword` is the search shown, written into the address by the screen itself. */
export const customerSearchRoute = defineRoute<{ keyword?: string }>({
  path: 'pages/station/customer/search/search',
  query: (p) => ({ keyword: p.keyword || undefined }),
  parse: (q) => ({ keyword: text(q, 'keyword') }),
});

/** Where the details were opened from: it chooses the starting tab. */
export type DetailsOrigin = 'follow' | 'order' | 'dynamic' | '';

const ORIGINS: readonly string[] = ['follow', 'order', 'dynamic'];

export const customerDetailsRoute = defineRoute<{ customerId: Id; from?: DetailsOrigin }>({
  path: 'pages/station/customer/details/details',
  query: (p) => ({ customer_id: p.customerId, from: p.from || undefined }),
  parse: (q) => {
    const from = text(q, 'from');
    return { customerId: text(q, 'customer_id'), from: ORIGINS.includes(from) ? (from as DetailsOrigin) : '' };
  },
});

/** One reminder, handed over as it came in the customer's details. */
export const reminderRoute = defineRoute<{ reminder: Record<string, unknown> }>({
  path: 'pages/station/customer/details/remindDetail/remindDetail',
  handOver: (p) => p.reminder,
  parse: (_q, handOver) => ({ reminder: record(handOver) }),
});

/** The conversion form "转内部人员", with the captured visit it starts from (or none). */
export const addStaffRoute = defineRoute<{ person: Record<string, unknown> | null }>({
  path: 'pages/station/addstaff/addstaff',
  handOver: (p) => p.person,
  parse: (_q, handOver) => {
    const person = record(handOver);
    return { person: Object.keys(person).length > 0 ? person : null };
  },
});
