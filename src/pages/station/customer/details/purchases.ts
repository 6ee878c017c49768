import { asNumber, asString, type Json } from '@/core/backend/decode';
import type { CodeMap } from '@/core/globalData';
import type { HouseEntry } from './endpoints';

const REFUND = 99;
/** From this stage on an entry is named by its unit. */
const UNIT_STAGE = 25;

/** The kinds in the order the tab shows them: main units, ancillary units, parking spaces. */
export const KIND_ORDER = [
  { model: 1, title: '主房订单' },
  { model: 3, title: '配房订单' },
  { model: 2, title: '车位订单' },
] as const;

const APPROVAL: Record<number, string> = { 1: '审批通过', 0: '未审核' };

export interface SaleLine {
  id: string;
  name: string;
  time: string;
  refund: boolean;
}

export interface HouseCard {
  heading: string;
  /** "审批通过", "未审核", or "" below the subscription stages. */
  approval: string;
  approved: boolean;
  lines: SaleLine[];
}

export interface HouseGroup {
  title: string;
  cards: HouseCard[];
}

function cut16(value: unknown): string {
  return asString(value).slice(0, 16);
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The sale records with their times cut to minutes, as the sheets receive them. */
export function trimSaleRecords(entry: HouseEntry): HouseEntry {
  const sale_info = entry.sale_info.map((record) => {
    const out: Json = { ...record };
    if (isSet(record.user_add_time)) out.user_add_time1 = cut16(record.user_add_time);
    if (isSet(record.user_update_time)) out.user_update_time = cut16(record.user_update_time);
    return out;
  });
  return { ...entry, sale_info };
}

function heading(entry: HouseEntry, stages: CodeMap): string {
  if (entry.sale_line >= UNIT_STAGE) return entry.room_name;
  const stage = stages[String(entry.sale_line)] ?? '';
  if (entry.number_20 !== '') return `${stage}编号：${entry.number_20}`;
  if (entry.number_10 !== '') return `${stage}编号：${entry.number_10}`;
  return '';
}

function saleLine(record: Json, stages: CodeMap): SaleLine {
  const refund = asNumber(record.sale_line, NaN) === REFUND;
  return {
    id: asString(record.id),
    name: stages[asString(record.sale_line)] ?? '',
    time: isSet(record.user_update_time) ? cut16(record.user_update_time) : cut16(record.user_add_time),
    refund,
  };
}

export function houseGroups(entries: readonly HouseEntry[], stages: CodeMap): HouseGroup[] {
  return KIND_ORDER.map(({ model, title }) => ({
    title,
    cards: entries
      .filter((entry) => entry.model === model)
      .map((entry) => ({
        heading: heading(entry, stages),
        approval: entry.sale_line > UNIT_STAGE ? (APPROVAL[entry.status] ?? '') : '',
        approved: entry.status === 1,
        lines: entry.sale_info.map((record) => saleLine(record, stages)),
      })),
  }));
}

/**
 * The sheet a sale record opens: the refund sheet for a refund, which also learns the refunded
 * stage (`sale_line1`) from the record before it; the order sheet otherwise. The first record
 * with the id among all entries is taken.
 */
export function saleSheet(entries: readonly HouseEntry[], id: string): { refund: boolean; record: Json } | null {
  for (const entry of entries) {
    const at = entry.sale_info.findIndex((record) => asString(record.id) === id);
    if (at < 0) continue;
    const record = entry.sale_info[at];
    if (Number.parseInt(asString(record.sale_line), 10) !== REFUND) return { refund: false, record };
    const before = at > 0 ? entry.sale_info[at - 1].sale_line : '';
    return { refund: true, record: { ...record, sale_line1: before } };
  }
  return null;
}
