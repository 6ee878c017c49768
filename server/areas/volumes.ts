import { ok, Refusal } from '../lib/envelope';
import { pageOf, readPage } from '../lib/paging';
import { readBounds, within } from '../lib/timeBounds';
import type { ProjectData } from '../model/projectData';
import type { Volume, VolumeRecord } from '../model/types';
import { staffName } from './shared/facts';
import { stamp } from './shared/rows';
import type { Area } from './types';

/** People are told apart by phone: one visitor may fill in a questionnaire more than once. */
const peopleIn = (records: VolumeRecord[]): number => new Set(records.map((r) => r.phone)).size;

/** A share in percent with two decimals, 0 when there is nothing to share. */
const percent = (part: number, whole: number): number => (whole === 0 ? 0 : Math.round((part / whole) * 10_000) / 100);

const recordsOf = (data: ProjectData, volumeId: number): VolumeRecord[] =>
  data.volumeRecords.filter((r) => r.volumeId === volumeId);

/**
 * Throws instead of returning undefined, so callers use the result unchecked; the record list
 * calls it for that effect alone.
 */
function volumeOf(data: ProjectData, id: number): Volume {
  const v = data.volumes.find((x) => x.id === id);
  if (!v) throw new Refusal('问卷不存在');
  return v;
}

/** Per question and option: times chosen and share of the question's choices; for multiple choice also people and their share. */
function statistics(v: Volume, records: VolumeRecord[]): Record<string, unknown> {
  const participants = peopleIn(records);
  return {
    id: v.id,
    title: v.title,
    add_time: stamp(v.addTime),
    people_num: participants,
    click_num: records.length,
    question_list: v.questions.map((q, qi) => {
      const choices = records.map((r) => r.answers[qi] ?? []);
      const total = choices.reduce((n, c) => n + c.length, 0);
      return {
        title: q.title,
        is_checkbox: q.multiple,
        option_list: q.options.map((title, oi) => {
          const chosen = records.filter((_, ri) => choices[ri]!.includes(oi));
          const answerCount = chosen.length;
          const option: Record<string, unknown> = {
            title,
            answer_count: answerCount,
            statistics: percent(answerCount, total),
          };
          if (q.multiple) {
            const people = peopleIn(chosen);
            option.people_count = people;
            option.people_statistics = percent(people, participants);
          }
          return option;
        }),
      };
    }),
  };
}

/** Questionnaires: the list with participation, the answer statistics, the filled-in copies. */
export const volumesArea: Area = {
  name: 'volumes',
  register(r) {
    r.manage('get_new_volume_list', ({ data }) => {
      const volumes = [...data.volumes].sort((a, b) => b.addTime - a.addTime || b.id - a.id);
      return ok({
        total_people: peopleIn(data.volumeRecords),
        total_record: data.volumeRecords.length,
        volume_list: volumes.map((v) => {
          const records = recordsOf(data, v.id);
          return {
            id: v.id,
            title: v.title,
            add_time: stamp(v.addTime),
            people_num: peopleIn(records),
            click_num: records.length,
          };
        }),
      });
    });

    r.manage('get_volume_question_list', ({ params, data }) => {
      const v = volumeOf(data, params.requiredId('volume_id', '请选择问卷'));
      return ok({ volume: statistics(v, recordsOf(data, v.id)) });
    });

    // Filled-in copies, newest first; the range is of the start time. Totals cover the whole filter.
    r.manage('volume_record_list', ({ params, data }) => {
      const volumeId = params.id('volume_id');
      if (volumeId !== 0) volumeOf(data, volumeId);
      const bounds = readBounds(params);
      const staffId = params.id('staff_id');
      const rows = data.volumeRecords
        .filter(
          (rec) =>
            (volumeId === 0 || rec.volumeId === volumeId) &&
            (staffId === 0 || rec.staffId === staffId) &&
            within(rec.addTime, bounds),
        )
        .sort((a, b) => b.addTime - a.addTime || b.id - a.id);
      const finished = rows.filter((rec) => rec.totalTime > 0);
      const titles = new Map(data.volumes.map((v) => [v.id, v.title]));
      return ok({
        total_people: peopleIn(rows),
        total_num: rows.length,
        avg_time:
          finished.length === 0 ? 0 : Math.round(finished.reduce((n, rec) => n + rec.totalTime, 0) / finished.length),
        list: pageOf(rows, readPage(params)).map((rec) => ({
          id: rec.id,
          volume_id: rec.volumeId,
          volume_title: titles.get(rec.volumeId) ?? '',
          name: rec.name,
          phone: rec.phone,
          staff_id: rec.staffId,
          staff_name: staffName(data, rec.staffId),
          add_time: stamp(rec.addTime),
          submit_time: stamp(rec.submitTime),
          total_time: rec.totalTime,
        })),
      });
    });
  },
};
