import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { withCode } from './code';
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
export const staffScreens: ScreenDefinition<AppContext>[] = withCode([
  { path: staffListRoute.path, options: {} },
  { path: groupListRoute.path, options: {} },
  { path: groupCreateRoute.path, options: {} },
  { path: departmentsRoute.path, options: {} },
  { path: departmentCreateRoute.path, options: {} },
  { path: registrationsRoute.path, options: {} },
  { path: faceRegisterRoute.path, options: {} },
  { path: registrationPageRoute.path, options: { titleBar: 'Plexaro·Caslune·管理中心' } },
  { path: internalStaffRoute.path, options: {} },
]);
