import type { RangeCode } from './types';

/**
 * How one screen's filter differs from the dashboard's. Each filtered screen declares its own,
 * beside it, with `defineVariant`.
 */
export interface TimeFilterVariant {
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
  /** The start picker goes no later than the chosen end date (the questionnaires set no latest date). */
  startUpToEnd: boolean;
  /** Choosing a preset in the panel also sets `timename` at once. */
  presetSetsLabel: boolean;
  /** Picking a date also writes its bound into `time1` / `time2` at once. */
  dateSetsBound: boolean;
  /** A preset applies at once and closes the panel. */
  presetApplies: boolean;
  /**
   * What "取消" goes back to: the snapshot (the pickers showing its custom dates), the snapshot
   * with the pickers left as chosen (questionnaires), or (approval tab) the applied code `lastCode`,
   * with the pickers showing the current bounds.
   */
  cancel: 'snapshot' | 'snapshotKeepingDates' | 'appliedCode';
  /** "全部" sends no bounds at all, whatever the bounds hold (captured photos). */
  allSendsNoBounds: boolean;
}

export const SELECT_ICON = '/static/customer/selecticon.png';
export const SCREEN_ICON = '/static/customer/screen.png';

/** The dashboard's filter, from which every other differs. */
export const BASE_VARIANT: TimeFilterVariant = {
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
  startUpToEnd: true,
  presetSetsLabel: false,
  dateSetsBound: false,
  presetApplies: false,
  cancel: 'snapshot',
  allSendsNoBounds: false,
};

/** Shared by the screens that label today "今日" and join custom dates with "-". */
export const DASHED: Partial<TimeFilterVariant> = {
  todayPanelLabel: '今日',
  todayAppliedLabel: '今日',
  separator: '-',
  loadingOnApply: false,
};

/** Shared by the order lists: presets label the range at once, picked dates set their bound. */
export const ORDER_LISTS: Partial<TimeFilterVariant> = {
  todayPanelLabel: '今日',
  todayAppliedLabel: '本日',
  loadingOnApply: false,
  presetSetsLabel: true,
  dateSetsBound: true,
};

/** Shared by the questionnaire screens: all time to start with, whole days as custom bounds. */
export const QUESTIONNAIRES: Partial<TimeFilterVariant> = {
  ...DASHED,
  defaultCode: 1,
  clearCode: 1,
  customBounds: 'dayTimes',
  chipRow: false,
  sectionTitle: '到访时间',
  loadingOnApply: true,
  cancel: 'snapshotKeepingDates',
  startUpToEnd: false,
};

/** A screen's filter: the dashboard's, with the screen's differences. */
export function defineVariant(differences: Partial<TimeFilterVariant> = {}): TimeFilterVariant {
  return { ...BASE_VARIANT, ...differences };
}
