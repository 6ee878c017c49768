/*
 * Builds a project's customers and everything that hangs off them, drawing nearly all choices from
 * the one `rng` passed in. One loop makes a customer first, then its visits, captures, follow-ups,
 * lapse, reminders and interactions, which reuse its id, adviser and adding time. Photos are
 * attached in a second pass, and sites with face capture get extra captures belonging to no
 * customer. The staff must be in `data` beforehand, because advisers are picked from it. Adding,
 * dropping or moving a draw shifts the values drawn after it.
 */
import { formatClock } from '../../lib/clock';
import { CHANNELS, INTENTION_GRADES, MANUAL_REMIND_TYPES, optionIds } from '../catalogs';
import { personName, phoneNumber } from '../names';
import type { ProjectData } from '../projectData';
import type { Rng } from '../random';
import { segmentSeconds } from '../recordingPlan';
import type { IdSequence } from '../store';
import type { Capture, Customer, FollowUp, LapseReason, Recording, Staff, Visit } from '../types';
import type { ProjectSpec } from './projectSpecs';
import type { Timeline } from './timeline';

const VISIT_REMARKS = [
  '客户带家人一起看房，对三室户型比较满意',
  '首次到访，主要了解学区和交通情况',
  '客户预算有限，关注小户型和首付比例',
  '看了样板间，对精装标准有疑问，已详细解答',
  '客户是老业主介绍过来的，意向较强',
  '二次到访，重点核算了月供',
  '客户对楼层要求较高，想要十楼以上',
  '',
];
/**
 * The order matters: random draws take the first eight entries only, which keeps the ninth, the
 * system assignment text, out of them. A new remark belongs before the ninth, and the slice bound
 * must grow with it.
 */
const FOLLOW_REMARKS = [
  '电话沟通，客户周末可能带父母过来',
  '微信发送了最新的价格单和户型图',
  '客户表示还在对比周边楼盘',
  '提醒客户本周末有团购优惠活动',
  '客户询问公积金贷款额度，已转交按揭专员',
  '短信通知开盘时间',
  '客户暂时不考虑，下月再跟进',
  '上门拜访，送了项目伴手礼',
  '系统自动分配给当前置业顾问',
];
const CUSTOMER_REMARKS = [
  '',
  '',
  '客户比较看重小区绿化',
  '夫妻双方都在河西上班',
  '需要提前预约周末看房',
  '预算两百万左右，全款',
];
const REMIND_REMARKS = ['提醒客户带身份证原件', '约了周六上午看样板间', '确认首付款到账时间', '', null];

