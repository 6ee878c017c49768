/*
 * Checks how a customer row from the backend becomes the texts of a card, for the three list tabs
 * and for the search results. Raw rows go through the row reader first, so the conversion of nulls
 * and numbers to text is tested together with the card builders. The cases vary one base customer.
 */
import { describe, expect, it } from 'vitest';
import { listCard, readCustomerRow, searchCard, type CustomerTab } from './customerRows';

const NAMES = { sale_line: { '30': '认购' }, follow_type: { '1': '到访', '2': '电话' } };

/**
 * The name has 9 characters, one over the limit, so a cut is visible. Stage and length may arrive
 * as numbers and are compared as text after reading.
 */
const base = {
  id: 9,
  name: '欧阳娜娜娜娜娜娜娜',
  phone: '13812345678',
  collect: 1,
  intention: 'A',
  sale_line: 30,
  auto_invalid: 1,
  add_time: '2024-03-10 09:30:00',
  follow_time: '2024-03-12 14:05:33',
  type: 1,
  duration: '00:02:10',
  remark: '再约看房',
  follow_remark: '再约看房',
  staff_name: '王顾问',
};

describe('customer cards', () => {
  // Sort code 2 dates the card by the add time, 3 and 4 by the follow-up. Tab 2 keeps the full
  // name, and tab 3 moves the masked phone into the title.
  it.each<[CustomerTab, number, Record<string, unknown>]>([
    [
      1,
      2,
      {
        title: '欧阳娜娜娜娜娜娜...',
        date: '2024-03-10',
        phone: '138****5678',
        adviser: '置业顾问：王顾问',
        length: '录音时长:00:02:10',
      },
    ],
    [
      2,
      3,
      {
        title: '欧阳娜娜娜娜娜娜娜',
        date: '2024-03-12',
        phone: '138****5678',
        adviser: '置业顾问：王顾问',
        length: '录音时长00:02:10',
      },
    ],
    [
      3,
      4,
      {
        title: '138****5678\u00a0\u00a0欧阳娜娜娜娜娜娜...',
        date: '2024-03-12',
        phone: '',
        adviser: '置业顾问：王顾问',
        length: '录音时长00:02:10',
      },
    ],
  ])('tab %i with sort code %i', (tab, sort, expected) => {
    const card = listCard(readCustomerRow(base), tab, sort, NAMES);
    expect(card).toMatchObject({
      ...expected,
      star: true,
      intention: 'A',
      stage: '认购',
      waiting: true,
      followKind: '到访',
      followTime: '跟进时间:2024-03-12 14:05',
      record: '跟进记录:再约看房',
    });
  });

  // The fallback differs by tab: tab 1 says "录音" for kind 1 alone, tab 2 says "通话" for kind 2
  // alone, so kind 5 gets opposite words.
  it.each<[CustomerTab, number, string]>([
    [1, 2, '通话时长:65'],
    [2, 2, '通话时长65'],
    [2, 5, '录音时长65'],
    [1, 5, '通话时长:65'],
  ])('tab %i names a length of kind %i "%s"', (tab, type, length) => {
    expect(listCard(readCustomerRow({ ...base, type, duration: 65 }), tab, 2, NAMES).length).toBe(length);
  });

  // A null `follow_time` is read as "", which makes sort code 3 fall back to the add time instead
  // of an empty date.
  it('a customer never followed up: no follow-up line, no length, dated by the add time under a follow-up sort', () => {
    const card = listCard(
      readCustomerRow({ ...base, follow_time: null, duration: 0, remark: '', intention: 0, sale_line: '', collect: 0 }),
      1,
      3,
      NAMES,
    );
    expect(card).toMatchObject({
      date: '2024-03-10',
      followTime: '',
      length: '',
      record: '',
      intention: '',
      stage: '',
      star: false,
    });
  });

  it('a search result shows minutes of the add time, and no contact line without a phone', () => {
    const card = searchCard(readCustomerRow({ ...base, phone: '', remark: 'x' }), NAMES);
    // The record comes from `follow_remark` here, so the changed `remark` must not appear.
    expect(card).toMatchObject({
      date: '2024-03-10 09:30',
      phone: '',
      adviser: '',
      followKind: '到访',
      followTime: '跟进时间:2024-03-12 14:05',
      length: '录音时长:00:02:10',
      record: '跟进记录:再约看房',
    });
    expect(searchCard(readCustomerRow({ ...base, staff_name: '' }), NAMES)).toMatchObject({
      phone: '138****5678',
      adviser: '',
    });
    // Kind 0 counts as not followed up in the search, even with a follow-up time present, and that
    // hides the length too.
    expect(searchCard(readCustomerRow({ ...base, type: 0 }), NAMES)).toMatchObject({ followTime: '', length: '' });
    expect(searchCard(readCustomerRow({ ...base, name: '' }), NAMES).title).toBe('未填写客户姓名');
  });
});
