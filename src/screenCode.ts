import type { ScreenModule } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { dailyReportRoute, lapsedRoute, photoListRoute, playRecordingRoute, visitorRecordRoute } from '@/routes/index';
import { followDetailRoute, followRecordRoute, teamRoute, visitCustomerRoute } from '@/routes/group';
import { adviserOrdersRoute, orderSearchRoute, orderSheetRoute, refundSheetRoute, salesRoute } from '@/routes/order';
import { approvalDetailRoute, approvalRoute, refundAgreementRoute, returnForRevisionRoute } from '@/routes/approval';
import {
  addStaffRoute,
  customerDetailsRoute,
  customerListRoute,
  customerSearchRoute,
  reminderRoute,
  workbenchRoute,
} from '@/routes/station';
import {
  customerAnalyzeRoute,
  customerStatisticRoute,
  salesBoardRoute,
  unitDetailRoute,
  workPerformanceRoute,
} from '@/routes/board';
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
import {
  dayPitchesRoute,
  feedbackRoute,
  pitchRecordingsRoute,
  practiceDaysRoute,
  practiceRecordingRoute,
  practiceRoute,
  questionnairesRoute,
  volumeDetailRoute,
} from '@/routes/training';

const laterScreen = () => import('./pages/station/laterScreen/LaterScreen.vue');

/**
 * The code of every screen past the sign-in form and the first tab, by its route's path: each
 * import, with the list of files its chunk brings, held here rather than in the entry, which the
 * sign-in form waits for, or in the first tab's chunk, which the dashboard's figures wait for.
 */
export const screenCode: Readonly<Record<string, () => Promise<ScreenModule<AppContext>>>> = {
  // The lists behind the dashboard's figures.
  [visitorRecordRoute.path]: () => import('./pages/index/visitorRecord/visitorRecord.vue'),
  [playRecordingRoute.path]: () => import('./pages/index/visitorRecord/playRecording/playRecording.vue'),
  [lapsedRoute.path]: () => import('./pages/index/invalidcustomer/invalidcustomer.vue'),
  [photoListRoute.path]: () => import('./pages/index/photolist/photolist.vue'),
  [dailyReportRoute.path]: () => import('./pages/index/dailyReport/dailyReport.vue'),
  // Tab 2, team data, and its lists.
  [teamRoute.path]: () => import('./pages/group/group.vue'),
  [followRecordRoute.path]: () => import('./pages/group/followrecord/followrecord.vue'),
  [followDetailRoute.path]: () => import('./pages/group/followrecord/followdetail/followdetail.vue'),
  [visitCustomerRoute.path]: () => import('./pages/group/visitcustomer/visitcustomer.vue'),
  // Tab 3, sales statistics, and the order and refund sheets.
  [salesRoute.path]: () => import('./pages/order/order.vue'),
  [adviserOrdersRoute.path]: () => import('./pages/order/staff_order/staff_order.vue'),
  [orderSearchRoute.path]: () => import('./pages/order/order_detail/order_detail.vue'),
  [orderSheetRoute.path]: () => import('./pages/order/scanorder/scanorder.vue'),
  [refundSheetRoute.path]: () => import('./pages/order/scanunsubscribe/scanunsubscribe.vue'),
  // Tab 4, order approval, and its decision forms.
  [approvalRoute.path]: () => import('./pages/approval/approval.vue'),
  [approvalDetailRoute.path]: () => import('./pages/approval/approvaldetail/approvaldetail.vue'),
  [refundAgreementRoute.path]: () => import('./pages/approval/agreetorefund/agreetorefund.vue'),
  [returnForRevisionRoute.path]: () => import('./pages/approval/refuseapproval/refuseapproval.vue'),
  // Tab 5, the workbench, and everything it opens.
  [workbenchRoute.path]: () => import('./pages/station/station.vue'),
  [addStaffRoute.path]: () => import('./pages/station/addstaff/addstaff.vue'),
  [customerListRoute.path]: () => import('./pages/station/customer/customer.vue'),
  [customerSearchRoute.path]: () => import('./pages/station/customer/search/search.vue'),
  [customerDetailsRoute.path]: () => import('./pages/station/customer/details/details.vue'),
  [reminderRoute.path]: () => import('./pages/station/customer/details/remindDetail/remindDetail.vue'),
  // The sales-control board and the unit detail, opened from the workbench; the three screens registered for later.
  [salesBoardRoute.path]: () => import('./pages/station/sale/sale.vue'),
  [unitDetailRoute.path]: () => import('./pages/station/sale/room/room.vue'),
  // Registered for a later build, each at its own path, all with one empty view.
  [customerStatisticRoute.path]: laterScreen,
  [customerAnalyzeRoute.path]: laterScreen,
  [workPerformanceRoute.path]: laterScreen,
  // Staff and organisation: staff list, groups, departments, registrations, face registration.
  [staffListRoute.path]: () => import('./pages/station/staffList/staffList.vue'),
  [groupListRoute.path]: () => import('./pages/station/staffList/groupList/groupList.vue'),
  [groupCreateRoute.path]: () => import('./pages/station/staffList/addgroup/addgroup.vue'),
  [departmentsRoute.path]: () => import('./pages/station/department/department.vue'),
  [departmentCreateRoute.path]: () => import('./pages/station/department/adddepartment/adddepartment.vue'),
  [registrationsRoute.path]: () => import('./pages/station/staffRegister/staffRegister.vue'),
  [faceRegisterRoute.path]: () => import('./pages/station/stafffaceRegister/stafffaceRegister.vue'),
  [registrationPageRoute.path]: () => import('./pages/station/stafffaceRegister/addstaffwebview/addstaffwebview.vue'),
  [internalStaffRoute.path]: () => import('./pages/station/stafffaceList/stafffaceList.vue'),
  // Training and feedback: sales-pitch practice, recordings, questionnaires, feedback.
  [feedbackRoute.path]: () => import('./pages/station/suggest/suggest.vue'),
  [questionnairesRoute.path]: () => import('./pages/station/volume/volume.vue'),
  [volumeDetailRoute.path]: () => import('./pages/station/volume/volumedeta/volumedeta.vue'),
  [practiceRoute.path]: () => import('./pages/station/practice/practice.vue'),
  [practiceDaysRoute.path]: () => import('./pages/station/practice/complete/complete.vue'),
  [dayPitchesRoute.path]: () => import('./pages/station/practice/checktherecord/checktherecord.vue'),
  [pitchRecordingsRoute.path]: () => import('./pages/station/practice/recorddetails/recorddetails.vue'),
  [practiceRecordingRoute.path]: () =>
    import('./pages/station/practice/recorddetails/practicedetail/practicedetail.vue'),
};