/** Creates the customers with their visits, captures, follow-ups, lapses, reminders and interactions. */
export function seedCustomers(
  data: ProjectData,
  spec: ProjectSpec,
  ids: IdSequence,
  rng: Rng,
  time: Timeline,
  phones: Set<string>,
): void {
  const advisers = data.activeStaff();
  // Drawn once per project, from 0.4 up to 2.2, so some advisers end up with several times the
  // customers of others.
  const weights = advisers.map(() => 0.4 + rng.next() * 1.8);
  const pickAdviser = (): Staff => rng.weighted(advisers, weights);
  const face = spec.isFace === 1;

  // The duration is added up from the segment names, so changing the name pattern can change it.
  // The adjustments below hang on the id rather than on `rng` and cost no draw.
  const newRecording = (): Recording => {
    const id = ids.take('sound');
    const count = rng.weighted([1, 2, 3, 4], [4, 3, 2, 1]);
    const segments = Array.from({ length: count }, (_, i) => `rec_${id}_${i + 1}.wav`);
    let seconds = segments.reduce((a, s) => a + segmentSeconds(s), 0);
    // Now and then the device reports a length shorter than the audio it uploaded.
    if (id % 9 === 0) seconds = Math.max(1, seconds - 3);
    // Ids divisible by four store the clock text without its first three characters, so two
    // duration formats occur in the data.
    return { id, segments, duration: id % 4 === 0 ? formatClock(seconds).slice(3) : formatClock(seconds) };
  };

  // Stores the capture itself and returns it, so the caller can link its id back to the visit.
  const capture = (
    kind: 1 | 2,
    at: number,
    customerId: number,
    staffId: number,
    visitId: number,
    companion: boolean,
  ): Capture => {
    const c: Capture = {
      id: ids.take('capture'),
      projectId: spec.id,
      kind,
      time: at,
      customerId,
      staffId,
      visitId,
      companion,
    };
    data.captures.push(c);
    return c;
  };

  for (let i = 0; i < spec.customers; i++) {
    // The first customer of project 1 gets fixed choices where the others get draws, so that one
    // record shows many kinds of related rows at once.
    const showcase = spec.id === 1 && i === 0;
    // One roll splits the customers 60/20/20: 0.45 gives `visit`, 0.72 gives `tel` and 0.9 gives
    // `line`.
    const roll = rng.next();
    const kind: 'visit' | 'tel' | 'line' = showcase || roll < 0.6 ? 'visit' : roll < 0.8 ? 'tel' : 'line';
    // An anonymous visitor exists only at sites with face capture. It has no name or phone and sex
    // 0, and gets one visit, no further follow-ups and no lapse.
    const anonymous = face && kind === 'visit' && !showcase && rng.chance(0.05);
    const sex = rng.chance(0.5) ? 1 : 2;
    const addDaysAgo = showcase ? 30 : time.recentDaysAgo(spec.historyDays);
    // A source of 1 is drawn only for visited customers and puts the first visit on the day of
    // adding; with other sources it may come up to ten days later.
    const from =
      kind === 'tel' ? 2 : kind === 'line' ? rng.pick([3, 3, 4, 5, 6]) : rng.weighted([1, 3, 4, 5, 6], [6, 1, 1, 1, 1]);
    // About one in 25 `tel` and `line` customers has no adviser, stored as staff id 0. Visited
    // customers always get one.
    const staff = kind !== 'visit' && rng.chance(0.04) ? null : pickAdviser();
    // Zero means the field was not filled in, by default in three of ten cases.
    const pick = (field: string, p = 0.7): number => (rng.chance(p) ? rng.pick(optionIds(field)) : 0);
    // The texts in `element`, `nodeal` and `address` deliberately vary in shape: null, an empty
    // list, nested id and text pairs, a bare number, a trailing comma. Plain `JSON.parse` throws
    // on those with the trailing comma, so a reader has to handle that form too.
    const customer: Customer = {
      id: ids.take('customer'),
      projectId: spec.id,
      name: anonymous || (kind !== 'line' && rng.chance(0.04)) ? '' : personName(rng, sex),
      phone: anonymous ? '' : phoneNumber(rng, phones),
      sex: anonymous ? 0 : rng.chance(0.9) ? sex : 0,
      family: rng.chance(0.7) ? rng.int(1, 5) : 0,
      from,
      channel: rng.chance(0.8) ? rng.pick(CHANNELS).id : 0,
      apartment: pick('apartment'),
      area: pick('area'),
      amount: pick('amount'),
      purpose: pick('purpose'),
      work: pick('work'),
      workAddress: pick('work_address'),
      age: pick('age'),
      floor: pick('floor'),
      product: pick('product'),
      element: showcase
        ? '[701,[703,"离地铁近"],705],'
        : rng.pick([null, '[]', '[702,704]', '[[701,""],706],', '[708]']),
      nodeal: showcase ? '[801,[803,"想要南北通透"]]' : rng.pick([null, '[801]', '[802,806]', '[]']),
      address: showcase ? '[903,905]' : rng.pick([null, '[901]', '904', '[902,907]']),
      intention: showcase
        ? 'A'
        : kind === 'visit'
          ? rng.chance(0.8)
            ? rng.pick(INTENTION_GRADES)
            : 0
          : rng.chance(0.4)
            ? rng.pick(['C', 'D'])
            : 0,
      collect: showcase || rng.chance(0.15) ? 1 : 0,
      autoRemind: rng.chance(0.4) ? 1 : 0,
      remark: showcase ? '重点客户，一家三口，关注学区' : rng.pick(CUSTOMER_REMARKS),
      staffId: staff?.id ?? 0,
      addTime: time.at(addDaysAgo),
      lapse: null,
      invalidCount: 0,
    };
    data.customers.push(customer);
    // Without an assigned adviser a new one is drawn on each call, so two follow-ups of the same
    // customer can name different people.
    const staffOf = (): number => customer.staffId || pickAdviser().id;

    // Visits, each with its reception follow-up and, where the site has cameras, its captures.
    if (kind === 'visit') {
      // An upper limit: the loop stops earlier when the next visit would fall after today.
      const count = showcase ? 3 : anonymous ? 1 : rng.weighted([1, 2, 3, 4, 5], [55, 25, 12, 5, 3]);
      let daysAgo = from === 1 ? addDaysAgo : time.between(addDaysAgo, Math.max(0, addDaysAgo - 10));
      for (let n = 1; n <= count && daysAgo >= 0; n++) {
        // A first visit on the day of adding is counted from the adding time, since a free draw
        // for that day could land before it. Added at 10:00 with a draw of 12, the visit starts at
        // 10:12.
        const at = n === 1 && daysAgo === addDaysAgo ? customer.addTime + rng.int(1, 20) * 60_000 : time.at(daysAgo);
        // `memberId` and `companionIds` start empty because the captures need this visit's id
        // first. Without face capture they stay that way.
        const visit: Visit = {
          id: ids.take('visit'),
          projectId: spec.id,
          customerId: customer.id,
          staffId: staffOf(),
          time: at,
          endTime: at + rng.int(12, 95) * 60_000,
          nth: n,
          anonymous,
          recording: showcase || rng.chance(0.7) ? newRecording() : null,
          remark: rng.pick(VISIT_REMARKS),
          memberId: 0,
          companionIds: [],
        };
        if (face) {
          visit.memberId = capture(1, at + 30_000, customer.id, visit.staffId, visit.id, false).id;
          // Companions are captured 40 and 45 seconds after the visit starts, behind the customer
          // at 30. They carry customer id 0 and are tied to the customer only through the visit.
          if (showcase || rng.chance(0.25)) {
            const companions = rng.int(1, 2);
            for (let k = 0; k < companions; k++)
              visit.companionIds.push(capture(1, at + 40_000 + k * 5000, 0, visit.staffId, visit.id, true).id);
          }
        }
        data.visits.push(visit);
        // The reception follow-up mirrors the visit and holds the same recording object, so a
        // change to one shows in the other.
        data.followUps.push({
          id: ids.take('follow'),
          projectId: spec.id,
          customerId: customer.id,
          staffId: visit.staffId,
          type: 1,
          time: visit.time,
          endTime: visit.endTime,
          remark: visit.remark === '' ? null : visit.remark,
          images: [],
          recording: visit.recording,
          callDuration: '',
          visitId: visit.id,
        });
        // The next visit comes one to two weeks later, if that is not after today.
        const next = daysAgo - rng.int(1, 14);
        // The gap is 1 to 14 days. From 5 days ago, a gap of 9 gives -4, a day in the future, so
        // the visits end here.
        if (next < 0) break;
        daysAgo = next;
      }
    }

    // Further follow-ups: calls, messages, home visits, system assignments.
    const extra = showcase ? 6 : anonymous ? 0 : rng.weighted([0, 1, 2, 3, 4, 5], [25, 25, 20, 15, 10, 5]);
    // The showcase customer gets each type from 2 to 7 once. For the others the list is empty,
    // `types[k]` is undefined and the weighted draw decides.
    const types = showcase ? [2, 3, 4, 5, 6, 7] : [];
    for (let k = 0; k < extra; k++) {
      const type = types[k] ?? rng.weighted([2, 3, 4, 5, 6, 7], [50, 8, 20, 8, 6, 8]);
      const at = time.at(time.between(addDaysAgo, 0));
      // The time is lifted to at least one minute after the customer was added, because a draw for
      // the same day could come out earlier. Only type 2 can have a call duration.
      const f: FollowUp = {
        id: ids.take('follow'),
        projectId: spec.id,
        customerId: customer.id,
        staffId: staffOf(),
        type,
        time: Math.max(at, customer.addTime + 60_000),
        endTime: null,
        remark: rng.chance(0.82)
          ? type === 7
            ? '系统自动分配给当前置业顾问'
            : rng.pick(FOLLOW_REMARKS.slice(0, 8))
          : rng.pick([null, '']),
        images: [],
        recording: null,
        callDuration: type === 2 ? (rng.chance(0.9) ? formatClock(rng.int(25, 900)) : '') : '',
        visitId: 0,
      };
      data.followUps.push(f);
    }

    // Only a customer with an adviser can lapse. `invalidCount` can also be 1 without a lapse, so
    // it does not prove one.
    if (!anonymous && customer.staffId !== 0 && (showcase || rng.chance(0.09))) {
      const reason = (showcase ? 2 : rng.int(1, 4)) as LapseReason;
      customer.lapse = { reason, time: time.at(time.between(Math.min(addDaysAgo, 60), 0)) };
      customer.invalidCount = rng.int(1, 3);
    } else if (rng.chance(0.06)) {
      customer.invalidCount = 1;
    }

    const reminders = showcase ? 4 : rng.chance(0.4) ? rng.int(1, 3) : 0;
    for (let k = 0; k < reminders; k++) {
      const addTime = time.at(time.between(addDaysAgo, 0));
      // The due time lies 24 to 248 hours after adding. The showcase customer takes the first four
      // manual types in order, so that list needs at least four entries; the cast would hide a
      // missing one.
      data.reminders.push({
        id: ids.take('remind'),
        projectId: spec.id,
        customerId: customer.id,
        type: showcase ? (MANUAL_REMIND_TYPES[k] as number) : rng.pick(MANUAL_REMIND_TYPES),
        addTime,
        time: addTime + rng.int(1, 10) * 86_400_000 + rng.int(0, 8) * 3_600_000,
        remark: rng.pick(REMIND_REMARKS),
      });
    }

    const interactions = showcase ? 130 : rng.chance(0.5) ? rng.int(1, 12) : 0;
    const stamps: number[] = [];
    for (let k = 0; k < interactions; k++) stamps.push(time.at(time.between(showcase ? 25 : addDaysAgo, 0)));
    // Newest first, so each customer's interactions are stored in descending time.
    stamps.sort((a, b) => b - a);
    for (const t of stamps) data.interactions.push({ customerId: customer.id, time: t });
  }

  // Attach photos to a quarter of the follow-ups.
  for (const f of data.followUps) {
    // Visit follow-ups take part as well. The follow-up id in the name keeps the pictures of
    // different follow-ups apart.
    if (rng.chance(0.25)) f.images = Array.from({ length: rng.int(1, 3) }, (_, n) => `follow_${f.id}_${n + 1}.png`);
  }

  if (face) seedSiteCaptures(data, ids, rng, time, advisers);
}

/** Captures not tied to a reception: the site's own staff walking in, and passers-by. */
function seedSiteCaptures(data: ProjectData, ids: IdSequence, rng: Rng, time: Timeline, advisers: Staff[]): void {
  // Covers today and the 40 days before it, whatever the project's `historyDays`. With at least
  // one staff capture a day there are 41 or more of kind 2, which `seedInternalStaff` later links
  // to people.
  for (let daysAgo = 0; daysAgo <= 40; daysAgo++) {
    const staffCount = rng.int(1, 4);
    for (let k = 0; k < staffCount; k++) {
      const s = rng.pick(advisers);
      data.captures.push({
        id: ids.take('capture'),
        projectId: data.id,
        kind: 2,
        time: time.at(daysAgo),
        customerId: 0,
        staffId: s.id,
        visitId: 0,
        companion: false,
      });
    }
    // A passer-by is a kind 1 capture whose customer, staff and visit ids are all 0.
    const passers = rng.int(0, 3);
    for (let k = 0; k < passers; k++) {
      data.captures.push({
        id: ids.take('capture'),
        projectId: data.id,
        kind: 1,
        time: time.at(daysAgo),
        customerId: 0,
        staffId: 0,
        visitId: 0,
        companion: false,
      });
    }
  }
}
