import type { RangeCode } from './types';

/** How one screen's filter differs from the dashboard's. Every filtered screen has one row. */
export interface TimeFilterVariant {
  /** The screen the row belongs to. */
  screen: string;
  /** The code the filter starts with when the entry brings none. */
  defaultCode: RangeCode;
  /** Label of code 2 on the panel's preset button. */
  todayPanelLabel: string;
  /** Label of code 2 once applied (`timename`, the chips). */
  todayAppliedLabel: string;
  /** Label of code 2 among the quick chips. */
  todayChipLabel: string;
  /** Between the two dates of a custom range ("-" or " — "). */
  separator: string;
  /** After the separator when a custom range has no end date ("今天", on the approval tab "本日"). */
  openEndWord: string;
  /** Custom bounds: the picked dates as they are, or with " 00:00:00" / " 23:59:59" added. */
  customBounds: 'dates' | 'dayTimes';
  /** The code the close icon (and a project switch) goes back to; every further choice returns to "all". */
  clearCode: RangeCode;
  /** The screen shows the chip row. */
  chipRow: boolean;
  /** Title of the panel's time section. */
  sectionTitle: string;
  /** Icon beside "筛选". */
  filterIcon: string;
  /** Applying shows the loading indicator "加载中" before the reload (screens whose reload shows its own leave it off). */
  loadingOnApply: boolean;
  /** The pickers go no later than today (`todaystr`). */
  pickersUpToToday: boolean;
  /** Choosing a preset in the panel also sets `timename` at once. */
  presetSetsLabel: boolean;
  /** Picking a date also writes its bound into `time1` / `time2` at once. */
  dateSetsBound: boolean;
  /** A preset applies at once and closes the panel. */
  presetApplies: boolean;
  /**
   * What "取消" goes back to: the snapshot, or (approval tab) the applied code `time3`, with the
   * pickers showing the current bounds.
   */
  cancel: 'snapshot' | 'appliedCode';
  /** "全部" sends no bounds at all, whatever the bounds hold (captured photos). */
  allSendsNoBounds: boolean;
}

export const SELECT_ICON = '/static/customer/selecticon.png';
export const SCREEN_ICON = '/static/customer/screen.png';

const dashboard: TimeFilterVariant = {
  screen: 'pages/index/index',
  defaultCode: 2,
  todayPanelLabel: '本日',
  todayAppliedLabel: '本日',
  todayChipLabel: '本日',
  separator: ' — ',
  openEndWord: '今天',
  customBounds: 'dates',
  clearCode: 2,
  chipRow: true,
  sectionTitle: '时间',
  filterIcon: SELECT_ICON,
  loadingOnApply: true,
  pickersUpToToday: false,
  presetSetsLabel: false,
  dateSetsBound: false,
  presetApplies: false,
  cancel: 'snapshot',
  allSendsNoBounds: false,
};

/** Settings shared by the screens that label today "今日" and join custom dates with "-". */
const dashed: Partial<TimeFilterVariant> = {
  todayPanelLabel: '今日',
  todayAppliedLabel: '今日',
  separator: '-',
  loadingOnApply: false,
};

const orders: Partial<TimeFilterVariant> = {
  todayPanelLabel: '今日',
  todayAppliedLabel: '本日',
  loadingOnApply: false,
  presetSetsLabel: true,
  dateSetsBound: true,
};

const questionnaires: Partial<TimeFilterVariant> = {
  ...dashed,
  defaultCode: 1,
  clearCode: 1,
  customBounds: 'dayTimes',
  chipRow: false,
  sectionTitle: '到访时间',
  loadingOnApply: true,
};

function row(screen: string, differences: Partial<TimeFilterVariant>): TimeFilterVariant {
  return { ...dashboard, ...differences, screen };
}

/**
 * The filtered screens and their differences from the dashboard. Further choices (group,
 * adviser, stage…) and what a reload fetches are the screen's own, given to `createTimeFilter`.
 */
export const variants = {
  dashboard,
  visitorRecord: row('pages/index/visitorRecord/visitorRecord', {
    separator: '-',
    filterIcon: SCREEN_ICON,
    loadingOnApply: false,
  }),
  invalidCustomer: row('pages/index/invalidcustomer/invalidcustomer', {
    ...dashed,
    defaultCode: 1,
    clearCode: 1,
    filterIcon: SCREEN_ICON,
  }),
  photoList: row('pages/index/photolist/photolist', {
    ...dashed,
    customBounds: 'dayTimes',
    allSendsNoBounds: true,
  }),
  group: row('pages/group/group', { ...dashed }),
  followRecord: row('pages/group/followrecord/followrecord', { ...dashed, defaultCode: 1 }),
  visitCustomer: row('pages/group/visitcustomer/visitcustomer', { defaultCode: 1, loadingOnApply: false }),
  order: row('pages/order/order', { ...orders, defaultCode: 1, clearCode: 1 }),
  staffOrder: row('pages/order/staff_order/staff_order', { ...orders, clearCode: 1 }),
  customer: row('pages/station/customer/customer', {
    defaultCode: 0,
    todayPanelLabel: '今日',
    loadingOnApply: false,
    pickersUpToToday: true,
  }),
  approval: row('pages/approval/approval', {
    todayPanelLabel: '今日',
    separator: '-',
    openEndWord: '本日',
    chipRow: false,
    loadingOnApply: false,
    dateSetsBound: true,
    presetApplies: true,
    cancel: 'appliedCode',
  }),
  volume: row('pages/station/volume/volume', questionnaires),
  volumeDetail: row('pages/station/volume/volumedeta/volumedeta', questionnaires),
} satisfies Record<string, TimeFilterVariant>;

export type VariantName = keyof typeof variants;
