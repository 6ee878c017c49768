import { asId, asList, asNumber, asRecord, asString, type Json } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { Id } from '@/core/globalData';

// No answer's `status` is examined on the practice screens: any JSON object is read, and what
// it lacks is empty.

/** One adviser's practice of one pitch on a date, as the overview lists them. */
export interface PracticeEntry {
  staff_id: Id;
  name: string;
  /** 0: not done. */
  complete: number;
}

/** `list`: a record keyed by date, in the answer's order. */
export const practiceOverviewEndpoint: Endpoint<{ dates: { date: string; entries: PracticeEntry[] }[] }> = {
  base: 'managementApi',
  path: 'get_marketing_practice',
  session: 'key+project',
  success: 'any',
  decode: (body) => ({
    dates: Object.entries(asRecord(body.list)).map(([date, entries]) => ({
      date,
      entries: asList(entries, (e) => ({ staff_id: asId(e.staff_id), name: asString(e.name), complete: asNumber(e.complete, 1) })),
    })),
  }),
};

export interface PracticeDay {
  date: string;
  /** Pitches the adviser completed that day. */
  staff_list_num: number;
  /** Pitches set for that day. */
  all_list_num: number;
}

export const practiceDaysEndpoint: Endpoint<{ list: PracticeDay[] }> = {
  base: 'managementApi',
  path: 'get_staff_department',
  session: 'key+project',
  success: 'any',
  decode: (body) => ({
    list: asList(body.list, (e) => ({ date: asString(e.date), staff_list_num: asNumber(e.staff_list_num), all_list_num: asNumber(e.all_list_num) })),
  }),
};

export interface DayPitch {
  id: Id;
  title: string;
  /** Times practised. */
  all_num: number;
  /** Times required. */
  day_num: number;
}

export const dayPitchesEndpoint: Endpoint<{ list: DayPitch[] }> = {
  base: 'managementApi',
  path: 'speech_date_list',
  session: 'key+project',
  success: 'any',
  decode: (body) => ({
    list: asList(body.list, (e) => ({ id: asId(e.id), title: asString(e.title), all_num: asNumber(e.all_num), day_num: asNumber(e.day_num) })),
  }),
};

/** A recorded practice run: at least its date; the entry as it came travels to its own screen. */
export interface PracticeRecording {
  date: string;
  entry: Json;
}

export const recordingsEndpoint: Endpoint<{ speech_info: { title: string; content: string }; list: PracticeRecording[] }> = {
  base: 'managementApi',
  path: 'sound_speech_list',
  session: 'key+project',
  success: 'any',
  decode: (body) => {
    const speech = asRecord(body.speech_info);
    return {
      speech_info: { title: asString(speech.title), content: asString(speech.content) },
      list: asList(body.list, (e) => ({ date: asString(e.date), entry: e })),
    };
  },
};
