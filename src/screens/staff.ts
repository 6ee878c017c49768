import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import {
  departmentCreateRoute,
  departmentsRoute,
  faceRegisterRoute,
  groupCreateRoute,
  groupListRoute,
  internalStaffRoute,
  registrationPageRoute,
  registrationsRoute,
  staffListRoute,
} from '@/routes/staff';

/** Staff and organisation: staff list, groups, departments, registrations, face registration. */
export const staffScreens: ScreenDefinition<AppContext>[] = [
  { path: staffListRoute.path, options: {}, load: () => import('../pages/station/staffList/staffList.vue') },
  { path: groupListRoute.path, options: {}, load: () => import('../pages/station/staffList/groupList/groupList.vue') },
  { path: groupCreateRoute.path, options: {}, load: () => import('../pages/station/staffList/addgroup/addgroup.vue') },
  { path: departmentsRoute.path, options: {}, load: () => import('../pages/station/department/department.vue') },
  {
    path: departmentCreateRoute.path,
    options: {},
    load: () => import('../pages/station/department/adddepartment/adddepartment.vue'),
  },
  {
    path: registrationsRoute.path,
    options: {},
    load: () => import('../pages/station/staffRegister/staffRegister.vue'),
  },
  {
    path: faceRegisterRoute.path,
    options: {},
    load: () => import('../pages/station/stafffaceRegister/stafffaceRegister.vue'),
  },
  {
    path: registrationPageRoute.path,
    options: { titleBar: 'Plexaro·Caslune·管理中心' },
    load: () => import('../pages/station/stafffaceRegister/addstaffwebview/addstaffwebview.vue'),
  },
  {
    path: internalStaffRoute.path,
    options: {},
    load: () => import('../pages/station/stafffaceList/stafffaceList.vue'),
  },
];
