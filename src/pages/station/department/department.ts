/*
 * Binds the shared named list to the department endpoints: loading, renaming and deleting go
 * through `departments`, and the screen itself adds only the way to the creation screen. Coming
 * back reloads the list, so a department just added there shows up.
 */
import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import { departmentCreateRoute } from '@/routes/staff';
import { createNamedList } from '../staffCommon/namedList';
import { deleteDepartmentEndpoint, departmentsEndpoint, renameDepartmentEndpoint } from './endpoints';

/** "部门管理": rename and delete the project's departments, and the way to add one. */
export function createDepartmentScreen(ctx: AppContext) {
  const { backend, platform } = ctx;
  const departments = createNamedList(ctx, {
    async load() {
      const r = await backend.call(departmentsEndpoint);
      // A failed load gives null, which stays distinct from the empty array of a project without
      // departments. The backend's `department` becomes the `name` of a list entry.
      return r.kind === 'ok' ? r.data.department_info.map((d) => ({ id: d.id, name: d.department })) : null;
    },
    rename: (id, name) => backend.call(renameDepartmentEndpoint, { id, department: name }),
    remove: (id) => backend.call(deleteDepartmentEndpoint, { id }),
    emptyName: '请输入部门名',
  });
  return defineScreen(ctx, {
    parts: { departments },
    reloadWhenBack: () => departments.reload(),
    /** "添加部门". */
    create() {
      departmentCreateRoute.open(platform.nav);
    },
  });
}

export type DepartmentScreen = ReturnType<typeof createDepartmentScreen>;
