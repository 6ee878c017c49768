/*
 * Checks which rows and cards the payment block shows for each payment method. A raw record goes
 * through `readApproval`, then `paymentBlocks` with the configured methods, and the result is
 * flattened to text lines, so one comparison covers the labels and their order.
 */
import { describe, expect, it } from 'vitest';
import { readApproval } from './orderSale';
import { payMethods, paymentBlocks, type PayBlock } from './payment';

/**
 * All eight codes of the place table are named here, so a method's place in the sorted list
 * matches its fixed place and the first row shows its own name.
 */
const PAY_TYPE = {
  11: '一次性全款',
  12: '全款分期',
  21: '商业按揭',
  22: '按揭首付分期',
  31: '公积金贷款',
  32: '组合贷款',
  33: '组合贷款首付分期',
  41: '其他',
};
/**
 * A single reminder gives one date and remark pair; a second would repeat both labels in the
 * outline.
 */
const approval = (pay_type: unknown) =>
  readApproval({
    pay_type,
    first_pay_proportion: '30%',
    first_pay: '90万',
    loan_amount: '210万',
    fund_amount: '60万',
    all_pay_stage_type: '三期',
    first_pay_stage_type: '两期',
    pay_type_other: '以房换房',
    remind_content: [{ date: '2024-04-01', remark: '第二期' }],
  });
/**
 * A plain row keeps its value, while a card is reduced to its title and joined labels.
 */
const outline = (blocks: PayBlock[]) =>
  blocks.map((b) =>
    b.kind === 'row' ? `${b.row.label}${b.row.value}` : `[${b.title}] ${b.rows.map((r) => r.label).join('')}`,
  );

describe('the payment block', () => {
  // The text '41' matches like a number because the code is turned into a string before the
  // lookup; 13 and '' have no place, so even the method row is absent.
  it.each([
    [11, ['付款方式：一次性全款']],
    [
      12,
      [
        '付款方式：全款分期',
        '[分期方式] 全款分期方式：首次付款金额：共计分期金额：',
        '[还款日期] 约定还款日期：还款备注说明：',
      ],
    ],
    [21, ['付款方式：商业按揭', '首付比例：30%', '首付金额：90万', '按揭金额：210万']],
    [
      22,
      [
        '付款方式：按揭首付分期',
        '[首付方式] 房款首付比例：房款首付金额：房款按揭金额：',
        '[分期方式] 首付分期方式：首次付款金额：共计分期金额：',
        '[还款日期] 约定还款日期：还款备注说明：',
      ],
    ],
    [31, ['付款方式：公积金贷款', '房款首付比例：30%', '房款首付金额：90万', '公积金金额：60万']],
    [
      32,
      ['付款方式：组合贷款', '[首付方式] 房款首付比例：房款首付金额：', '[组合贷款方式：] 公积金金额：房贷按揭金额：'],
    ],
    [
      33,
      [
        '付款方式：组合贷款首付分期',
        '[首付方式] 房款首付比例：房款首付金额：',
        '[组合贷款方式] 公积金金额：房贷按揭金额：',
        '[分期方式] 首付分期方式：首次付款金额：共计分期金额：',
        '[还款日期] 约定还款日期：还款备注说明：',
      ],
    ],
    ['41', ['付款方式：其他', '付款方式详情：以房换房']],
    [13, []],
    ['', []],
  ])('pay_type %s', (code, rows) => {
    expect(outline(paymentBlocks(approval(code), payMethods(PAY_TYPE)))).toEqual(rows);
  });

  it('names the method by its place in the configured list, unnamed codes left out', () => {
    const methods = payMethods({ 21: '按揭', 11: '全款', 12: '', 99: '另一种' });
    expect(methods.map((m) => m.name)).toEqual(['全款', '按揭', '另一种']);
    // 21 is third in the table: with a shorter list its place holds another method's name.
    expect(outline(paymentBlocks(approval(21), methods))[0]).toBe('付款方式：另一种');
  });
});
