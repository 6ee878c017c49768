// Texts more than one screen or module shows: one definition, so that they stay alike.

/** The loading indicator's text, and the footer's while more rows may follow. */
export const LOADING_TEXT = '加载中';

/** The footer under a list that has shown all its rows. */
export const LIST_END_TEXT = '没有更多了';

/** The toast of a call lost on the network (a time-out, no connection). */
export const NETWORK_FAILURE_TEXT = '连接服务器超时，请检查网络！';

/** A date range confirmed with one end missing. */
export const START_DATE_MISSING = '请选择开始时间';
export const END_DATE_MISSING = '请选择结束时间';

/** A follow-up or reminder written without a note. */
export const NO_REMARK = '未填写备注信息';
