import type { LineChartSpec, LineSeries } from '@/platform/types';
import type { IndexData } from './endpoints';

export const CHART_AREA = 'canvasLineA';

/** The chart record of the view: categories and series as drawn. */
export interface ChartData {
  categories: string[];
  series: LineSeries[];
}

/** The chart is 750 × 500 layout units: the full screen width by two thirds of it. */
export function chartSize(windowWidth: number): { width: number; height: number } {
  const width = Math.max(1, Math.round(windowWidth));
  return { width, height: Math.round((width * 500) / 750) };
}

/**
 * The seven-day trend. The server lists the days newest first; the chart reads left to right,
 * so every list is reversed and the first day sent becomes the rightmost point.
 */
export function trendChart(data: Pick<IndexData, 'seven_time' | 'num' | 'unvisit' | 'unrepeat'>): ChartData {
  const reversed = <T>(list: T[]) => [...list].reverse();
  return {
    categories: reversed(data.seven_time).map((day) => `${day.slice(-2)}日`),
    series: [
      { name: '总到访', data: reversed(data.num), color: '#df2020' },
      { name: '首访', data: reversed(data.unvisit), color: '#3E80CC' },
      { name: '复访', data: reversed(data.unrepeat), color: '#19b340' },
    ],
  };
}

/**
 * The chart read out as text, for a screen reader: a canvas shows nothing to one. One phrase a
 * day, left to right as drawn: "到访趋势：19日 总到访 5、首访 3、复访 2；20日 …".
 */
export function chartSummary(chart: ChartData): string {
  if (chart.categories.length === 0) return '到访趋势';
  const days = chart.categories.map((day, i) => {
    const values = chart.series.map((series) => `${series.name} ${series.data[i] ?? 0}`);
    return `${day} ${values.join('、')}`;
  });
  return `到访趋势：${days.join('；')}`;
}

export function chartSpec(chart: ChartData, size: { width: number; height: number }): LineChartSpec {
  return { ...chart, ...size };
}
