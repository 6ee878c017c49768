import { within, type Bounds } from '../../lib/timeBounds';
import type { ProjectData } from '../../model/projectData';
import type { Capture, Visit } from '../../model/types';
import { byTimeDesc } from './rows';
import { inScope, type Scope } from './facts';

/** The reception lists: 1 first visits, 2 repeat visits, 3 companions, 4 visitors who left no details. */
export type ReceptionType = 1 | 2 | 3 | 4;

export function receptionTypeOf(v: Visit): 1 | 2 | 4 {
  if (v.anonymous) return 4;
  return v.nth === 1 ? 1 : 2;
}

/** Receptions in a range and scope, newest first. */
export function visitsIn(data: ProjectData, bounds: Bounds, scope: Scope): Visit[] {
  return data.visits
    .filter((v) => within(v.time, bounds) && inScope(data, v.staffId, scope))
    .sort(byTimeDesc((v) => v.time));
}

/** The companions who came along on those receptions, newest first (each is one capture). */
export function companionsOf(data: ProjectData, visits: Visit[]): { visit: Visit; capture: Capture }[] {
  const out: { visit: Visit; capture: Capture }[] = [];
  for (const visit of visits) {
    for (const id of visit.companionIds) {
      const capture = data.capture(id);
      if (capture) out.push({ visit, capture });
    }
  }
  return out;
}
