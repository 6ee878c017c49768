import { ok, Refusal } from '../lib/envelope';
import type { ProjectData } from '../model/projectData';
import type { Group } from '../model/types';
import { readName } from './departments';
import type { Area } from './types';

/** The group a staff member leads, if any: a leader leads one group. */
export function groupLedBy(data: ProjectData, staffId: number): Group | undefined {
  return data.groups.find((g) => g.leaderId === staffId);
}

function removeGroup(data: ProjectData, group: Group): void {
  data.groups = data.groups.filter((g) => g !== group);
  for (const s of data.staff) if (s.groupId === group.id) s.groupId = 0;
  data.reindex();
}

/** Groups: create (with a leader who leads no group yet) or rename, and delete. */
export const groupsArea: Area = {
  name: 'groups',
  register(r) {
    r.manage('operation_staff_group', ({ params, data, store }) => {
      const groupId = params.id('group_id');
      const name = readName(params.text('group_name'), '请输入小组名称', '小组名称不能超过20个字');
      const group = groupId === 0 ? undefined : data.group(groupId);
      if (groupId !== 0 && !group) throw new Refusal('分组不存在');
      if (data.groups.some((g) => g !== group && g.name === name)) throw new Refusal('小组名称已存在');
      if (group) {
        group.name = name;
        return ok({}, '修改成功');
      }
      const leader = data.staffMember(params.requiredId('staff_id', '请选择组长'));
      if (!leader || leader.audit !== 1) throw new Refusal('员工不存在');
      if (groupLedBy(data, leader.id)) throw new Refusal('该员工已是其他小组的组长');
      const created: Group = { id: store.ids.take('group'), projectId: data.id, name, leaderId: leader.id };
      data.groups.push(created);
      // The leader works in the group they lead.
      leader.groupId = created.id;
      data.reindex();
      return ok({ group_id: created.id }, '创建成功');
    });

    // Groups only: group ids and department ids run into each other once a project has enough
    // groups, so a department is deleted through its own call (delete_department).
    r.manage('delete_group', ({ params, data }) => {
      const group = data.group(params.requiredId('group_id', '请选择分组'));
      if (!group) throw new Refusal('分组不存在');
      removeGroup(data, group);
      return ok({}, '删除成功');
    });
  },
};
