/*
 * Pins the text forms of the questionnaire figures: durations, times of day, option letters and
 * the lines composed from them. The functions are pure, so each case is an input beside its exact
 * output, chosen mostly at the edges where the form changes.
 */
import { describe, expect, it } from 'vitest';
import { duration, endTimeOfDay, optionFigures, optionLetter, recordsTotal, recordTimes, takenTime } from './display';

describe('the questionnaires’ display forms', () => {
  // 3725 is 1 hour, 2 minutes and 5 seconds; the fraction in 3725.9 is dropped, not rounded.
  // Numeric text is converted, and undefined counts as 0.
  it.each([
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [3725.9, '01:02:05'],
    ['125', '00:02:05'],
    [undefined, '00:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(duration(seconds)).toBe(text);
  });

  it('a record without a taken time is "未完成"; an end time shows its time of day, nothing when too short', () => {
    expect([takenTime(0), takenTime(61)]).toEqual(['未完成', '00:01:01']);
    // '10:05' has five characters, the longest length still treated as no end time.
    expect([endTimeOfDay('2024-03-13 10:05:09'), endTimeOfDay(''), endTimeOfDay('10:05')]).toEqual([
      '10:05:09',
      '',
      '',
    ]);
  });

  // Index 25 gives character code 90, "Z"; 26 is the first position without a letter.
  it('letters options A to Z and gives none after the 26th', () => {
    expect([optionLetter(0), optionLetter(25), optionLetter(26)]).toEqual(['A', 'Z', '']);
  });
});

describe('the questionnaires’ lines', () => {
  it('a single-choice option shows only the "次" figure; a multiple-choice one both, separated by "丨"', () => {
    const option = { people_count: 8, people_statistics: '66.67', answer_count: 9, statistics: '60' };
    expect([optionFigures(option, false), optionFigures(option, true)]).toEqual(['9次 60%', '8人 66.67%丨9次 60%']);
  });

  it('the totals show the average only when there is one; a record without end shows its start alone', () => {
    // An average of 0 leaves out the whole suffix instead of showing 00:00:00.
    expect(recordsTotal({ total_people: 3, total_num: 4, avg_time: 0 })).toBe('共3人 参与 4次');
    expect(recordsTotal({ total_people: 3, total_num: 4, avg_time: 61 })).toBe('共3人 参与 4次平均用时： 00:01:01');
    expect(recordTimes({ add_time: '2024-03-13 09:00:00', submit_time: '' })).toBe('2024-03-13 09:00:00');
    expect(recordTimes({ add_time: '2024-03-13 09:00:00', submit_time: '2024-03-13 09:12:30' })).toBe(
      '2024-03-13 09:00:00至09:12:30',
    );
  });
});
