import { agreementArea } from './agreement';
import { configArea } from './config';
import { customersArea } from './customers';
import { dashboardArea } from './dashboard';
import { lapsedArea } from './lapsed';
import { loginArea } from './login';
import { lookupsArea } from './lookups';
import { ordersArea } from './orders';
import { speechArea } from './speech';
import { teamArea } from './team';
import { departmentsArea } from './departments';
import { groupsArea } from './groups';
import { internalStaffArea } from './internalStaff';
import { registerPageArea } from './registerPage';
import { salesBoardArea } from './salesBoard';
import { staffArea } from './staff';
import { feedbackArea } from './feedback';
import { practiceArea } from './practice';
import { volumesArea } from './volumes';
import type { Area } from './types';

/** Every API area of the backend; a new area registers here with one line. */
export const AREAS: readonly Area[] = [
  loginArea,
  lookupsArea,
  configArea,
  agreementArea,
  dashboardArea,
  speechArea,
  lapsedArea,
  teamArea,
  ordersArea,
  customersArea,
  departmentsArea,
  groupsArea,
  internalStaffArea,
  registerPageArea,
  salesBoardArea,
  staffArea,
  practiceArea,
  volumesArea,
  feedbackArea,
];
