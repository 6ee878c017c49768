import type { Bound } from './types';
import type { TimeFilterVariant } from './variants';

/** The bounds a custom range sends: a missing date leaves its bound open (""). */
export function customBounds(sdate: string, edate: string, variant: TimeFilterVariant): { time1: Bound; time2: Bound } {
  if (variant.customBounds === 'dates') return { time1: sdate, time2: edate };
  return { time1: sdate ? `${sdate} 00:00:00` : '', time2: edate ? `${edate} 23:59:59` : '' };
}

/** One picked date's bound, for the screens that write it at once. */
export function customBound(date: string, end: 'start' | 'end', variant: TimeFilterVariant): Bound {
  const bounds = end === 'start' ? customBounds(date, '', variant) : customBounds('', date, variant);
  return end === 'start' ? bounds.time1 : bounds.time2;
}

/**
 * The label of a custom range: both dates joined by the screen's separator, or the start date
 * followed by the separator and the open-end word. undefined when there is no start date (an
 * end date alone is refused; no date at all keeps the label it had).
 */
export function customLabel(sdate: string, edate: string, variant: TimeFilterVariant): string | undefined {
  if (!sdate) return undefined;
  return `${sdate}${variant.separator}${edate || variant.openEndWord}`;
}
