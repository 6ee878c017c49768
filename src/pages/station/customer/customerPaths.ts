// Screens of the customer area, and the screens the customer details hand records to.
export const CUSTOMER_LIST_PATH = 'pages/station/customer/customer';
export const SEARCH_PATH = 'pages/station/customer/search/search';
export const DETAILS_PATH = 'pages/station/customer/details/details';
export const REMIND_DETAIL_PATH = 'pages/station/customer/details/remindDetail/remindDetail';
export const PLAY_RECORDING_PATH = 'pages/index/visitorRecord/playRecording/playRecording';
export const FOLLOW_DETAIL_PATH = 'pages/group/followrecord/followdetail/followdetail';
export const ORDER_SHEET_PATH = 'pages/order/scanorder/scanorder';
export const REFUND_SHEET_PATH = 'pages/order/scanunsubscribe/scanunsubscribe';
