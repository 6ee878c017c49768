import { describe, expect, it } from 'vitest';
import { rangeParams } from './timeRange/params';
import { buildParams, type Endpoint } from './backend/request';

// The two askers of the one question: the range filter sends a handed-over "0" on, a request that
// leaves open values out drops it.
const endpoint: Endpoint<null> = {
  base: 'managementApi',
  path: 'x',
  session: 'none',
  omitEmpty: ['time1', 'time2'],
  decode: () => null,
};

describe('an open value', () => {
  it.each([
    ['0', 0, {}, {}],
    ['""', '', {}, {}],
    ['the text "0"', '0', { time1: '0', time2: '0' }, {}],
    [
      'a date',
      '2024-03-01',
      { time1: '2024-03-01', time2: '2024-03-01' },
      { time1: '2024-03-01', time2: '2024-03-01' },
    ],
  ] as const)('%s: what the filter sends, what the request keeps', (_what, bound, sent, kept) => {
    const params = rangeParams({ time: 0, time1: bound, time2: bound });
    expect(params).toEqual(sent);
    expect(
      buildParams(endpoint, { time1: bound, time2: bound }, { managementApi: '', generalApi: '', userInfo: null }),
    ).toEqual(kept);
  });
});
