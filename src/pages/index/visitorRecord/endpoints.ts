import { asArray, asId, asList, asNumber, asString, isRecord, type Json } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { Id } from '@/core/globalData';

/** The four record kinds: title, answer list and count. Any other kind is shown like 4. */
export const RECORD_KINDS = {
  1: { title: '首访客户', list: 'fist_list', count: 'fist_list_count' },
  2: { title: '复访客户', list: 'repeat_list', count: 'repeat_list_count' },
  3: { title: '同行人', list: 'follow_together', count: 'follow_together_count' },
  4: { title: '未留信息到访', list: 'together_list', count: 'together_list_count' },
} as const;

export type RecordKind = keyof typeof RECORD_KINDS;

export function recordKind(type: number): RecordKind {
  return type === 1 || type === 2 || type === 3 ? type : 4;
}

/** One row as the view shows it; visit rows and companion rows share it. */
export interface ReceptionRow {
  key: string;
  customer_id: Id;
  /** The name, "" for an anonymous visit; on a companion row the customer they came with. */
  name: string;
  companion: boolean;
  collect: boolean;
  intention: string;
  sale_line: string;
  auto_invalid: boolean;
  phone: string;
  staff_name: string;
  photos: string[];
  /** The first present of the visit, follow-up and add times. */
  time: string;
  duration: string;
  remark: string;
  /** The recording, or null when the row has none to play. */
  sound: { id: Id; duration: string; sound_path: string[] } | null;
}

const present = (...values: unknown[]) => values.map((v) => asString(v)).find((v) => v !== '') ?? '';

function faces(value: unknown): string[] {
  return asList(value, (photo) => asString(photo.face_img)).filter((url) => url !== '');
}

function soundOf(row: Json, playable: boolean) {
  if (!playable) return null;
  return { id: asId(row.sound_id), duration: asString(row.duration), sound_path: asArray(row.sound_path).map((s) => asString(s)) };
}

function readVisit(row: Json, index: number): ReceptionRow {
  const intention = asString(row.intention);
  return {
    key: `${asString(row.customer_id)}-${index}`,
    customer_id: asId(row.customer_id),
    name: asString(row.name),
    companion: false,
    collect: asNumber(row.collect) === 1,
    intention: intention === '0' ? '' : intention,
    sale_line: asString(row.sale_line),
    auto_invalid: asNumber(row.auto_invalid) === 1,
    phone: asString(row.phone),
    staff_name: asString(row.staff_name),
    photos: [...faces(row.member_list), ...faces(row.together_list)],
    time: present(row.visit_time, row.follow_time, row.add_time),
    duration: asString(row.duration),
    remark: asString(row.remark),
    sound: soundOf(row, asString(row.sound_id) !== ''),
  };
}

function readCompanion(row: Json, index: number): ReceptionRow {
  return {
    key: `${asString(row.together_id)}-${index}`,
    customer_id: asId(row.customer_id),
    name: asString(row.customer_name),
    companion: true,
    collect: false,
    intention: '',
    sale_line: '',
    auto_invalid: false,
    phone: '',
    staff_name: asString(row.staff_name),
    photos: asString(row.together_id) !== '' ? faces(row.together_list) : [],
    time: present(row.visit_time, row.follow_time, row.add_time),
    duration: asString(row.duration),
    remark: '',
    sound: soundOf(row, row.isplay !== undefined && asNumber(row.isplay, -1) === 0),
  };
}

export interface MeetVisitPage {
  rows: ReceptionRow[];
  count: number;
}

/** `get_meet_visit_list` for one kind; the rows carry a page-unique key. */
export function meetVisitEndpoint(kind: RecordKind, page: number): Endpoint<MeetVisitPage> {
  const { list, count } = RECORD_KINDS[kind];
  const read = kind === 3 ? readCompanion : readVisit;
  return {
    base: 'managementApi',
    path: 'get_meet_visit_list',
    session: 'key+project',
    omitEmpty: ['time1', 'time2', 'group_id'],
    // A refusal shows the answer's own text; the screen stays.
    reaction: { refused: 'info-dialog', failure: 'toast' },
    decode: (body) => ({
      rows: asArray(body[list])
        .filter(isRecord)
        .map((row, i) => {
          const r = read(row, i);
          return { ...r, key: `${page}:${r.key}` };
        }),
      count: asNumber(body[count]),
    }),
  };
}
