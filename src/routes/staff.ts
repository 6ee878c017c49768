import { plainRoute } from './route';

// Staff and organisation, opened from the workbench.

export const staffListRoute = plainRoute('pages/station/staffList/staffList');
export const groupListRoute = plainRoute('pages/station/staffList/groupList/groupList');
export const registrationsRoute = plainRoute('pages/station/staffRegister/staffRegister');
export const internalStaffRoute = plainRoute('pages/station/stafffaceList/stafffaceList');
export const faceRegisterRoute = plainRoute('pages/station/stafffaceRegister/stafffaceRegister');
export const departmentsRoute = plainRoute('pages/station/department/department');
