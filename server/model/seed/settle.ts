import type { ProjectData } from '../projectData';

/**
 * Seeded records draw their own times no later than now (`Timeline.at`), but some times follow from
 * others: a reception ends up to an hour and a half after it began, a questionnaire is submitted after
 * it was started, a sale stage is edited days after it was dated. Where such a time would lie after
 * now, the record is left as it stands at this moment: a reception still going on ends now, a
 * questionnaire still being filled in has no submit time yet, an edit still to come has not happened.
 * Planned dates (a reminder's due time, a lock or payment date) lie ahead by nature and stay.
 */
export function settleAtNow(data: ProjectData, now: number): void {
  const upToNow = (stamp: number): number => Math.min(stamp, now);
  for (const c of data.customers) {
    c.addTime = upToNow(c.addTime);
    if (c.lapse) c.lapse.time = upToNow(c.lapse.time);
  }
  for (const v of data.visits) {
    v.time = upToNow(v.time);
    v.endTime = upToNow(v.endTime);
  }
  for (const c of data.captures) c.time = upToNow(c.time);
  for (const f of data.followUps) {
    f.time = upToNow(f.time);
    if (f.endTime !== null) f.endTime = upToNow(f.endTime);
  }
  for (const r of data.reminders) r.addTime = upToNow(r.addTime);
  for (const i of data.interactions) i.time = upToNow(i.time);
  for (const order of data.orders) {
    for (const r of order.records) {
      r.addTime = upToNow(r.addTime);
      if (r.userAddTime !== null) r.userAddTime = upToNow(r.userAddTime);
      if (r.updateTime !== null && r.updateTime > now) r.updateTime = null;
    }
  }
  for (const s of data.staff) s.addTime = upToNow(s.addTime);
  for (const s of data.internalStaff) s.addTime = upToNow(s.addTime);
  for (const v of data.volumes) v.addTime = upToNow(v.addTime);
  for (const r of data.volumeRecords) {
    r.addTime = upToNow(r.addTime);
    if (r.submitTime !== null && r.submitTime > now) {
      r.submitTime = null;
      r.totalTime = 0;
    }
  }
  for (const r of data.practiceRecordings) r.time = upToNow(r.time);
}
