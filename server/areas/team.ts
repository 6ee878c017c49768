import { ok } from '../lib/envelope';
import { pageOf, readPage } from '../lib/paging';
import { readBounds, readLeftOutBounds, within, type Bounds } from '../lib/timeBounds';
import { SALE_CODES } from '../model/catalogs';
import type { ProjectData } from '../model/projectData';
import type { FollowUp, Staff } from '../model/types';
import { newUnvisited } from './dashboard';
import { lapsedCustomers } from './lapsed';
import {
  currentStage,
  currentTime,
  customerStage,
  inScope,
  kindOf,
  staffName,
  visitCount,
  type Scope,
} from './shared/facts';
import { byTimeDesc, followDuration, lastFollowTime, recordingFields, stamp, visitPhotos } from './shared/rows';
import { visitsIn } from './shared/visits';
import type { Area, ProjectCall } from './types';

/** Follow-ups in a range and scope, newest first. */
export function followUpsIn(data: ProjectData, bounds: Bounds, scope: Scope): FollowUp[] {
  return data.followUps
    .filter((f) => within(f.time, bounds) && inScope(data, f.staffId, scope))
    .sort(byTimeDesc((f) => f.time));
}

function staffEntry(s: Staff): Record<string, unknown> {
  return { id: s.id, name: s.name, image: s.image, group_id: s.groupId };
}

/** Each adviser's figures for a range; the lists behind the figures give the same counts. */
function teamData(call: ProjectCall): Record<string, unknown> {
  const { params, data } = call;
  const groupId = params.id('group_id');
  const bounds = readLeftOutBounds(params);
  // Group 0 keeps all active staff; another id keeps only its members.
  const advisers = data.activeStaff().filter((s) => groupId === 0 || s.groupId === groupId);
  return {
    staff_list: advisers.map(staffEntry),
    staff_data: advisers.map((s) => {
      // The group was already applied when the advisers were picked, so the scope narrows by
      // adviser only.
      const scope = { groupId: 0, staffId: s.id };
      // The visits are split by nth below: visits with nth 1, 1 and 3 give reception 3, first 2
      // and revisit 1.
      const visits = visitsIn(data, bounds, scope);
      const unvisited = newUnvisited(data, bounds, scope);
      // visited is null so that one query returns lapsed customers with and without visits;
      // visitCount then splits them into invalid_f1 (above 0) and invalid_f2 (exactly 0), which
      // therefore add up to invalid.
      const lapsed = lapsedCustomers(data, { bounds, scope, visited: null, keyword: '', reason: 0 });
      // Starting each known code at 0 keeps stages without orders in the answer.
      const saleLine: Record<string, number> = Object.fromEntries(SALE_CODES.map((code) => [String(code), 0]));
      for (const o of data.orders) {
        // An order counts once, under its current stage, and only if the time belonging to that
        // stage lies in the range.
        if (o.staffId !== s.id || !within(currentTime(o), bounds)) continue;
        const key = String(currentStage(o));
        // The fallback to 0 covers a stage that is not among SALE_CODES; without it the sum would
        // become NaN.
        saleLine[key] = (saleLine[key] ?? 0) + 1;
      }
      return {
        staff_id: s.id,
        reception: visits.length,
        first: visits.filter((v) => v.nth === 1).length,
        revisit: visits.filter((v) => v.nth > 1).length,
        follow: followUpsIn(data, bounds, scope).length,
        not_recep: unvisited.length,
        call: unvisited.filter((c) => kindOf(data, c) === 'tel').length,
        line: unvisited.filter((c) => kindOf(data, c) === 'line').length,
        invalid: lapsed.length,
        invalid_f1: lapsed.filter((c) => visitCount(data, c) > 0).length,
        invalid_f2: lapsed.filter((c) => visitCount(data, c) === 0).length,
        sale_line: saleLine,
      };
    }),
  };
}

function followList(call: ProjectCall): Record<string, unknown> {
  const { params, data, urls } = call;
  const rows = followUpsIn(data, readBounds(params), {
    groupId: params.id('group_id'),
    staffId: params.id('staff_id'),
  });
  return {
    follow_count: rows.length,
    follow_list: pageOf(rows, readPage(params)).map((f) => {
      const c = data.customer(f.customerId);
      const visit = f.visitId ? data.visit(f.visitId) : undefined;
      const stage = c ? customerStage(data, c) : '';
      return {
        id: f.id,
        customer_id: f.customerId,
        type: f.type,
        follow_time: stamp(f.time),
        end_time: f.endTime === null ? null : stamp(f.endTime),
        ...recordingFields(f.recording, null),
        duration: followDuration(f),
        name: c?.name ?? '',
        phone: c?.phone ?? '',
        collect: c?.collect ?? 0,
        intention: c?.intention ?? 0,
        sale_line: stage === '' ? null : stage,
        member_id: visit?.memberId || null,
        ...visitPhotos(data, urls, visit),
        staff_name: staffName(data, f.staffId),
        remark: f.remark,
        follow_image: f.images.length > 0 ? [...f.images] : null,
      };
    }),
  };
}

function visitDetails(call: ProjectCall): Record<string, unknown> {
  const { params, data, urls } = call;
  const bounds = readBounds(params);
  const staffId = params.id('staff_id');
  // Loaded for all advisers even when one is chosen, since the per-adviser counts must not depend
  // on that choice; the chosen adviser is filtered out of this result afterwards.
  const all = visitsIn(data, bounds, { groupId: 0, staffId: 0 });
  const rows = staffId === 0 ? all : all.filter((v) => v.staffId === staffId);
  const perStaff = new Map<number, number>();
  // A Map keeps insertion order, so advisers appear in the order of their first visit in the list:
  // visits by 5, 7, 5 give 5 with 2, then 7 with 1. An adviser without visits in the range has no
  // entry.
  for (const v of all) perStaff.set(v.staffId, (perStaff.get(v.staffId) ?? 0) + 1);
  return {
    list_count: rows.length,
    staff_list: [...perStaff].map(([id, fnum]) => ({ id, fnum })),
    list: pageOf(rows, readPage(params)).map((v) => {
      const c = data.customer(v.customerId);
      return {
        id: v.id,
        customer_id: v.customerId,
        name: c?.name ?? '',
        phone: c?.phone ?? '',
        collect: c?.collect ?? 0,
        intention: c?.intention ?? 0,
        sale_line: c ? customerStage(data, c) : '',
        auto_invalid: c?.lapse ? 1 : 0,
        repeat: v.nth,
        ...recordingFields(v.recording),
        add_time: stamp(v.time),
        visit_time: stamp(v.time),
        follow_time: lastFollowTime(data, v.customerId),
        staff_name: staffName(data, v.staffId),
        ...visitPhotos(data, urls, v),
        remark: v.remark,
      };
    }),
  };
}

/** Team data: the advisers' figures, their follow-ups and their receptions. */
export const teamArea: Area = {
  name: 'team',
  register(r) {
    r.manage('get_team_data', (call) => ok(teamData(call)));
    r.manage('get_customer_follow', (call) => ok(followList(call)));
    r.manage('get_team_visit_details', (call) => ok(visitDetails(call)));
  },
};
