import { asNumber, asString, isRecord, type Json } from '@/core/backend/decode';
import type { CodeMap, ProjectCusType } from '@/core/globalData';
import { sameChoice } from '@/core/timeRange';

/** What the "资料" tab and the customer block show. */
export interface Profile {
  name: string;
  phone: string;
  maskedPhone: string;
  star: boolean;
  intention: string;
  stage: string;
  /** "到访", "电访" or "线上". */
  contactKind: string;
  visitState: string;
  product: string;
  apartment: string;
  area: string;
  amount: string;
  floor: string;
  purpose: string;
  /**
   * One chip per recognised choice, in the order the record lists them; empty when there are none.
   */
  element: string[];
  nodeal: string[];
  from: string;
  sex: string;
  age: string;
  family: string;
  channel: string;
  address: string[];
  work: string;
  work_address: string;
  remark: string;
  auto_remind: boolean;
}

/** Index of each profile field's option list in the customer-type configuration. */
export const OPTION_LIST = {
  channel: 1,
  apartment: 2,
  area: 3,
  amount: 4,
  purpose: 5,
  element: 6,
  nodeal: 7,
  address: 8,
  work_address: 9,
  work: 10,
  age: 11,
  product: 12,
  floor: 13,
} as const;

/**
 * The id stays as the configuration sends it; sameChoice does the comparing in nameIn.
 */
type Option = { id: unknown; name: string };

/**
 * A missing or malformed entry gives an empty list, so the fields that use it show no name.
 */
function optionList(cusType: ProjectCusType, index: number): Option[] {
  const entry = cusType[index];
  if (!isRecord(entry) || !Array.isArray(entry.list)) return [];
  return entry.list.filter(isRecord).map((e) => ({ id: e.id, name: asString(e.name) }));
}

/**
 * Zero counts as no choice both as a number and as the text '0', so an option or map entry with
 * code 0 is not shown through nameIn or mapName.
 */
function isUnset(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === '0';
}

/**
 * The first option that matches wins if ids repeat.
 */
function nameIn(options: readonly Option[], id: unknown): string {
  if (isUnset(id)) return '';
  return options.find((option) => sameChoice(option.id, id))?.name ?? '';
}

function mapName(map: CodeMap | undefined, code: unknown): string {
  if (isUnset(code)) return '';
  return map?.[asString(code)] ?? '';
}

/**
 * The chips of a choice list. The field holds a JSON list whose elements are ids or (id, text)
 * pairs; `element` may end in one stray comma; `address` may hold a single id instead of a list.
 * Unreadable text and ids missing from the option list give no chips.
 */
export function choiceChips(
  value: unknown,
  options: readonly Option[],
  field: 'element' | 'nodeal' | 'address',
): string[] {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    let text = value.trim();
    if (text === '') return [];
    if (field === 'element' && text.endsWith(',')) text = text.slice(0, -1);
    try {
      parsed = JSON.parse(text);
    } catch {
      return [];
    }
  }
  if (parsed === null || parsed === undefined) return [];
  const choices = Array.isArray(parsed) ? parsed : field === 'address' ? [parsed] : [];
  const chips: string[] = [];
  for (const choice of choices) {
    const [id, text] = Array.isArray(choice) ? [choice[0], asString(choice[1])] : [choice, ''];
    const name = nameIn(options, id);
    if (name === '') continue;
    chips.push(text === '' ? name : `${name}: ${text}`);
  }
  return chips;
}

/**
 * The first visit is not counted as a return, so 3 visits read "复访2次".
 */
export function visitState(visits: number): string {
  if (visits <= 0) return '未到访';
  if (visits === 1) return '首访';
  return `复访${visits - 1}次`;
}

/**
 * Any visit outranks the source code; `from` matters only while the count is zero or below.
 */
export function contactKind(visits: number, from: unknown): string {
  if (visits > 0) return '到访';
  return asString(from) === '2' ? '电访' : '线上';
}

export interface ProfileNames {
  /** Stage names of the project configuration. */
  stages: CodeMap;
  user_sex?: CodeMap;
  family?: CodeMap;
  customer_from?: CodeMap;
}

export function readProfile(
  record: Json,
  cusType: ProjectCusType,
  names: ProfileNames,
  maskPhone: (phone: string) => string,
): Profile {
  const visits = asNumber(record.visit);
  const option = (field: keyof typeof OPTION_LIST) => nameIn(optionList(cusType, OPTION_LIST[field]), record[field]);
  const chips = (field: 'element' | 'nodeal' | 'address') =>
    choiceChips(record[field], optionList(cusType, OPTION_LIST[field]), field);
  const phone = asString(record.phone);
  const intention = isUnset(record.intention) ? '' : asString(record.intention);
  const saleLine = record.sale_line === null ? '' : asString(record.sale_line);
  return {
    name: asString(record.name),
    phone,
    maskedPhone: maskPhone(phone),
    star: asNumber(record.collect) === 1,
    intention,
    stage: saleLine === '' ? '' : (names.stages[saleLine] ?? ''),
    contactKind: contactKind(visits, record.from),
    visitState: visitState(visits),
    product: option('product'),
    apartment: option('apartment'),
    area: option('area'),
    amount: option('amount'),
    floor: option('floor'),
    purpose: option('purpose'),
    element: chips('element'),
    nodeal: chips('nodeal'),
    from: mapName(names.customer_from, record.from),
    sex: mapName(names.user_sex, record.sex),
    age: option('age'),
    family: mapName(names.family, record.family),
    channel: option('channel'),
    address: chips('address'),
    work: option('work'),
    work_address: option('work_address'),
    remark: asString(record.remark),
    auto_remind: asNumber(record.auto_remind) === 1,
  };
}
