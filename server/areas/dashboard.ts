/*
 * Answers the dashboard's index figures, reception lists and capture list from one project's data.
 * The request's bounds and scope select visits through `visitsIn`, and `receptionTypeOf` then
 * sorts them into types for both the figures and the lists, which keeps a figure equal to the
 * length of its list. The seven-day trend uses the same scope but ignores the requested range.
 * Captures are selected by time and kind, not by group or staff.
 */
import { addDays, formatDate, startOfDay } from '../lib/clock';
import { ok, Refusal } from '../lib/envelope';
import { pageOf, readPage } from '../lib/paging';
import { readLeftOutBounds, within, type Bounds } from '../lib/timeBounds';
import type { ProjectData } from '../model/projectData';
import type { Customer, Visit } from '../model/types';
import type { Urls } from '../http/urls';
import { customerStage, inScope, kindOf, staffName, visitCount, type Scope } from './shared/facts';
import { byTimeDesc, lastFollowTime, recordingFields, stamp, visitPhotos } from './shared/rows';
import { companionsOf, receptionTypeOf, visitsIn, type ReceptionType } from './shared/visits';
import type { Area, ProjectCall } from './types';

function scopeOf(call: ProjectCall): Scope {
  return { groupId: call.params.id('group_id'), staffId: call.params.id('staff_id') };
}

/** New customers in a range who have not visited (yet), by kind. */
export function newUnvisited(data: ProjectData, bounds: Bounds, scope: Scope): Customer[] {
  // The range applies to the day the customer was added, while `visitCount` is given no range. A
  // customer added on 3 May who first visits on 9 June therefore drops out of May's figure from
  // that visit on.
  return data.customers.filter(
    (c) => within(c.addTime, bounds) && inScope(data, c.staffId, scope) && visitCount(data, c) === 0,
  );
}

function figures(data: ProjectData, bounds: Bounds, scope: Scope): Record<string, number> {
  const visits = visitsIn(data, bounds, scope);
  // Counts visits of one type. Companions are not counted this way but through `companionsOf`, as
  // one visit can bring several.
  const count = (t: ReceptionType): number => visits.filter((v) => receptionTypeOf(v) === t).length;
  const unvisited = newUnvisited(data, bounds, scope);
  // Without `type` a follow-up of any type counts, so `newly5` is at least as large as `newly4`.
  // `some` counts a customer once however many follow-ups there are, and the follow-up itself must
  // also lie in the range.
  const followed = (c: Customer, type?: number): boolean =>
    data.followUpsOf(c.id).some((f) => (type === undefined || f.type === type) && within(f.time, bounds));
  // A project without face capture gets an empty list here, which turns all three `member_number`
  // figures into 0 without further checks.
  const captures = data.project.isFace ? data.captures.filter((c) => within(c.time, bounds)) : [];
  const [first, repeat, anonymous] = [count(1), count(2), count(4)];
  // With 5 first, 3 repeat and 2 anonymous visits `res1` is 10; four companions of those visits
  // would appear in `res4` and leave `res1` unchanged.
  return {
    res1: first + repeat + anonymous,
    res2: first,
    res3: repeat,
    res4: companionsOf(data, visits).length,
    res5: anonymous,
    newly1: unvisited.length,
    newly2: unvisited.filter((c) => kindOf(data, c) === 'tel').length,
    newly3: unvisited.filter((c) => kindOf(data, c) === 'line').length,
    newly4: unvisited.filter((c) => followed(c, 2)).length,
    newly5: unvisited.filter((c) => followed(c)).length,
    member_number: captures.length,
    member_number_1: captures.filter((c) => c.kind === 1).length,
    member_number_2: captures.filter((c) => c.kind === 2).length,
    cus_stay1: data.customers.filter((c) => c.lapse && within(c.lapse.time, bounds) && inScope(data, c.staffId, scope))
      .length,
  };
}

/** Visits of the last seven days, today first. */
function trend(data: ProjectData, today: number, scope: Scope): Record<string, unknown> {
  const days = Array.from({ length: 7 }, (_, i) => addDays(today, -i));
  // The day ends one step before the next midnight, so a visit at exactly 00:00 is counted in the
  // new day and not in both.
  const perDay = days.map((day) => visitsIn(data, { from: day, to: addDays(day, 1) - 1 }, scope));
  // The four arrays share one index, with position 0 for today. `nth` splits a day's visits: 1
  // goes to `unvisit`, anything higher to `unrepeat`.
  return {
    seven_time: days.map((d) => formatDate(d)),
    num: perDay.map((v) => v.length),
    unvisit: perDay.map((v) => v.filter((x) => x.nth === 1).length),
    unrepeat: perDay.map((v) => v.filter((x) => x.nth > 1).length),
  };
}

