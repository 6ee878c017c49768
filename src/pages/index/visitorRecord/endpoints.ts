import { id, list, number, record, text, values, type Field, type FieldType } from '@/core/backend/fields';
import { endpoint, type Endpoint } from '@/core/backend/request';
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

const faces = () =>
  list({ face_img: text() })
    .map((photos) => photos.map((photo) => photo.face_img).filter((url) => url !== ''))
    .onDemand();

// The row's time is the first present of the three.
const times = { visit_time: text(), follow_time: text(), add_time: text() };
const firstTime = (row: { [K in keyof typeof times]: string }) =>
  [row.visit_time, row.follow_time, row.add_time].find((v) => v !== '') ?? '';

const soundPath = () => values(text()).onDemand().says('read when the row has a recording');

const visitRow = record({
  customer_id: id(),
  name: text(),
  collect: number(),
  intention: text(),
  sale_line: text(),
  auto_invalid: number(),
  phone: text(),
  staff_name: text(),
  member_list: faces(),
  together_list: faces(),
  ...times,
  duration: text(),
  sound_id: id(),
  sound_path: soundPath(),
  remark: text(),
});

const companionRow = record({
  together_id: text(),
  customer_id: id(),
  customer_name: text(),
  staff_name: text(),
  together_list: faces().says('read when the row names its companion (together_id)'),
  ...times,
  duration: text(),
  isplay: number(-1).optional().says('0 when the recording can be played'),
  sound_id: id().onDemand().says('read when the recording can be played'),
  sound_path: soundPath(),
});

const readVisit = (row: FieldType<typeof visitRow>, index: number): ReceptionRow => ({
  key: `${String(row.customer_id)}-${index}`,
  customer_id: row.customer_id,
  name: row.name,
  companion: false,
  collect: row.collect === 1,
  intention: row.intention === '0' ? '' : row.intention,
  sale_line: row.sale_line,
  auto_invalid: row.auto_invalid === 1,
  phone: row.phone,
  staff_name: row.staff_name,
  photos: [...row.member_list(), ...row.together_list()],
  time: firstTime(row),
  duration: row.duration,
  remark: row.remark,
  sound:
    String(row.sound_id) !== '' ? { id: row.sound_id, duration: row.duration, sound_path: row.sound_path() } : null,
});

const readCompanion = (row: FieldType<typeof companionRow>, index: number): ReceptionRow => ({
  key: `${row.together_id}-${index}`,
  customer_id: row.customer_id,
  name: row.customer_name,
  companion: true,
  collect: false,
  intention: '',
  sale_line: '',
  auto_invalid: false,
  phone: '',
  staff_name: row.staff_name,
  photos: row.together_id !== '' ? row.together_list() : [],
  time: firstTime(row),
  duration: row.duration,
  remark: '',
  sound: row.isplay === 0 ? { id: row.sound_id(), duration: row.duration, sound_path: row.sound_path() } : null,
});

export interface MeetVisitPage {
  rows: ReceptionRow[];
  count: number;
}

/** `get_meet_visit_list` for one kind; the rows carry a page-unique key. */
export function meetVisitEndpoint(kind: RecordKind, page: number): Endpoint<MeetVisitPage> {
  const { list: rows, count } = RECORD_KINDS[kind];
  const entries: Field<ReceptionRow[]> =
    kind === 3
      ? list(companionRow).map((all) => all.map(readCompanion))
      : list(visitRow).map((all) => all.map(readVisit));
  return endpoint({
    path: 'get_meet_visit_list',
    params: {
      type: 'int 1 first visits, 2 revisits, 3 companions, 4 visits without details',
      page: 'int',
      time: 'date today',
      group_id: 'id? 0 is every group',
      time1: 'time?',
      time2: 'time?',
    },
    // A refusal shows the answer's own text; the screen stays.
    reaction: { refused: 'info-dialog', failure: 'toast' },
    answer: record({
      [rows]: entries.map((all) => all.map((r) => ({ ...r, key: `${page}:${r.key}` }))),
      [count]: number(),
    }).map((answer) => ({ rows: answer[rows] as ReceptionRow[], count: answer[count] as number })),
  });
}
