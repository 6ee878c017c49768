import type { Id } from '@/core/globalData';
import type { StaffEntry } from '@/core/lookups';
import type { VisitCount } from './endpoints';

/** An adviser of the strip with the number of customers received in the range. */
export interface StripEntry {
  id: Id;
  name: string;
  photo: string;
  num: number;
}

export function stripEntries(staff: readonly StaffEntry[], photoBase: string): StripEntry[] {
  return staff.map((s) => ({ id: s.id, name: s.name, photo: s.image ? photoBase + s.image : '', num: 0 }));
}

/** Counts from an answer (0 for an adviser it does not name), busiest first; equal counts keep their order. */
export function countedStrip(strip: readonly StripEntry[], counts: readonly VisitCount[]): StripEntry[] {
  const byId = new Map(counts.map((c) => [String(c.id), c.fnum]));
  return strip
    .map((entry, index) => ({ entry: { ...entry, num: byId.get(String(entry.id)) ?? 0 }, index }))
    .sort((a, b) => b.entry.num - a.entry.num || a.index - b.index)
    .map((item) => item.entry);
}
