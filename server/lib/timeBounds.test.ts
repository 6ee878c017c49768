/*
 * Checks how `readBound` turns request text into epoch milliseconds, open bounds or refusals;
 * expected values are built in local time, so they hold in any zone.
 */
import { describe, expect, it } from 'vitest';
import { parseLocal } from './clock';
import { readBound } from './timeBounds';

describe('time bounds', () => {
  // Only a plain date is stretched to the day's end; an explicit midnight stays midnight even as
  // an end bound.
  it.each([
    ['', 'start', null],
    ['0', 'end', null],
    ['2024-03-13', 'start', new Date(2024, 2, 13).getTime()],
    ['2024-03-13', 'end', new Date(2024, 2, 14).getTime() - 1],
    ['2024-03-13 00:00:00', 'end', new Date(2024, 2, 13).getTime()],
    ['2024-03-13 23:59:59', 'end', new Date(2024, 2, 13, 23, 59, 59).getTime()],
    ['2024-3-1 8:05:00', 'start', new Date(2024, 2, 1, 8, 5).getTime()],
  ] as const)('reads %j as a %s bound', (raw, edge, expected) => {
    expect(readBound(raw, edge, 'time1')).toBe(expected);
  });

  // "2024-02-30" has the right shape, but Date would roll it into March, so it is refused.
  it.each(['today', '2024-02-30', '2024-13-01', '2024-03-13 24:00:00', '13/03/2024'])('refuses %j', (raw) => {
    expect(() => readBound(raw, 'start', 'time1')).toThrow('时间参数time1格式错误');
  });

  it('knows the end of a day across a change of daylight saving', () => {
    // Whatever the zone, a plain end date ends one millisecond before the next local midnight.
    const end = parseLocal('2024-03-31', true) as number;
    expect(new Date(end + 1).getDate()).toBe(1);
    expect(new Date(end + 1).getHours()).toBe(0);
  });
});
