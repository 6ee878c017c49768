import type { ProjectData } from '../../model/projectData';
import type { Customer, Order, SaleRecord } from '../../model/types';

/** The three customer kinds of the customer list: visited, enquiry (a phone contact), lead. */
export type CustomerKind = 'visit' | 'tel' | 'line';

export function visitCount(data: ProjectData, c: Customer): number {
  return data.visitsOf(c.id).length;
}

export function kindOf(data: ProjectData, c: Customer): CustomerKind {
  if (visitCount(data, c) > 0) return 'visit';
  return c.from === 2 ? 'tel' : 'line';
}

export function currentRecord(order: Order): SaleRecord {
  return order.records[order.records.length - 1] as SaleRecord;
}

/** When the order reached its current stage: the adviser's date, or the add time without one. */
export function currentTime(order: Order): number {
  const r = currentRecord(order);
  return r.userAddTime ?? r.addTime;
}

export function currentStage(order: Order): number {
  return currentRecord(order).saleLine;
}

/** The customer's latest order, by when it reached its current stage. */
export function latestOrder(data: ProjectData, c: Customer): Order | undefined {
  let latest: Order | undefined;
  for (const o of data.ordersOf(c.id)) if (!latest || currentTime(o) > currentTime(latest)) latest = o;
  return latest;
}

/** The customer's stage code as lists send it: the latest order's stage, "" without an order. */
export function customerStage(data: ProjectData, c: Customer): number | '' {
  const o = latestOrder(data, c);
  return o ? currentStage(o) : '';
}

/** The group of an adviser (0 without one, or for no adviser). */
export function groupOfStaff(data: ProjectData, staffId: number): number {
  return data.staffMember(staffId)?.groupId ?? 0;
}

export function staffName(data: ProjectData, staffId: number): string {
  return data.staffMember(staffId)?.name ?? '';
}

/** Matches a search text as the search boxes promise: a name, a full phone, or its last four digits. */
export function matchesCustomer(c: Customer, keyword: string): boolean {
  const k = keyword.trim();
  if (k === '') return true;
  if (c.name !== '' && c.name.includes(k)) return true;
  if (c.phone === '') return false;
  if (c.phone === k) return true;
  return /^\d{4}$/.test(k) && c.phone.endsWith(k);
}

/** Scope filters shared by the lists: a group of advisers, one adviser. 0 means all. */
export interface Scope {
  groupId: number;
  staffId: number;
}

export function inScope(data: ProjectData, staffId: number, scope: Scope): boolean {
  if (scope.staffId !== 0 && staffId !== scope.staffId) return false;
  if (scope.groupId !== 0 && groupOfStaff(data, staffId) !== scope.groupId) return false;
  return true;
}
