/*
 * Handles changes to staff members and decides on registration applications. Applicants and
 * approved staff share one list, `data.staff`, and only `audit` separates them: 0 is waiting, 1 is
 * approved. Each change first looks up its person in the state it needs and throws a `Refusal`
 * otherwise, so nothing is altered before all checks have passed.
 */
import { ok, Refusal } from '../lib/envelope';
import { pageOf, readPage } from '../lib/paging';
import type { ProjectData } from '../model/projectData';
import type { Staff } from '../model/types';
import { groupLedBy } from './groups';
import { stamp } from './shared/rows';
import type { Area } from './types';

function approvedStaff(data: ProjectData, id: number): Staff {
  const s = data.staffMember(id);
  if (!s || s.audit !== 1) throw new Refusal('员工不存在');
  return s;
}

/** Registrations waiting for approval, newest first. */
export function waitingRegistrations(data: ProjectData): Staff[] {
  // `filter` makes a new array, so sorting it leaves the order of `data.staff` alone. Equal add
  // times fall back to the higher id, which keeps pages stable.
  return data.staff.filter((s) => s.audit === 0).sort((a, b) => b.addTime - a.addTime || b.id - a.id);
}

/**
 * An application already decided and an unknown id give the same refusal, so a second click on a
 * handled card is harmless.
 */
function waitingRegistration(data: ProjectData, id: number): Staff {
  const s = data.staffMember(id);
  if (!s || s.audit !== 0) throw new Refusal('申请不存在或已处理');
  return s;
}

/** The staff list's changes (group, visitor assignment) and the registration applications. */
export const staffArea: Area = {
  name: 'staff',
  register(r) {
    r.manage('update_staff_group', ({ params, data }) => {
      const s = approvedStaff(data, params.requiredId('staff_id', '请选择员工'));
      const groupId = params.id('group_id');
      // Group 0 means no group and skips the lookup.
      if (groupId !== 0 && !data.group(groupId)) throw new Refusal('分组不存在');
      const led = groupLedBy(data, s.id);
      // A leader may only send the group they lead; 0 is refused too, since it would leave the
      // group with a leader outside it.
      if (led && led.id !== groupId) throw new Refusal('组长不能修改分组');
      s.groupId = groupId;
      return ok({}, '修改成功');
    });

    r.manage('update_staff_openassign', ({ params, data }) => {
      const s = approvedStaff(data, params.requiredId('staff_id', '请选择员工'));
      const raw = params.text('openassign').trim();
      if (raw !== '0' && raw !== '1') throw new Refusal('参数openassign格式错误');
      s.openassign = raw === '1' ? 1 : 0;
      return ok({}, '修改成功');
    });

    r.manage('get_staff_register_list', ({ params, data }) => {
      const rows = waitingRegistrations(data);
      return ok({
        count: rows.length,
        list: pageOf(rows, readPage(params)).map((s) => ({
          id: s.id,
          name: s.name,
          image: s.image,
          position: s.position,
          phone: s.phone,
          add_time: stamp(s.addTime),
        })),
      });
    });

    // Approved applicants join the staff without a group; a manager places them on the staff list.
    r.manage('staff_audit', ({ params, data }) => {
      const s = waitingRegistration(data, params.requiredId('staff_id', '请选择员工'));
      s.audit = 1;
      s.groupId = 0;
      return ok({}, '审核成功');
    });

    r.manage('staff_audit_del', ({ params, data }) => {
      const s = waitingRegistration(data, params.requiredId('staff_id', '请选择员工'));
      data.staff = data.staff.filter((x) => x !== s);
      // The list was replaced, so the lookups must be rebuilt, or the refused applicant could
      // still be found by id.
      data.reindex();
      return ok({}, '已拒绝');
    });
  },
};
