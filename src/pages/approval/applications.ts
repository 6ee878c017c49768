import type { Id } from '@/core/globalData';
import type { Bound } from '@/core/timeRange';

/** A sales application as the list's cards lay it out. */
export interface SalesApplication {
  kind: 'sale';
  id: Id;
  adviser: string;
  avatar: string;
  /** The kind of application, e.g. "签约申请". */
  subject: string;
  /** The order is not complete: "（订单未完善）" follows the subject. */
  incomplete: boolean;
  unit: string;
  /** Amount in yuan. */
  amount: string;
  /** YYYY-MM-DD HH:MM */
  time: string;
  /** Handled applications only. */
  approver?: string;
  decision?: string;
}

/** A change of a customer's phone number. */
export interface PhoneChangeApplication {
  kind: 'phone';
  id: Id;
  adviser: string;
  avatar: string;
  subject: string;
  customer: string;
  oldPhone: string;
  newPhone: string;
  time: string;
  approver?: string;
  decision?: string;
}

export type Application = SalesApplication | PhoneChangeApplication;

export interface ApplicationQuery {
  time1: Bound;
  time2: Bound;
  groupId: Id;
}

export interface ApplicationLists {
  /** Waiting for the manager. */
  pending: Application[];
  /** Handled by the manager. */
  handled: Application[];
}

/** Where the approval tab's applications come from. */
export interface ApplicationSource {
  list(query: ApplicationQuery): Promise<ApplicationLists>;
}

/** The backend offers no applications yet: the tab shows its empty state. */
export const noApplications: ApplicationSource = {
  list: () => Promise.resolve({ pending: [], handled: [] }),
};
