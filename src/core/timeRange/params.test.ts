/*
 * Pins how a range leaves a screen and enters another: `rangeParams` turns it into request
 * parameters, `rangeQuery` writes it for a hand-over and `receivedRange` reads it back. The last
 * table chains writer and reader, so a change to either that alters a bound on the way shows up
 * there.
 */
import { describe, expect, it } from 'vitest';
import { rangeParams } from './params';
import { rangeQuery, receivedRange } from './received';

describe('rangeParams', () => {
  // Both 0 and "" count as open, so they vanish unless `keepOpen` is set, which sends each as it
  // is held. `as const` keeps `names` a pair, as the option's type requires.
  it.each([
    [
      'both bounds',
      { time: 2, time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' },
      {},
      { time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' },
    ],
    ['all time', { time: 1, time1: 0, time2: 0 }, {}, {}],
    ['start only', { time: 0, time1: '2024-03-01', time2: '' }, {}, { time1: '2024-03-01' }],
    [
      'other names',
      { time: 0, time1: '2024-03-01 00:00:00', time2: '' },
      { names: ['start_time', 'end_time'] },
      { start_time: '2024-03-01 00:00:00' },
    ],
    ['kept open', { time: 0, time1: '2024-03-01', time2: '' }, { keepOpen: true }, { time1: '2024-03-01', time2: '' }],
    ['all time kept open', { time: 1, time1: 0, time2: 0 }, { keepOpen: true }, { time1: 0, time2: 0 }],
  ] as const)('%s', (_what, range, options, params) => {
    expect(rangeParams(range, options)).toEqual(params);
  });
});

describe('receivedRange', () => {
  // The text "0" must stay text: `rangeParams` leaves out the number 0 but sends "0" on.
  it.each([
    [
      'code as text',
      { time: '6', time1: '2024-03-04 00:00:00', time2: '2024-03-11 00:00:00' },
      { time: 6, time1: '2024-03-04 00:00:00', time2: '2024-03-11 00:00:00' },
    ],
    ['code as number', { time: 0, time1: '2024-03-01', time2: '' }, { time: 0, time1: '2024-03-01', time2: '' }],
    ['"全部" handed over as "0"', { time: '1', time1: '0', time2: '0' }, { time: 1, time1: '0', time2: '0' }],
    ['no code', { time1: '0', time2: '0' }, { time: 2, time1: '0', time2: '0' }],
    ['unreadable code', { time: 'undefined' }, { time: 2, time1: 0, time2: 0 }],
  ])('%s', (_what, source, range) => {
    // The fallback 2 shows only where the code is absent or, like "undefined", not an integer
    // text.
    expect(receivedRange(source, 2)).toEqual(range);
  });

  it.each([
    ['"全部"', { time: 1, time1: 0, time2: 0 }, { time: 1, time1: 0, time2: 0 }, { time: 1, time1: '0', time2: '0' }],
    // A missing end stays "", never 0: a receiver that leaves open bounds out must not send `time2=0`.
    [
      'a custom range without an end',
      { time: 0, time1: '2024-03-01', time2: '' },
      { time: 0, time1: '2024-03-01', time2: '' },
      { time: 0, time1: '2024-03-01', time2: '' },
    ],
  ] as const)('travels through a query as it stands: %s', (_what, range, query, received) => {
    expect(rangeQuery(range)).toEqual(query);
    const q = rangeQuery(range);
    // `String` imitates a query, which carries only text: 0 returns as "0", while "" stays "".
    const back = receivedRange({ time: String(q.time), time1: String(q.time1), time2: String(q.time2) }, 2);
    expect(back).toEqual(received);
  });
});
