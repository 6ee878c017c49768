/*
 * Describes the three backend reads behind the questionnaire screens, each as a constant that
 * pairs the request's path and session needs with a `decode` function. The screens hand such a
 * constant to `backend.call` and find the decoded value in `r.data` when the answer is ok.
 * Decoding copies field by field through the `as…` helpers, so a new backend field stays invisible
 * to the screens until both its interface and its `decode` name it.
 */
import { asFlag, asId, asList, asNumber, asOptionalNumber, asOptionalString, asRecord, asString } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { Id } from '@/core/globalData';

// The questionnaire endpoints count any `status` above 0 as success.

export interface QuestionnaireEntry {
  id: Id;
  title: string;
  add_time: string;
  people_num: number;
  click_num: number;
}

/**
 * Called without parameters: the session setting supplies `key` and `project_id`, which tie the
 * list to the current project. No page is sent, so one answer replaces the whole list.
 */
export const volumeListEndpoint: Endpoint<{ volume_list: QuestionnaireEntry[]; total_people: number; total_record: number }> = {
  base: 'managementApi',
  path: 'get_new_volume_list',
  session: 'key+project',
  success: 'positive',
  decode: (body) => ({
    volume_list: asList(body.volume_list, (e) => ({
      id: asId(e.id),
      title: asString(e.title),
      add_time: asString(e.add_time),
      people_num: asNumber(e.people_num),
      click_num: asNumber(e.click_num),
    })),
    total_people: asNumber(body.total_people),
    total_record: asNumber(body.total_record),
  }),
};

export interface OptionStats {
  title: string;
  answer_count: number;
  /** Share of all choices made in the question, in percent, as the backend shows it. */
  statistics: string;
  /** Multiple choice only: people who chose it and their share of all participants. */
  people_count: number;
  people_statistics: string;
}

export interface QuestionStats {
  title: string;
  is_checkbox: boolean;
  option_list: OptionStats[];
}

export interface QuestionnaireStats {
  title: string;
  people_num: number;
  click_num: number;
  question_list: QuestionStats[];
}

export const questionStatsEndpoint: Endpoint<{ volume: QuestionnaireStats }> = {
  base: 'managementApi',
  path: 'get_volume_question_list',
  session: 'key+project',
  success: 'positive',
  // The answer nests questions under `volume` and options under each question, and every list
  // level has its own callback. `statistics` may arrive as a number: 60 becomes '60' and 66.67
  // becomes '66.67', so the share is printed before its percent sign without rounding.
  decode: (body) => {
    const volume = asRecord(body.volume);
    return {
      volume: {
        title: asString(volume.title),
        people_num: asNumber(volume.people_num),
        click_num: asNumber(volume.click_num),
        question_list: asList(volume.question_list, (q) => ({
          title: asString(q.title),
          is_checkbox: asFlag(q.is_checkbox),
          option_list: asList(q.option_list, (o) => ({
            title: asString(o.title),
            answer_count: asNumber(o.answer_count),
            statistics: asString(o.statistics),
            // Sent for multiple-choice questions only.
            people_count: asOptionalNumber(o.people_count),
            people_statistics: asOptionalString(o.people_statistics),
          })),
        })),
      },
    };
  },
};

export interface ParticipationRecord {
  name: string;
  phone: string;
  staff_name: string;
  add_time: string;
  /** "" while not submitted. */
  submit_time: string;
  /** Seconds taken; 0 while not finished. */
  total_time: number;
  volume_title: string;
}

/**
 * The totals travel with each page of rows, so every applied page overwrites the ones shown.
 * `avg_time` is in seconds: 95 is displayed as 00:01:35, and 0 leaves the average out of the line.
 */
export interface ParticipationPage {
  list: ParticipationRecord[];
  total_people: number;
  total_num: number;
  avg_time: number;
}

/** `volume_id` (the detail only), `time1`, `time2` and `staff_id` go out only when set. */
export const volumeRecordsEndpoint: Endpoint<ParticipationPage> = {
  base: 'managementApi',
  path: 'volume_record_list',
  session: 'key+project',
  success: 'positive',
  omitEmpty: ['volume_id', 'time1', 'time2', 'staff_id'],
  decode: (body) => ({
    list: asList(body.list, (e) => ({
      name: asString(e.name),
      phone: asString(e.phone),
      staff_name: asString(e.staff_name),
      add_time: asString(e.add_time),
      submit_time: asString(e.submit_time),
      total_time: asNumber(e.total_time),
      volume_title: asString(e.volume_title),
    })),
    total_people: asNumber(body.total_people),
    total_num: asNumber(body.total_num),
    avg_time: asNumber(body.avg_time),
  }),
};
