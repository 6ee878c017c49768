import { appliedLabel, presetBounds } from '../codes';
import { formatDate } from '../dates';
import type { RangeCode, TimeFilterFields } from './types';
import type { TimeFilterVariant } from './variants';

/**
 * The filter's starting view fields for a screen: its default code (or `code`) with the bounds
 * of `now`, applied with the quick chips. Spread them into the screen's reactive record next to
 * the further choices; `createTimeFilter` adds those choices to the snapshot.
 */
export function initialFilterFields(variant: TimeFilterVariant, now: Date, code: RangeCode = variant.defaultCode): TimeFilterFields {
  const { time1, time2 } = presetBounds(code, now);
  const timename = code === 0 ? '' : appliedLabel(code, variant);
  return {
    time: code,
    time1,
    time2,
    sdate: '',
    edate: '',
    timename,
    time3: code,
    record: { time: code, time1, time2, timename },
    tigarr: timename ? [timename] : [],
    tigshow: 0,
    screenshow: false,
    todaystr: variant.pickersUpToToday ? formatDate(now) : '',
  };
}
