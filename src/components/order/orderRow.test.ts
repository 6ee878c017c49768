/*
 * Checks the helpers that turn an order record into the texts and badges of a row. Raw orders pass
 * through `readOrder` first, so the helpers see decoded values, with defaults filled in, rather
 * than raw server data. The tables vary the stage code, status and list options, since those
 * choose the branch taken.
 */
import { describe, expect, it } from 'vitest';
import { readOrder } from './orderRecord';
import {
  ADVISER_ROWS,
  SEARCH_ROWS,
  TAB_ROWS,
  intentionBadge,
  lastRecordTimes,
  rowTitle,
  stageBadge,
  unitLine,
} from './orderRow';
import { order, STAGES } from './testing/orders';

const names = Object.fromEntries(Object.entries(STAGES).map(([k, v]) => [k, v]));
const row = (fields: Record<string, unknown>, stages?: number[]) => readOrder(order(1, fields, stages));
/**
 * The id must not be empty: `unitLine` appends an attached unit only when its id differs from "".
 */
const attached = (lang_name: string, name: string) => ({ id: 7, room_info: { lang_name, name } });

describe('the order row', () => {
  // Stage 25 is the border: from there on the units are named, so 99 still shows them, while 22
  // falls back to the document numbers and gives "" without one.
  it.each([
    ['own unit only', { sale_line: 30 }, '主房\u00a01栋101'],
    [
      'with ancillary unit and parking space',
      { sale_line: 40, order_info_3: attached('A区', '储1'), order_info_2: attached('B区', 'P9') },
      '主房\u00a01栋101 丨 配房\u00a0A区储1 丨 车位\u00a0B区P9',
    ],
    [
      'a parking-space order',
      { sale_line: 25, model: 2, room_info: { lang_name: '地下', name: 'P1' } },
      '车位\u00a0地下P1',
    ],
    ['an unknown kind', { sale_line: 30, model: 0 }, '\u00a01栋101'],
    ['a refunded order', { sale_line: 99, status: 4 }, '主房\u00a01栋101'],
    ['a pledge: number_20 first', { sale_line: 20, number_20: 'RC-2', number_10: 'RH-1' }, '认筹编号：RC-2'],
    ['a membership', { sale_line: 10, number_10: 'RH-1' }, '入会编号：RH-1'],
    ['below 25 without numbers', { sale_line: 22 }, ''],
  ])('unit line: %s', (_, fields, text) => {
    expect(unitLine(row(fields), names)).toBe(text);
  });

  // Stage 0 separates the two modes: "set" hides it, "present" names it. A null or empty code
  // shows no badge in either.
  it.each([
    ['tab, stage set', TAB_ROWS, { sale_line: 30 }, { text: '认购', refund: false }],
    ['tab, refunded', TAB_ROWS, { sale_line: 99, status: 4 }, { text: '退款', refund: true }],
    ['tab, stage 0', TAB_ROWS, { sale_line: 0 }, null],
    ['adviser, stage 0', ADVISER_ROWS, { sale_line: 0 }, { text: '未成交', refund: false }],
    ['adviser, no stage', ADVISER_ROWS, { sale_line: null }, null],
    ['adviser, refunded', ADVISER_ROWS, { sale_line: 99, status: 4 }, { text: '退款', refund: true }],
    ['search, refunded: no refund variant', SEARCH_ROWS, { sale_line: 99, status: 4 }, { text: '退款', refund: false }],
    ['search, empty stage', SEARCH_ROWS, { sale_line: '' }, null],
  ])('stage badge: %s', (_, options, fields, badge) => {
    expect(stageBadge(row(fields), options, names)).toEqual(badge);
  });

  it.each([
    ['A', 'A'],
    [0, ''],
    ['0', ''],
    [null, ''],
    ['', ''],
  ])('intention %s shows %j', (intention, badge) => {
    expect(intentionBadge(row({ intention }))).toBe(badge);
  });

  it('the tab shows the phone for an empty name, the other lists the name only', () => {
    const nameless = row({ name: '' });
    expect(rowTitle(nameless, TAB_ROWS)).toBe('13812345678');
    expect(rowTitle(nameless, ADVISER_ROWS)).toBe('');
  });

  it('times are those of the last stage record', () => {
    // The second stage record is the later one here and wins. Its time is the last nine characters
    // of the stamp, so the space before 10:00:00 stays.
    expect(lastRecordTimes(row({}, [10, 30]))).toEqual({ date: '2024-03-11', time: ' 10:00:00' });
    expect(lastRecordTimes(row({ sale_info_list: [] }))).toEqual({ date: '', time: '' });
  });

  it('a malformed record reads as empty values', () => {
    const r = readOrder({ id: 3, room_info: 'x', order_info_2: null, sale_info_list: 'none', intention: { a: 1 } });
    expect(r).toMatchObject({
      name: '',
      intention: null,
      sale_line: null,
      order_info_2: { id: '' },
      sale_info_list: [],
    });
    // A null stage becomes 0 under `Number`, below 25, and both document numbers are empty, so
    // nothing is left to show.
    expect(unitLine(r, names)).toBe('');
  });
});
