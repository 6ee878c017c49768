import { plainRoute } from './route';

// The approval tab and its decision screens.

export const approvalRoute = plainRoute('pages/approval/approval');
export const approvalDetailRoute = plainRoute('pages/approval/approvaldetail/approvaldetail');
export const refundAgreementRoute = plainRoute('pages/approval/agreetorefund/agreetorefund');
export const returnForRevisionRoute = plainRoute('pages/approval/refuseapproval/refuseapproval');
