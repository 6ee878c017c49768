import type { CodeMap } from '@/core/globalData';
import type { OrderRecord, SaleInfoLine } from './orderRecord';

/** What a row's taps call; one object for all rows, so that a shown row is never drawn anew. */
export interface OrderRowActions {
  openCustomer(order: OrderRecord): void;
  openSaleRecord(order: OrderRecord, line: SaleInfoLine): void;
}
import { REFUNDED_STATUS, stageName } from './stages';

/** How one order list shows its rows; the three lists differ only here. */
export interface OrderRowOptions {
  /** The phone stands in for an empty name. */
  phoneForEmptyName: boolean;
  /** Date and time of the last stage record at the right of the first line. */
  times: boolean;
  /** "set": a badge only for a stage code that is set (0 shows none); "present": for any code sent. */
  stageBadge: 'set' | 'present';
  /** A refunded order shows the grey "退款" in place of its stage name. */
  refundBadge: boolean;
}

export const TAB_ROWS: OrderRowOptions = { phoneForEmptyName: true, times: true, stageBadge: 'set', refundBadge: true };
export const ADVISER_ROWS: OrderRowOptions = {
  phoneForEmptyName: false,
  times: false,
  stageBadge: 'present',
  refundBadge: true,
};
export const SEARCH_ROWS: OrderRowOptions = {
  phoneForEmptyName: false,
  times: false,
  stageBadge: 'present',
  refundBadge: false,
};

const UNIT_KIND: Record<number, string> = { 1: '主房', 2: '车位', 3: '配房' };
const NBSP = '\u00a0';
const SEPARATOR = ' 丨 ';

export interface RowBadge {
  text: string;
  refund: boolean;
}

export function rowTitle(order: OrderRecord, options: OrderRowOptions): string {
  return options.phoneForEmptyName && !order.name ? order.phone : order.name;
}

/** The grade badge; a missing grade shows none, whatever form "none" arrives in. */
export function intentionBadge(order: OrderRecord): string {
  const grade = order.intention;
  if (grade === null || grade === '' || String(grade) === '0') return '';
  return String(grade);
}

export function stageBadge(order: OrderRecord, options: OrderRowOptions, names: CodeMap): RowBadge | null {
  const code = order.sale_line;
  const shown = options.stageBadge === 'set' ? Boolean(code) && String(code) !== '0' : code !== null && code !== '';
  if (!shown) return null;
  if (options.refundBadge && order.status === REFUNDED_STATUS) return { text: '退款', refund: true };
  return { text: stageName(names, code), refund: false };
}

/** Date and time of day of the last stage record. */
export function lastRecordTimes(order: OrderRecord): { date: string; time: string } {
  const stamp = order.sale_info_list.at(-1)?.user_add_time ?? '';
  return { date: stamp.slice(0, 10), time: stamp.length > 10 ? stamp.slice(-9) : '' };
}

const unitName = (unit: { lang_name: string; name: string }) => `${unit.lang_name}${unit.name}`;

/** From the reservation on the ordered units, before it the stage's document number. */
export function unitLine(order: OrderRecord, names: CodeMap): string {
  const stage = Number(order.sale_line);
  if (Number.isFinite(stage) && stage >= 25 && order.sale_line !== null && order.sale_line !== '') {
    let line = `${UNIT_KIND[order.model] ?? ''}${NBSP}${unitName(order.room_info)}`;
    if (order.order_info_3.id !== '') line += `${SEPARATOR}配房${NBSP}${unitName(order.order_info_3.room_info)}`;
    if (order.order_info_2.id !== '') line += `${SEPARATOR}车位${NBSP}${unitName(order.order_info_2.room_info)}`;
    return line;
  }
  const number = order.number_20 || order.number_10;
  return number ? `${stageName(names, order.sale_line)}编号：${number}` : '';
}

export function saleLineText(line: SaleInfoLine, names: CodeMap): string {
  return `${line.user_add_time} ${stageName(names, line.sale_line)}`;
}

/** A stage line of a row with its text. */
export interface OrderLineView {
  line: SaleInfoLine;
  key: string;
  text: string;
}

/** What one row shows, worked out once when its block is drawn, so that drawing it only reads fields. */
export interface OrderRowView {
  order: OrderRecord;
  key: string;
  title: string;
  grade: string;
  stage: RowBadge | null;
  /** Date, and below it the time of day, of the last stage record. */
  times: string;
  unit: string;
  lines: OrderLineView[];
}

export function orderRowView(order: OrderRecord, options: OrderRowOptions, names: CodeMap): OrderRowView {
  const { date, time } = lastRecordTimes(order);
  return {
    order,
    key: String(order.id),
    title: rowTitle(order, options),
    grade: intentionBadge(order),
    stage: stageBadge(order, options, names),
    times: time ? `${date}\n${time}` : date,
    unit: unitLine(order, names),
    lines: order.sale_info_list.map((line) => ({ line, key: String(line.id), text: saleLineText(line, names) })),
  };
}
