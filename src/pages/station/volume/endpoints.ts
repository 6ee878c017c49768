import { flag, id, list, number, record, text, type FieldType } from '@/core/backend/fields';
import { endpoint, type Decoded } from '@/core/backend/request';

// The questionnaire endpoints count any `status` above 0 as success.
const questionnaireCall = { success: 'positive' } as const;

const questionnaireEntry = record({
  id: id(),
  title: text(),
  add_time: text(),
  people_num: number(),
  click_num: number(),
});
export type QuestionnaireEntry = FieldType<typeof questionnaireEntry>;

export const volumeListEndpoint = endpoint({
  ...questionnaireCall,
  path: 'get_new_volume_list',
  answer: { volume_list: list(questionnaireEntry), total_people: number(), total_record: number() },
});

const optionStats = record({
  title: text(),
  answer_count: number(),
  /** Share of all choices made in the question, in percent, as the backend shows it. */
  statistics: text(),
  // Sent for multiple-choice questions only: people who chose it and their share of all participants.
  people_count: number().optional().says('multiple choice only'),
  people_statistics: text().optional().says('multiple choice only'),
});
export type OptionStats = FieldType<typeof optionStats>;

const questionStats = record({ title: text(), is_checkbox: flag(), option_list: list(optionStats) });
export type QuestionStats = FieldType<typeof questionStats>;

const questionnaireStats = record({
  title: text(),
  people_num: number(),
  click_num: number(),
  question_list: list(questionStats),
});
export type QuestionnaireStats = FieldType<typeof questionnaireStats>;

export const questionStatsEndpoint = endpoint({
  ...questionnaireCall,
  path: 'get_volume_question_list',
  params: { volume_id: 'id' },
  answer: { volume: questionnaireStats },
});

const participationRecord = record({
  name: text(),
  phone: text(),
  staff_name: text(),
  add_time: text(),
  /** "" while not submitted. */
  submit_time: text(),
  /** Seconds taken; 0 while not finished. */
  total_time: number(),
  volume_title: text(),
});
export type ParticipationRecord = FieldType<typeof participationRecord>;

/** `volume_id` (the detail only), `time1`, `time2` and `staff_id` go out only when set. */
export const volumeRecordsEndpoint = endpoint({
  ...questionnaireCall,
  path: 'volume_record_list',
  params: {
    volume_id: 'id? the detail only',
    page: 'int',
    size: 'int always 20',
    time1: 'time?',
    time2: 'time?',
    staff_id: 'id?',
  },
  answer: { list: list(participationRecord), total_people: number(), total_num: number(), avg_time: number() },
});

export type ParticipationPage = Decoded<typeof volumeRecordsEndpoint>;
