/*
 * Lists lapsed customers for a manager and applies batch decisions to them. A customer counts as
 * lapsed while its `lapse` record is set: the list filters on that record and a batch clears it,
 * so a handled customer is gone from the next list. Bad input ends in a thrown `Refusal`, and in
 * the batch each of those checks runs before the first customer is changed. The batch edits the
 * project's customers and follow-ups in place and ends with one `reindex`.
 */
import { DAY_MS } from '../lib/clock';
import { ok, Refusal } from '../lib/envelope';
import { pageOf, readPage } from '../lib/paging';
import { readBounds, within, type Bounds } from '../lib/timeBounds';
import { OUT_REASON } from '../model/catalogs';
import type { ProjectData } from '../model/projectData';
import type { Customer, Staff } from '../model/types';
import { customerStage, inScope, matchesCustomer, staffName, visitCount, type Scope } from './shared/facts';
import { byTimeDesc, lastFollowTime } from './shared/rows';
import type { Area, ProjectCall } from './types';

/**
 * A customer must meet all of these at once. `visited` null and `reason` 0 switch their own test
 * off.
 */
export interface LapsedFilter {
  bounds: Bounds;
  scope: Scope;
  /** 1 visited, 0 not visited, null both. */
  visited: 0 | 1 | null;
  keyword: string;
  /** 0 any reason. */
  reason: number;
}

/** Lapsed customers waiting for the manager, newest lapse first. */
export function lapsedCustomers(data: ProjectData, f: LapsedFilter): Customer[] {
  // `filter` returns a new array, so the sort does not reorder `data.customers` itself.
  return data.customers
    .filter((c) => {
      // The null check has to come first, because the lines below read `c.lapse` directly.
      if (!c.lapse || !within(c.lapse.time, f.bounds) || !inScope(data, c.staffId, f.scope)) return false;
      // The visit count is reduced to 1 or 0 before comparing, so a customer with three visits
      // matches `visited` 1.
      if (f.visited !== null && (visitCount(data, c) > 0 ? 1 : 0) !== f.visited) return false;
      if (f.reason !== 0 && c.lapse.reason !== f.reason) return false;
      return matchesCustomer(c, f.keyword);
    })
    .sort(byTimeDesc((c) => c.lapse?.time ?? 0));
}

function listLapsed(call: ProjectCall): Record<string, unknown> {
  const { params, data, now } = call;
  // Without `visit` both tabs' customers are listed.
  const visit = params.text('visit').trim() === '' ? null : params.int('visit', 0);
  // Past this check `visit` is null, 0 or 1, which is exactly the type `visited` takes.
  if (visit !== null && visit !== 0 && visit !== 1) throw new Refusal('参数visit格式错误');
  const reason = params.int('out_reason', 0);
  if (reason < 0 || reason > 4) throw new Refusal('参数out_reason格式错误');
  const rows = lapsedCustomers(data, {
    bounds: readBounds(params),
    scope: { groupId: params.id('group_id'), staffId: params.id('staff_id') },
    visited: visit,
    keyword: params.text('keyword'),
    reason,
  });
  // `visit_count` covers the whole filtered result, while `visit_list` holds one page of it.
  // `invalid_days` rounds down to whole days: a lapse two and a half days old gives 2, and one
  // later than `now` gives 0.
  return {
    list: {
      visit_count: rows.length,
      visit_list: pageOf(rows, readPage(params)).map((c) => ({
        id: c.id,
        name: c.name,
        phone: c.phone,
        intention: c.intention,
        sale_line: customerStage(data, c),
        staff_id: c.staffId,
        sname: staffName(data, c.staffId),
        visit: visitCount(data, c),
        invalid_count: c.invalidCount,
        follow_time: lastFollowTime(data, c.id),
        invalid_days: Math.max(0, Math.floor((now - (c.lapse?.time ?? now)) / DAY_MS)),
        out_reason: c.lapse?.reason ?? 0,
        out_remark: OUT_REASON[c.lapse?.reason ?? 0] ?? '',
      })),
    },
  };
}

/** The batch operations on lapsed customers: 1 give back, 2 assign, 3 assign at random, 4 make public. */
function batchOperation(call: ProjectCall): void {
  const { params, data, now } = call;
  const type = params.int('type', 0);
  if (![1, 2, 3, 4].includes(type)) throw new Refusal('操作类型错误');
  // Repeated ids collapse to one; otherwise a customer sent twice would get two follow-ups and use
  // up two turns of the assignment cursor.
  const ids = [...new Set(params.idList('customer_id'))];
  if (ids.length === 0) throw new Refusal('请选择客户');
  const customers = ids.map((id) => data.customer(id));
  // All or nothing: one id that is not a waiting lapsed customer of this project refuses the batch.
  if (customers.some((c) => !c || !c.lapse)) throw new Refusal('客户不存在或已被处理');
  let target: Staff | undefined;
  if (type === 2) {
    const staffId = params.id('staff_id');
    if (staffId === 0) throw new Refusal('请选择置业顾问');
    target = data.staffMember(staffId);
    if (!target || target.audit !== 1) throw new Refusal('置业顾问不存在');
  }
  // Only type 3 needs the pool. An empty one is refused before the loop, where it would mean a
  // remainder by 0 and no adviser to pick.
  const pool = data.activeStaff().filter((s) => s.openassign === 1);
  if (type === 3 && pool.length === 0) throw new Refusal('没有可分配的置业顾问');
  for (const c of customers as Customer[]) {
    c.lapse = null;
    if (type === 4) {
      // A public customer belongs to nobody, shown by staff id 0, and gets no follow-up entry.
      c.staffId = 0;
      continue;
    }
    if (type === 2) c.staffId = (target as Staff).id;
    // The cursor is kept on the project data, so turns continue from one batch to the next. With 3
    // advisers and the cursor at 4, the next customers go to positions 1, 2 and 0.
    if (type === 3) c.staffId = (pool[data.assignCursor++ % pool.length] as Staff).id;
    // Written after the adviser is set, so the entry carries the new one; for type 1 `staffId` was
    // left alone and is still the earlier adviser.
    data.followUps.push({
      id: call.store.ids.take('follow'),
      projectId: data.id,
      customerId: c.id,
      staffId: c.staffId,
      type: 7,
      time: now,
      endTime: null,
      remark: type === 1 ? '失效客户已归还给原置业顾问' : '系统分配给当前置业顾问',
      images: [],
      recording: null,
      callDuration: '',
      visitId: 0,
    });
  }
  data.reindex();
}

/** Lapsed customers and the batch operations on them. */
export const lapsedArea: Area = {
  name: 'lapsed',
  register(r) {
    r.manage('get_invalid_visit_list', (call) => ok(listLapsed(call)));
    r.manage('invalid_batch_operation', (call) => {
      batchOperation(call);
      return ok({}, '操作成功');
    });
  },
};
