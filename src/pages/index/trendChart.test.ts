/*
 * Checks the trend chart's data and its text summary together, from the lists as sent to the
 * finished sentence.
 */
import { describe, expect, it } from 'vitest';
import { chartSummary, trendChart } from './trendChart';

describe('the trend chart', () => {
  it('reads the days oldest first, as drawn, with every series of each day', () => {
    const chart = trendChart({
      seven_time: ['2026-12-25', '2026-12-24'],
      num: [5, 4],
      unvisit: [3, 1],
      unrepeat: [2, 3],
    });
    expect(chart.categories).toEqual(['24日', '25日']);
    expect(chartSummary(chart)).toBe('到访趋势：24日 总到访 4、首访 1、复访 3；25日 总到访 5、首访 3、复访 2');
  });

  it('names only the chart before its data, and reads a missing value as 0', () => {
    expect(chartSummary({ categories: [], series: [] })).toBe('到访趋势');
    // With `unvisit` empty, that series has no value at index 0, so the summary falls back to 首访
    // 0.
    expect(chartSummary(trendChart({ seven_time: ['2026-12-25'], num: [5], unvisit: [], unrepeat: [2] }))).toBe(
      '到访趋势：25日 总到访 5、首访 0、复访 2',
    );
  });
});
