/*
 * Checks that `orderRowView` gathers the row helpers' results into one object, with ids turned
 * into string keys and date and time joined by a line break.
 */
import { describe, expect, it } from 'vitest';
import { readOrder } from './orderRecord';
import { ADVISER_ROWS, TAB_ROWS, orderRowView } from './orderRow';
import { order, STAGES } from './testing/orders';

const names: Record<string, string> = { ...STAGES };

describe('the row as drawn', () => {
  it('holds the texts of the row helpers, the times on two lines, one entry per stage line', () => {
    const view = orderRowView(readOrder(order(7, { name: '', intention: 'B' }, [10, 30])), TAB_ROWS, names);
    expect(view).toMatchObject({
      key: '7',
      title: '13812345678',
      grade: 'B',
      stage: { text: '认购', refund: false },
      times: '2024-03-11\n 10:00:00',
      unit: '主房\u00a01栋101',
    });
    expect(view.lines.map((l) => [l.key, l.text])).toEqual([
      [String(view.order.sale_info_list[0].id), '2024-03-10 10:00:00 入会'],
      [String(view.order.sale_info_list[1].id), '2024-03-11 10:00:00 认购'],
    ]);
  });

  // A ten-character stamp has no time part, so no line break is added. `ADVISER_ROWS` has `times`
  // off, yet the view still fills the field: `orderRowView` does not consult that option.
  it.each([
    ['a date alone shows one line', [{ id: 1, user_add_time: '2024-03-11', sale_line: 30 }], '2024-03-11'],
    ['no stage record shows none', [], ''],
  ])('%s', (_, sale_info_list, times) => {
    expect(orderRowView(readOrder(order(8, { sale_info_list })), ADVISER_ROWS, names).times).toBe(times);
  });
});
