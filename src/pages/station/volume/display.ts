const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as HH:MM:SS (whole seconds; hours beyond 99 keep all their digits). */
export function duration(value: unknown): string {
  const seconds = Math.max(0, Math.floor(Number(value) || 0));
  const minutes = Math.floor(seconds / 60);
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:${two(seconds % 60)}`;
}

/** The time of day of an end time (its last 8 characters), "" for none. */
export function endTimeOfDay(submitTime: string): string {
  return submitTime.length <= 5 ? '' : submitTime.slice(-8);
}

/** "A" to "Z" by position from 0; no letter after the 26th option. */
export function optionLetter(index: number): string {
  return index >= 0 && index < 26 ? String.fromCharCode(65 + index) : '';
}

/** A record's taken time, or "未完成" while it has none. */
export function takenTime(totalTime: number): string {
  return totalTime > 0 ? duration(totalTime) : '未完成';
}

/** The line above the records: people and fillings, and the average time once there is one. */
export function recordsTotal(totals: { total_people: number; total_num: number; avg_time: number }): string {
  const line = `共${totals.total_people}人 参与 ${totals.total_num}次`;
  return totals.avg_time ? `${line}平均用时： ${duration(totals.avg_time)}` : line;
}

/** An option's figures: people and their share for multiple choice, then times chosen and share. */
export function optionFigures(
  option: { people_count: number; people_statistics: string; answer_count: number; statistics: string },
  multiple: boolean,
): string {
  const choices = `${option.answer_count}次 ${option.statistics}%`;
  return multiple ? `${option.people_count}人 ${option.people_statistics}%丨${choices}` : choices;
}

/** A record's start, and "至" with the time of day it was submitted, when it was. */
export function recordTimes(record: { add_time: string; submit_time: string }): string {
  const end = endTimeOfDay(record.submit_time);
  return end ? `${record.add_time}至${end}` : record.add_time;
}
