import { asNumber, type Json } from '@/core/backend/decode';
import { id, number, record, text, type FieldType } from '@/core/backend/fields';
import { maskPhone } from '@/core/format';
import type { CodeMap } from '@/core/globalData';
import { intentionText, stageNameOf } from '@/components/followCard/followCard';

/** A customer as the customer list and its search form send it. */
export const customerRow = record({
  id: id(),
  name: text(),
  phone: text(),
  collect: number(),
  /** A grade such as "A"; 0 or "" for none. */
  intention: text(),
  /** Stage code of the customer's order; "" when none (null too). */
  sale_line: text().nullable(),
  auto_invalid: number(),
  add_time: text(),
  /** "" when the customer was never followed up (null then). */
  follow_time: text().optional(),
  type: number(),
  duration: text(),
  remark: text(),
  follow_remark: text(),
  staff_name: text(),
});

export type CustomerRow = FieldType<typeof customerRow>;

export const readCustomerRow = (e: Json): CustomerRow => customerRow.read(e);

/** What one customer card shows, worked out once when its page arrives. */
export interface CustomerCard {
  id: number | string;
  title: string;
  star: boolean;
  /** The intention grade in its green square; "" for none. */
  intention: string;
  /** The stage name in its red badge; "" for none. */
  stage: string;
  /** "待分配": waiting for an adviser. */
  waiting: boolean;
  date: string;
  /** The contact line: the masked phone and "置业顾问：" with the adviser, each "" when not shown. */
  phone: string;
  adviser: string;
  /** The follow-up line: the kind's name and "跟进时间:" with the time; no line while `followTime` is "". */
  followKind: string;
  followTime: string;
  /** Recording or call length at the right of the follow-up line; "" for none. */
  length: string;
  /** "跟进记录:" and the text; "" for no line. */
  record: string;
}

export interface CardNames {
  /** Stage names (`sale_line` of the system configuration). */
  sale_line: CodeMap;
  /** Follow-up kind names. */
  follow_type: CodeMap;
}

export const NBSP2 = '\u00a0\u00a0';

/** A name of more than 8 characters: its first 8 and "...". */
export function cutName(name: string): string {
  return [...name].length > 8 ? `${[...name].slice(0, 8).join('')}...` : name;
}

function stageName(names: CodeMap, code: string): string {
  return stageNameOf({ sale_line: names }, code);
}

function adviser(staffName: string): string {
  return `置业顾问：${staffName}`;
}

function followLine(
  row: CustomerRow,
  shown: boolean,
  names: CardNames,
): Pick<CustomerCard, 'followKind' | 'followTime'> {
  if (!shown) return { followKind: '', followTime: '' };
  return {
    followKind: names.follow_type[String(row.type)] ?? '',
    followTime: `跟进时间:${row.follow_time.slice(0, 16)}`,
  };
}

/** Tabs of the customer list: 1 visited customers, 2 enquiries, 3 leads. */
export type CustomerTab = 1 | 2 | 3;

/** A card of the customer list; `sortCode` 3 or 4 dates it by the last follow-up. */
export function listCard(row: CustomerRow, tab: CustomerTab, sortCode: number, names: CardNames): CustomerCard {
  const name = tab === 2 ? row.name : cutName(row.name);
  const byFollow = (sortCode === 3 || sortCode === 4) && row.follow_time !== '';
  let length = '';
  if (row.duration !== '' && row.duration !== '0') {
    length =
      tab === 1
        ? `${row.type === 1 ? '录音' : '通话'}时长:${row.duration}`
        : `${row.type === 2 ? '通话' : '录音'}时长${row.duration}`;
  }
  return {
    id: row.id,
    title: tab === 3 ? `${maskPhone(row.phone)}${NBSP2}${name}` : name,
    star: row.collect === 1,
    intention: intentionText(row.intention),
    stage: stageName(names.sale_line, row.sale_line),
    waiting: row.auto_invalid === 1,
    date: (byFollow ? row.follow_time : row.add_time).slice(0, 10),
    phone: tab === 3 ? '' : maskPhone(row.phone),
    adviser: adviser(row.staff_name),
    ...followLine(row, row.follow_time !== '', names),
    length,
    record: row.remark === '' ? '' : `跟进记录:${row.remark}`,
  };
}

/** What the search results and the details show for a customer without a name. */
export const NO_NAME = '未填写客户姓名';

/** A card of the customer search. */
export function searchCard(row: CustomerRow, names: CardNames): CustomerCard {
  const duration = asNumber(row.duration, NaN);
  // Lengths come as clock texts ("00:01:05"); any text but an empty or zero one counts as a length.
  const hasLength = row.duration !== '' && (Number.isNaN(duration) ? true : duration > 0);
  const followed = row.follow_time !== '' && row.type !== 0;
  return {
    id: row.id,
    title: row.name === '' ? NO_NAME : cutName(row.name),
    star: row.collect === 1,
    intention: intentionText(row.intention),
    stage: stageName(names.sale_line, row.sale_line),
    waiting: row.auto_invalid === 1,
    date: row.add_time.slice(0, 16),
    // No phone, no contact line: the adviser is left out too.
    phone: maskPhone(row.phone),
    adviser: row.phone === '' || row.staff_name === '' ? '' : adviser(row.staff_name),
    ...followLine(row, followed, names),
    length: followed && hasLength ? `${row.type === 1 ? '录音' : '通话'}时长:${row.duration}` : '',
    record: row.follow_remark === '' ? '' : `跟进记录:${row.follow_remark}`,
  };
}
