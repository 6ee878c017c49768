import {
  addDays,
  ALL_LABEL,
  appliedLabel,
  customLabel,
  formatDate,
  isOpenBound,
  parseDate,
  presetBounds,
  type TimeRange,
} from '@/core/timeRange';
import { filterVariant as dashboardVariant } from '../filterVariant';

/** A range the report can be made for. */
export interface ReportRange {
  key: 'today' | 'week' | 'month' | 'dashboard';
  /** The chip's text and the range's name in the report. */
  label: string;
  range: TimeRange;
}

const PRESETS = [
  { key: 'today', code: 2, label: '今日' },
  { key: 'week', code: 3, label: '本周' },
  { key: 'month', code: 4, label: '本月' },
] as const;

/** The dashboard's label of an applied range ("上周", "2024-03-01 — 2024-03-05", "全部"). */
function dashboardLabel(range: TimeRange): string {
  if (range.time !== 0) return appliedLabel(range.time, dashboardVariant);
  const start = typeof range.time1 === 'string' ? range.time1 : '';
  const end = typeof range.time2 === 'string' ? range.time2 : '';
  return customLabel(start, end, dashboardVariant) ?? ALL_LABEL;
}

/**
 * 今日, 本周 and 本月 with their bounds on the day `now` falls on, then the range applied on the
 * dashboard when it is none of them (a group chosen there is not taken: the orders know none).
 */
export function reportRanges(now: Date, dashboard: TimeRange | null): ReportRange[] {
  const ranges: ReportRange[] = PRESETS.map((p) => ({
    key: p.key,
    label: p.label,
    range: { time: p.code, ...presetBounds(p.code, now) },
  }));
  if (dashboard && !PRESETS.some((p) => p.code === dashboard.time)) {
    ranges.push({ key: 'dashboard', label: dashboardLabel(dashboard), range: { ...dashboard } });
  }
  return ranges;
}

/** The last day a range covers: an end at 00:00:00 is the first second after it. */
function lastDay(bound: string): string {
  const date = parseDate(bound);
  if (!date) return bound;
  return bound.endsWith(' 00:00:00') ? formatDate(addDays(date, -1)) : formatDate(date);
}

/**
 * The days a range covers, for the report's heading: "2024-03-13", "2024-03-11 至 2024-03-17",
 * "2024-03-01 起" for an open end; "" for all time, and for a custom range (its label holds them).
 */
export function rangeDays(range: TimeRange): string {
  if (range.time === 0 || isOpenBound(range.time1)) return '';
  const first = parseDate(String(range.time1));
  if (!first) return '';
  const start = formatDate(first);
  if (isOpenBound(range.time2)) return `${start} 起`;
  const end = lastDay(String(range.time2));
  return end === start ? start : `${start} 至 ${end}`;
}

/** A range handed over in a query: "全部" came as the texts "0", which the screens send as open bounds. */
export function handedRange(range: TimeRange): TimeRange {
  const open = (bound: TimeRange['time1']) => (bound === '0' ? 0 : bound);
  return { time: range.time, time1: open(range.time1), time2: open(range.time2) };
}
