/*
 * Reports how often advisers practised sales pitches, and lists their recordings. Stored practice
 * days are sparse, so three of the four calls index them by adviser, pitch and date and fill the
 * gaps with 0 times. Each adviser and date then shows the project's full set of pitches. The
 * recordings call filters and sorts its own list and does not use the index.
 */
import { MEDIA } from '../http/urls';
import { ok, Refusal } from '../lib/envelope';
import { parseLocal } from '../lib/clock';
import { readBounds, within } from '../lib/timeBounds';
import type { ProjectData } from '../model/projectData';
import type { PracticeDay, Staff } from '../model/types';
import { stamp } from './shared/rows';
import type { Area } from './types';

/** Recordings of a pitch listed per adviser: only the latest ones. */
export const RECORDINGS_SHOWN = 20;

/** Practice dates, newest first. */
function datesOf(days: PracticeDay[]): string[] {
  // Many rows share a date, so the set leaves one of each. Zero-padded dates sort correctly as
  // text, and reversing puts the newest first.
  return [...new Set(days.map((d) => d.date))].sort().reverse();
}

/**
 * Reaching the target is enough: with a `dayNum` of 3, 3 times is done and 2 is not. A pitch that
 * cannot be found counts as a target of 0.
 */
const done = (data: ProjectData, d: PracticeDay): boolean =>
  d.times >= (data.speeches.find((s) => s.id === d.speechId)?.dayNum ?? 0);

/**
 * An unknown id and a member whose `audit` is not 1 get the same refusal.
 */
function adviser(data: ProjectData, id: number): Staff {
  const s = data.staffMember(id);
  if (!s || s.audit !== 1) throw new Refusal('员工不存在');
  return s;
}

type DayIndex = Map<string, PracticeDay>;

function indexDays(data: ProjectData): DayIndex {
  // The key parts must keep the order that `daysOf` uses. If two rows share a key, the later one
  // wins.
  return new Map(data.practiceDays.map((d) => [`${d.staffId}/${d.speechId}/${d.date}`, d]));
}

/** The adviser's practice of every pitch on a date, in the order of the pitches (not practised: 0 times). */
function daysOf(data: ProjectData, index: DayIndex, staffId: number, date: string): PracticeDay[] {
  // Starts from the pitches, not from the stored rows, so practice of a pitch that is no longer
  // listed is left out.
  return data.speeches.map(
    (s) => index.get(`${staffId}/${s.id}/${date}`) ?? { projectId: data.id, staffId, speechId: s.id, date, times: 0 },
  );
}

function readDate(raw: string): string {
  const t = raw.trim();
  if (t === '') throw new Refusal('请选择日期');
  // The pattern fixes the exact shape, which the index keys depend on, and the text must also
  // parse as a date.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(t) || parseLocal(t) === null) throw new Refusal('时间参数date格式错误');
  return t;
}

/** Sales-pitch practice: per date and adviser, per adviser and date, per pitch, and the recordings. */
export const practiceArea: Area = {
  name: 'practice',
  register(r) {
    // Keyed by date, newest first; one entry per adviser and pitch, an adviser's entries together.
    r.manage('get_marketing_practice', ({ params, data }) => {
      const bounds = readBounds(params, 'start_date', 'end_date');
      const advisers = data.activeStaff();
      // Built once per request, so the loops below do lookups instead of scanning all practice
      // days again.
      const index = indexDays(data);
      const list: Record<string, unknown[]> = {};
      for (const date of datesOf(data.practiceDays)) {
        if (!within(parseLocal(date), bounds)) continue;
        // Two advisers and three pitches give six entries for a date, practised or not.
        list[date] = advisers.flatMap((s) =>
          daysOf(data, index, s.id, date).map((d) => ({
            staff_id: s.id,
            name: s.name,
            speech_id: d.speechId,
            times: d.times,
            complete: done(data, d) ? 1 : 0,
          })),
        );
      }
      return ok({ list });
    });

    r.manage('get_staff_department', ({ params, data }) => {
      const s = adviser(data, params.requiredId('staff_id', '请选择置业顾问'));
      const index = indexDays(data);
      // The dates come from the whole project, so a day when only other advisers practised is
      // listed too.
      return ok({
        list: datesOf(data.practiceDays).map((date) => {
          const days = daysOf(data, index, s.id, date);
          return { date, staff_list_num: days.filter((d) => done(data, d)).length, all_list_num: days.length };
        }),
      });
    });

    r.manage('speech_date_list', ({ params, data }) => {
      const s = adviser(data, params.requiredId('staff_id', '请选择置业顾问'));
      const date = readDate(params.text('date'));
      return ok({
        list: daysOf(data, indexDays(data), s.id, date).map((d) => {
          // The lookup finds a pitch because `daysOf` makes its rows from this same list.
          const speech = data.speeches.find((x) => x.id === d.speechId)!;
          return { id: speech.id, title: speech.title, all_num: d.times, day_num: speech.dayNum };
        }),
      });
    });

    r.manage('sound_speech_list', ({ params, data, urls }) => {
      const s = adviser(data, params.requiredId('staff_id', '请选择置业顾问'));
      const speechId = params.requiredId('speech_id', '请选择销讲');
      const speech = data.speeches.find((x) => x.id === speechId);
      if (!speech) throw new Refusal('销讲不存在');
      // Filtering makes a new array, so sorting leaves the stored order alone. Equal times fall
      // back to the higher id, and the cut comes last so that the newest are kept.
      const recordings = data.practiceRecordings
        .filter((p) => p.staffId === s.id && p.speechId === speech.id)
        .sort((a, b) => b.time - a.time || b.id - a.id)
        .slice(0, RECORDINGS_SHOWN);
      return ok({
        speech_info: { id: speech.id, title: speech.title, content: speech.content, day_num: speech.dayNum },
        list: recordings.map((p) => ({
          id: p.id,
          date: stamp(p.time),
          sound: p.sound,
          sound_url: `${urls.origin}/${MEDIA.sound}/${p.sound}`,
        })),
      });
    });
  },
};