function visitRecord(data: ProjectData, urls: Urls, v: Visit): Record<string, unknown> {
  // May be undefined for a visit without a customer record; the fallbacks below keep the row's
  // fields present in that case. `add_time` is the customer's, not the visit's.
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
    ...recordingFields(v.recording),
    staff_name: staffName(data, v.staffId),
    ...visitPhotos(data, urls, v),
    visit_time: stamp(v.time),
    follow_time: lastFollowTime(data, v.customerId),
    add_time: stamp(c?.addTime),
    remark: v.remark,
  };
}

/**
 * List field first, count field second. The `Record` type makes the compiler demand an entry for
 * each reception type.
 */
const LIST_FIELDS: Record<ReceptionType, [string, string]> = {
  1: ['fist_list', 'fist_list_count'],
  2: ['repeat_list', 'repeat_list_count'],
  3: ['follow_together', 'follow_together_count'],
  4: ['together_list', 'together_list_count'],
};

function meetVisitList(call: ProjectCall): Record<string, unknown> {
  const { params, data, urls } = call;
  const type = params.int('type', 1);
  // Must come before the lookup in `LIST_FIELDS`: the cast there silences the compiler, and an
  // unlisted type would fail on destructuring.
  if (![1, 2, 3, 4].includes(type)) throw new Refusal('参数type格式错误');
  const visits = visitsIn(data, readLeftOutBounds(params), scopeOf(call));
  const page = readPage(params);
  const companions = companionsOf(data, visits);
  const out: Record<string, unknown> = {};
  // The counts of all types are sent whichever list is asked for. Type 3 is missing from the loop
  // because its count is one of companions, set just below.
  for (const t of [1, 2, 4] as const) out[LIST_FIELDS[t][1]] = visits.filter((v) => receptionTypeOf(v) === t).length;
  out.follow_together_count = companions.length;
  const [listField] = LIST_FIELDS[type as ReceptionType];
  if (type === 3) {
    // One row per companion, not per visit: two companions of one visit share `customer_id` but
    // have their own capture ids. Paging comes before mapping, so details are looked up only for
    // the rows sent.
    out[listField] = pageOf(companions, page).map(({ visit, capture }) => {
      const c = data.customer(visit.customerId);
      return {
        id: capture.id,
        customer_id: visit.customerId,
        customer_name: c?.name ?? '',
        isplay: visit.recording ? 0 : 1,
        ...recordingFields(visit.recording),
        staff_name: staffName(data, visit.staffId),
        together_id: capture.id,
        together_list: [{ id: capture.id, face_img: urls.face(capture.id) }],
        visit_time: stamp(visit.time),
        follow_time: lastFollowTime(data, visit.customerId),
        add_time: stamp(capture.time),
      };
    });
  } else {
    out[listField] = pageOf(
      visits.filter((v) => receptionTypeOf(v) === type),
      page,
    ).map((v) => visitRecord(data, urls, v));
  }
  return out;
}

function faceVisitMembers(call: ProjectCall): Record<string, unknown> {
  const { params, data, urls } = call;
  const type = params.int('type', 1);
  if (type !== 1 && type !== 2) throw new Refusal('参数type格式错误');
  const bounds = readLeftOutBounds(params, 'start_time', 'end_time');
  // `filter` returns a new array, so sorting it leaves the order of `data.captures` alone.
  const rows = data.captures.filter((c) => c.kind === type && within(c.time, bounds)).sort(byTimeDesc((c) => c.time));
  return {
    member_number: rows.length,
    member_list: pageOf(rows, readPage(params)).map((cap) => {
      const c = cap.customerId ? data.customer(cap.customerId) : undefined;
      // A customer with an empty phone counts as unknown, and name, phone and customer id are then
      // left out together.
      const known = c && c.phone !== '';
      return {
        id: cap.id,
        member_id: cap.id,
        ...(known ? { name: c.name, phone: c.phone, customer_id: c.id } : {}),
        ...(cap.staffId ? { staff_id: cap.staffId, staff_name: staffName(data, cap.staffId) } : {}),
        face_img: urls.face(cap.id),
        add_time: stamp(cap.time),
      };
    }),
  };
}

/** The site dashboard: headline figures with the seven-day trend, the reception lists, the captures. */
export const dashboardArea: Area = {
  name: 'dashboard',
  register(r) {
    r.manage('get_index_data', (call) => {
      const scope = scopeOf(call);
      // The trend fields sit beside `arr`, not inside it. They start from the day of `call.now`,
      // so a request for last month still shows the latest seven days.
      return ok({
        arr: figures(call.data, readLeftOutBounds(call.params), scope),
        ...trend(call.data, startOfDay(call.now), scope),
      });
    });
    r.manage('get_meet_visit_list', (call) => ok(meetVisitList(call)));
    r.manage('face_visit_member', (call) => ok(faceVisitMembers(call)));
  },
};
