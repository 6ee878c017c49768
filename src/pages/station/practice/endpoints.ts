import { id, keyed, list, number, record, text, type FieldType } from '@/core/backend/fields';
import type { Json } from '@/core/backend/decode';
import { endpoint, type Decoded } from '@/core/backend/request';

// No answer's `status` is examined on the practice screens: any JSON object is read, and what
// it lacks is empty.
const practiceCall = { success: 'any' } as const;

/** One adviser's practice of one pitch on a date, as the overview lists them. */
const practiceEntry = record({
  staff_id: id(),
  name: text(),
  /** 0: not done. */
  complete: number(1),
});
export type PracticeEntry = FieldType<typeof practiceEntry>;

/** `list`: a record keyed by date, in the answer's order. */
export const practiceOverviewEndpoint = endpoint({
  ...practiceCall,
  path: 'get_marketing_practice',
  params: { start_date: 'date "" when not chosen', end_date: 'date "" when not chosen' },
  answer: record({ list: keyed(list(practiceEntry)).says('keyed by date (YYYY-MM-DD)') }).map((answer) => ({
    dates: answer.list.map(({ key, value }) => ({ date: key, entries: value })),
  })),
});

const practiceDay = record({
  date: text(),
  /** Pitches the adviser completed that day. */
  staff_list_num: number(),
  /** Pitches set for that day. */
  all_list_num: number(),
});
export type PracticeDay = FieldType<typeof practiceDay>;

export const practiceDaysEndpoint = endpoint({
  ...practiceCall,
  path: 'get_staff_department',
  params: { staff_id: 'id' },
  answer: { list: list(practiceDay) },
});

const dayPitch = record({
  id: id(),
  title: text(),
  /** Times practised. */
  all_num: number(),
  /** Times required. */
  day_num: number(),
});
export type DayPitch = FieldType<typeof dayPitch>;

export const dayPitchesEndpoint = endpoint({
  ...practiceCall,
  path: 'speech_date_list',
  params: { staff_id: 'id', date: 'date' },
  answer: { list: list(dayPitch) },
});

/** A recorded practice run: at least its date; the entry as it came travels to its own screen. */
const practiceRecording = record({
  date: text(),
  // Read by the recording's own screen from the entry it is handed.
  sound: text()
    .optional()
    .onDemand()
    .says('the sound file under the sound address; a recording without one shows no player'),
}).map(({ date }, entry) => ({ date, entry: entry as Json }));

export const recordingsEndpoint = endpoint({
  ...practiceCall,
  path: 'sound_speech_list',
  params: { staff_id: 'id', speech_id: 'id' },
  answer: { speech_info: record({ title: text(), content: text() }), list: list(practiceRecording) },
});

export type PracticeRecording = Decoded<typeof recordingsEndpoint>['list'][number];
