import type { CodeMap, Id } from '@/core/globalData';
import type { Approval } from './orderSale';

/** A payment method of the configuration: code and name. */
export interface PayMethod {
  id: string;
  name: string;
}

/** A label and its value; `pad` aligns a five-character label with the six-character ones around it. */
export interface PayRow {
  label: string;
  value: string;
  pad?: boolean;
}

/** A grey card of rows under its title, or a plain row. */
export type PayBlock = { kind: 'row'; row: PayRow } | { kind: 'card'; title: string; rows: PayRow[] };

/** The methods with a name, ascending by code. */
export function payMethods(map: CodeMap | undefined): PayMethod[] {
  return Object.entries(map ?? {})
    .filter(([, name]) => name !== '')
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([id, name]) => ({ id, name }));
}

// The methods in the order the configuration lists them: the name shown is the one at the method's
// place in that list.
const PLACES: Record<string, number> = { 11: 0, 12: 1, 21: 2, 22: 3, 31: 4, 32: 5, 33: 6, 41: 7 };

const row = (label: string, value: string, pad = false): PayBlock => ({ kind: 'row', row: { label, value, pad } });

/** The payment block's rows for the approval's method; none for a method outside the table. */
export function paymentBlocks(approval: Approval, methods: readonly PayMethod[]): PayBlock[] {
  const code = String(approval.pay_type as Id);
  const place = PLACES[code];
  if (place === undefined) return [];
  const f = approval.fields;
  const repayments: PayBlock = {
    kind: 'card',
    title: '还款日期',
    rows: approval.remind_content.flatMap((entry) => [
      { label: '约定还款日期：', value: entry.date },
      { label: '还款备注说明：', value: entry.remark },
    ]),
  };
  const downPayment = (rows: PayRow[]): PayBlock => ({ kind: 'card', title: '首付方式', rows });
  // Instalments of the whole price or of the down payment: the same card under its own first label.
  const stages = (kind: string, type: string, first: string, amount: string): PayBlock => ({
    kind: 'card',
    title: '分期方式',
    rows: [
      { label: kind, value: type },
      { label: '首次付款金额：', value: first },
      { label: '共计分期金额：', value: amount },
    ],
  });
  const firstPayStages = stages(
    '首付分期方式：',
    f.first_pay_stage_type,
    f.first_pay_stage_first,
    f.first_pay_stage_amount,
  );
  const combined = (title: string): PayBlock => ({
    kind: 'card',
    title,
    rows: [
      { label: '公积金金额：', value: f.fund_amount, pad: true },
      { label: '房贷按揭金额：', value: f.loan_amount },
    ],
  });
  const shareAndAmount: PayRow[] = [
    { label: '房款首付比例：', value: f.first_pay_proportion },
    { label: '房款首付金额：', value: f.first_pay },
  ];

  const byMethod: Record<string, PayBlock[]> = {
    11: [],
    12: [stages('全款分期方式：', f.all_pay_stage_type, f.all_pay_stage_first, f.all_pay_stage_amount), repayments],
    21: [row('首付比例：', f.first_pay_proportion), row('首付金额：', f.first_pay), row('按揭金额：', f.loan_amount)],
    22: [
      downPayment([...shareAndAmount, { label: '房款按揭金额：', value: f.loan_amount }]),
      firstPayStages,
      repayments,
    ],
    31: [
      row('房款首付比例：', f.first_pay_proportion),
      row('房款首付金额：', f.first_pay),
      row('公积金金额：', f.fund_amount, true),
    ],
    32: [downPayment(shareAndAmount), combined('组合贷款方式：')],
    33: [downPayment(shareAndAmount), combined('组合贷款方式'), firstPayStages, repayments],
    41: [row('付款方式详情：', f.pay_type_other)],
  };
  return [row('付款方式：', methods[place]?.name ?? ''), ...byMethod[code]];
}
