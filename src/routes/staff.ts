import type { Id } from '@/core/globalData';
import { defineRoute, plainRoute, text } from './route';

// Staff and organisation, opened from the workbench.

export const staffListRoute = plainRoute('pages/station/staffList/staffList');
export const groupListRoute = plainRoute('pages/station/staffList/groupList/groupList');
export const groupCreateRoute = plainRoute('pages/station/staffList/addgroup/addgroup');
export const registrationsRoute = plainRoute('pages/station/staffRegister/staffRegister');
export const internalStaffRoute = plainRoute('pages/station/stafffaceList/stafffaceList');
export const faceRegisterRoute = plainRoute('pages/station/stafffaceRegister/stafffaceRegister');
export const departmentsRoute = plainRoute('pages/station/department/department');
export const departmentCreateRoute = plainRoute('pages/station/department/adddepartment/adddepartment');

/**
 * The registration web page inside the app: the project's page (from the hub) or the page of one
 * entry (from the internal staff list, with the entry's `id` in the query as the product's address
 * has it). The address travels as the hand-over, so that a typed address cannot point the web
 * view elsewhere.
 */
export const registrationPageRoute = defineRoute<{ address: string; id?: Id }>({
  path: 'pages/station/stafffaceRegister/addstaffwebview/addstaffwebview',
  query: (p) => ({ id: p.id === undefined || p.id === '' ? undefined : p.id }),
  handOver: (p) => ({ address: p.address }),
  parse: (q, handOver) => {
    const address =
      typeof handOver === 'object' && handOver !== null ? (handOver as { address?: unknown }).address : undefined;
    const id = text(q, 'id');
    return { address: typeof address === 'string' ? address : '', id: id === '' ? undefined : id };
  },
});
