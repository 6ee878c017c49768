import { ok, Refusal } from '../lib/envelope';
import type { ProjectData } from '../model/projectData';
import type { Department } from '../model/types';
import type { Area } from './types';

const MAX_NAME = 20;

/** A department or group name as sent: trimmed, not empty, not too long. */
export function readName(raw: string, missing: string, tooLong: string): string {
  const name = raw.trim();
  if (name === '') throw new Refusal(missing);
  if ([...name].length > MAX_NAME) throw new Refusal(tooLong);
  return name;
}

export function departmentOf(data: ProjectData, id: number): Department | undefined {
  return data.departments.find((d) => d.id === id);
}

/**
 * Removes a department. Internal staff name their department by its name, so entries of the
 * removed department are left without one rather than naming a department that is gone.
 */
export function removeDepartment(data: ProjectData, dept: Department): void {
  data.departments = data.departments.filter((d) => d !== dept);
  for (const s of data.internalStaff) if (s.department === dept.name) s.department = '';
}

/** Departments: the list, one call that creates (without `id`) or renames (with `id`), and delete. */
export const departmentsArea: Area = {
  name: 'departments',
  register(r) {
    r.manage('get_department', ({ data }) =>
      ok({ department_info: data.departments.map((d) => ({ id: d.id, department: d.name })) }),
    );

    r.manage('add_department', ({ params, data, store }) => {
      const id = params.id('id');
      const name = readName(params.text('department'), '请输入部门名称', `部门名称不能超过${MAX_NAME}个字`);
      const dept = id === 0 ? undefined : departmentOf(data, id);
      if (id !== 0 && !dept) throw new Refusal('部门不存在');
      if (data.departments.some((d) => d !== dept && d.name === name)) throw new Refusal('部门名称已存在');
      if (dept) {
        // Entries carry the name, so they follow the rename.
        for (const s of data.internalStaff) if (s.department === dept.name) s.department = name;
        dept.name = name;
        return ok({}, '修改成功');
      }
      data.departments.push({ id: store.ids.take('department'), projectId: data.id, name });
      return ok({}, '添加成功');
    });

    r.manage('delete_department', ({ params, data }) => {
      const dept = departmentOf(data, params.requiredId('id', '请选择部门'));
      if (!dept) throw new Refusal('部门不存在');
      removeDepartment(data, dept);
      return ok({}, '删除成功');
    });
  },
};
