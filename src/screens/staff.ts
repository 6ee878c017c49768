/*
 * Registers the staff and organisation screens, none of them a tab, for the app's screen table to
 * spread in. The paths are written out here and again in the routes of the same area, so a renamed
 * path has to change in both places or opening it finds no screen.
 */
import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

/** Staff and organisation: staff list, groups, departments, registrations, face registration. */
export const staffScreens: ScreenDefinition<AppContext>[] = [
  { path: 'pages/station/staffList/staffList', options: {}, load: () => import('../pages/station/staffList/staffList.vue') },
  { path: 'pages/station/staffList/groupList/groupList', options: {}, load: () => import('../pages/station/staffList/groupList/groupList.vue') },
  { path: 'pages/station/staffList/addgroup/addgroup', options: {}, load: () => import('../pages/station/staffList/addgroup/addgroup.vue') },
  { path: 'pages/station/department/department', options: {}, load: () => import('../pages/station/department/department.vue') },
  {
    path: 'pages/station/department/adddepartment/adddepartment',
    options: {},
    load: () => import('../pages/station/department/adddepartment/adddepartment.vue'),
  },
  { path: 'pages/station/staffRegister/staffRegister', options: {}, load: () => import('../pages/station/staffRegister/staffRegister.vue') },
  {
    path: 'pages/station/stafffaceRegister/stafffaceRegister',
    options: {},
    load: () => import('../pages/station/stafffaceRegister/stafffaceRegister.vue'),
  },
  {
    path: 'pages/station/stafffaceRegister/addstaffwebview/addstaffwebview',
    options: { titleBar: 'Plexaro·Caslune·管理中心' },
    // The page gets its web address from the hand-over, not the query; when none arrives, the
    // route's `parse` yields an empty address.
    load: () => import('../pages/station/stafffaceRegister/addstaffwebview/addstaffwebview.vue'),
  },
  { path: 'pages/station/stafffaceList/stafffaceList', options: {}, load: () => import('../pages/station/stafffaceList/stafffaceList.vue') },
];
