/*
 * Checks the demo data that seedStore builds, in two ways. The first group of tests reads one
 * store, seeded once at a fixed moment, and asks whether the main project covers the kinds, states
 * and codes the program can show. The second group seeds new stores at awkward moments, such as
 * just after midnight or on a leap day, and checks that no record lies in the future. Between
 * them, happenedAt() gathers the time stamps of many record lists into one flat list for that
 * check.
 */
import { describe, expect, it } from 'vitest';
import { seedStore } from './seed';
import { DEMO_PROJECT_IDS } from './seed/projectSpecs';
import { CHANNELS, INTENTION_GRADES, PAY_CODES, SALE_CODES } from './catalogs';
import type { ProjectData } from './projectData';
import type { HouseNode, Room, UnitModel } from './types';
import { presetRanges, TEST_NOW } from '../testing/ranges';
import { readBound } from '../lib/timeBounds';
import { addDays, formatDateTime, startOfDay } from '../lib/clock';

/**
 * A fixed moment keeps the counts below from depending on the day the tests run.
 */
const now = TEST_NOW;
/**
 * The tests in the first group share this store, so they must only read it. A change made by one
 * would reach the tests after it.
 */
const store = seedStore({ now, demoUser: 'admin', demoPassword: '123456' });
const main = store.project(1) as ProjectData;

/**
 * An empty list ends the recursion with 0, so a single node without children has depth 1. The
 * guard is needed because Math.max() without arguments gives -Infinity.
 */
const depth = (nodes: HouseNode[]): number =>
  nodes.length === 0 ? 0 : 1 + Math.max(...nodes.map((n) => depth(n.children)));

describe('the seed', () => {
  it('is the same on every start at the same moment', () => {
    // Seeds a second store from the same inputs. Comparing the JSON texts also catches a change in
    // the order of records or fields, which a comparison by content could miss.
    const again = seedStore({ now, demoUser: 'admin', demoPassword: '123456' }).project(1) as ProjectData;
    expect(JSON.stringify(again.customers)).toBe(JSON.stringify(main.customers));
    expect(JSON.stringify(again.orders)).toBe(JSON.stringify(main.orders));
    expect(JSON.stringify(again.rooms(1))).toBe(JSON.stringify(main.rooms(1)));
  });

  it('gives the demo account three projects: the main one, a small one and one without face capture', () => {
    expect(store.accounts[0]!.projectIds).toEqual(DEMO_PROJECT_IDS);
    expect(store.project(2)!.customers.length).toBeLessThan(100);
    const noFace = store.project(3)!;
    expect(noFace.project.isFace).toBe(0);
    expect(noFace.captures).toHaveLength(0);
    // Anonymous visits and companions must be absent along with the captures, not just the
    // project's flag switched off.
    expect(noFace.visits.some((v) => v.anonymous || v.companionIds.length > 0)).toBe(false);
  });

  it('staffs the main project with led groups, advisers with photos, registrations and departments', () => {
    expect(main.groups.length).toBeGreaterThanOrEqual(4);
    // The leader is looked up through the staff index and must belong to the group being led. A
    // leader id that matches nobody gives undefined and fails here too.
    for (const g of main.groups) expect(main.staffMember(g.leaderId)?.groupId).toBe(g.id);
    expect(main.activeStaff().length).toBeGreaterThanOrEqual(25);
    expect(main.staff.filter((s) => s.audit === 0).length).toBeGreaterThanOrEqual(20);
    // Comparing whole sets works both ways: it fails when a status is missing and also when an
    // unexpected one turns up.
    expect(new Set(main.internalStaff.map((s) => s.status))).toEqual(new Set([0, 1, 2]));
    expect(main.departments.length).toBeGreaterThan(0);
  });

  it('holds customers of every kind, intention, stage and channel', () => {
    expect(main.customers.length).toBeGreaterThanOrEqual(1500);
    const visited = main.customers.filter((c) => main.visitsOf(c.id).length > 0);
    const unvisited = main.customers.filter((c) => main.visitsOf(c.id).length === 0);
    expect(unvisited.some((c) => c.from === 2)).toBe(true);
    expect(unvisited.some((c) => c.from !== 2)).toBe(true);
    expect(visited.length).toBeGreaterThan(500);
    // The value 0 is expected beside the listed grades, so customers with intention 0 must occur
    // as well.
    expect(new Set(main.customers.map((c) => c.intention))).toEqual(new Set([0, ...INTENTION_GRADES]));
    // Channel 0 is not in the catalogue and is filtered out first. The remaining ids must match
    // the catalogue exactly.
    expect(new Set(main.customers.map((c) => c.channel).filter((id) => id !== 0))).toEqual(
      new Set(CHANNELS.map((c) => c.id)),
    );
    // An order's stage is read from its last record, so each order needs at least one record; an
    // empty list would throw here.
    const stages = new Set(main.orders.map((o) => o.records.at(-1)!.saleLine));
    // The numeric comparison is needed because sort() compares as text by default, which would put
    // 10 before 9. The arrays are compared in order, so SALE_CODES has to be ascending.
    expect([...stages].sort((a, b) => a - b)).toEqual([...SALE_CODES]);
  });

  it('records visits of all four kinds with audio of one to four segments and face photos', () => {
    expect(main.visits.some((v) => v.nth === 1 && !v.anonymous)).toBe(true);
    expect(main.visits.some((v) => v.nth > 1)).toBe(true);
    expect(main.visits.some((v) => v.anonymous)).toBe(true);
    expect(main.visits.some((v) => v.companionIds.length > 0)).toBe(true);
    // A visit without a recording counts as 0 segments, which is why 0 stands in the expected set.
    expect(new Set(main.visits.map((v) => v.recording?.segments.length ?? 0))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(main.visits.every((v) => v.memberId > 0)).toBe(true);
  });

  it('has lapsed customers on both tabs with every reason', () => {
    for (const visited of [true, false]) {
      // The `>` binds tighter than `===`, so the condition reads as "has visits" equals `visited`.
      // Each pass of the loop thus takes one half of the lapsed customers, and each half must show
      // all four reasons.
      const reasons = new Set(
        main.customers.filter((c) => c.lapse && main.visitsOf(c.id).length > 0 === visited).map((c) => c.lapse!.reason),
      );
      expect(reasons).toEqual(new Set([1, 2, 3, 4]));
    }
  });

  it('has follow-ups of every kind with notes, photos and audio', () => {
    expect(new Set(main.followUps.map((f) => f.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    expect(main.followUps.some((f) => f.images.length > 0)).toBe(true);
    expect(main.followUps.some((f) => f.recording)).toBe(true);
    expect(main.followUps.some((f) => f.remark)).toBe(true);
  });

  it('has orders of every unit kind with discounts, every payment method, owners and pictures', () => {
    expect(new Set(main.orders.map((o) => o.model))).toEqual(new Set([1, 2, 3]));
    // Approvals sit two levels down, in the records of each order, so both levels are flattened
    // before the payment methods are collected.
    const approvals = main.orders.flatMap((o) => o.records.flatMap((r) => r.approvals));
    expect(new Set(approvals.map((a) => a.payType).filter((p) => p !== 0))).toEqual(new Set(PAY_CODES));
    expect(approvals.some((a) => a.owners && a.owners.length > 0)).toBe(true);
    // An empty owners list is a case of its own: the field is present but holds nobody, unlike an
    // approval without the field.
    expect(approvals.some((a) => a.owners && a.owners.length === 0)).toBe(true);
    expect(approvals.some((a) => a.contractImages && a.idcardImages && a.images)).toBe(true);
    expect(main.orders.some((o) => o.records.some((r) => r.discounts.length > 0))).toBe(true);
    expect(main.orders.some((o) => o.ancillaryRoomId && o.parkingRoomId)).toBe(true);
    for (const o of main.orders) {
      // The time entered by the user takes precedence, and the time of adding serves where there
      // is none.
      const times = o.records.map((r) => r.userAddTime ?? r.addTime);
      // The copy matters: sort() works in place, so sorting `times` itself would compare the array
      // with itself and pass whatever the order.
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
  });

  it('has reminders, a customer with more than 100 interactions, questionnaires and practice', () => {
    expect(main.reminders.length).toBeGreaterThan(0);
    const perCustomer = new Map<number, number>();
    // Tallies interactions per customer, starting from 0 for one not seen before.
    for (const i of main.interactions) perCustomer.set(i.customerId, (perCustomer.get(i.customerId) ?? 0) + 1);
    expect(Math.max(...perCustomer.values())).toBeGreaterThanOrEqual(100);
    const questions = main.volumes.flatMap((v) => v.questions);
    expect(new Set(questions.map((q) => q.multiple))).toEqual(new Set([true, false]));
    expect(main.volumeRecords.length).toBeGreaterThanOrEqual(20);
    // Counts distinct dates, because several staff members or speeches may share a day.
    expect(new Set(main.practiceDays.map((p) => p.date)).size).toBeGreaterThanOrEqual(5);
    expect(main.practiceRecordings.length).toBeGreaterThan(0);
  });

  it('spreads the visits over today, this and last week, this and last month', () => {
    const ranges = presetRanges(now);
    for (const name of ['today', 'thisWeek', 'lastWeek', 'thisMonth', 'lastMonth'] as const) {
      // The preset bounds go through readBound() as text, and both ends count as inside the range.
      // The range name passed to expect() tells which one failed.
      const from = readBound(String(ranges[name]!.time1), 'start', 'time1')!;
      const to = readBound(String(ranges[name]!.time2), 'end', 'time2')!;
      expect(main.visits.filter((v) => v.time >= from && v.time <= to).length, name).toBeGreaterThan(10);
    }
  });

  it('builds trees of one, two and three levels for each unit kind, and a project of more than 10,000 units', () => {
    for (const model of [1, 2, 3] as UnitModel[]) {
      // The closed site has no house types at all.
      const depths = new Set(DEMO_PROJECT_IDS.map((id) => depth(store.project(id)!.houseTree(model))));
      // The depths of all demo projects are pooled per unit kind, so no single project has to show
      // every depth. The 0 comes from a project whose tree is empty.
      expect(depths, `model ${model}`).toEqual(new Set([0, 1, 2, 3]));
    }
    expect(store.project(3)!.rooms(1).length).toBeGreaterThanOrEqual(10_000);
  });

  it('gives the units every sales state the board colours', () => {
    const rooms: Room[] = main.rooms(1);
    // Each condition needs just one matching unit, and different units may satisfy different
    // lines.
    const some = (test: (r: Room) => boolean): boolean => rooms.some(test);
    expect(some((r) => r.lock === 1)).toBe(true);
    expect(some((r) => r.status !== 1)).toBe(true);
    expect(some((r) => r.status30 === 1)).toBe(true);
    expect(some((r) => r.status40 === 1)).toBe(true);
    expect(some((r) => r.assistType === 1 && r.status === 1 && r.t1Num > 0)).toBe(true);
    expect(some((r) => r.assistType === 2)).toBe(true);
    expect(some((r) => r.lock25 === 1 || r.status25 === 1)).toBe(true);
    // The two marks are independent: a unit may carry status25 while its main status is already
    // something other than 1.
    expect(some((r) => r.status25 === 1 && r.status !== 1)).toBe(true);
    expect(some((r) => r.status === 1 && !r.lock && !r.assistType && !r.status25 && (r.t1Num > 0 || r.t2Num > 0))).toBe(
      true,
    );
    expect(some((r) => r.floor === 0)).toBe(true);
    // Takes orders for unit kind 1 that name a unit, leaving out those with status 4, whose unit
    // need not belong to the customer any more.
    const sold = main.orders.filter((o) => o.model === 1 && o.roomId && o.status !== 4);
    // Ties both sides together: the unit must carry the id of the customer who placed the order.
    // An unknown unit gives undefined and fails.
    expect(sold.every((o) => main.room(o.roomId)?.customerId === o.customerId)).toBe(true);
  });
});

/** Every time a record says something happened at: fields named `time` or `…Time` holding a stamp. */
function happenedAt(data: ProjectData): { where: string; at: number }[] {
  const found: { where: string; at: number }[] = [];
  // Only the top-level fields of these entries are examined below. Nested records such as lapses
  // and sale records therefore need lists of their own here.
  const lists: Record<string, unknown[]> = {
    customers: data.customers,
    lapses: data.customers.map((c) => c.lapse).filter(Boolean),
    visits: data.visits,
    captures: data.captures,
    followUps: data.followUps,
    interactions: data.interactions,
    staff: data.staff,
    internalStaff: data.internalStaff,
    volumes: data.volumes,
    volumeRecords: data.volumeRecords,
    practiceRecordings: data.practiceRecordings,
    saleRecords: data.orders.flatMap((o) => o.records),
    // A reminder's own time is when it is due, which may well lie ahead; its add time may not.
    reminders: data.reminders.map((r) => ({ addTime: r.addTime })),
  };
  for (const [name, list] of Object.entries(lists)) {
    for (const record of list as Record<string, unknown>[]) {
      for (const [field, value] of Object.entries(record)) {
        // Matching by name picks up fields such as addTime and userAddTime without listing them,
        // and would include a new one by itself. totalTime has the same ending but is left out.
        // The number check skips stamps that are absent.
        if ((field === 'time' || field.endsWith('Time')) && field !== 'totalTime' && typeof value === 'number')
          found.push({ where: `${name}.${field}`, at: value });
      }
    }
  }
  return found;
}

describe('the seed at any moment', () => {
  // Local times on the machine's calendar: the seed follows the zone it runs in.
  const moments: [what: string, at: Date][] = [
    ['just after midnight', new Date(2027, 0, 20, 0, 0, 30)],
    ['five past midnight on a Monday', new Date(2027, 0, 18, 0, 5)],
    ['a morning before the office opens', new Date(2027, 0, 20, 8, 0)],
    ['mid-morning', new Date(2027, 0, 3, 9, 35)],
    ['just before midnight on a Sunday', new Date(2027, 0, 17, 23, 57)],
    ['New Year, two minutes in', new Date(2027, 0, 1, 0, 2)],
    ['a leap day', new Date(2028, 1, 29, 12, 0)],
  ];

  // Every moment gets its own store, and all demo projects in it are checked, not just the main
  // one.
  it.each(moments)('%s: nothing happened after now, and today holds only what happened since midnight', (_what, at) => {
    const moment = at.getTime();
    const seeded = seedStore({ now: moment, demoUser: 'admin', demoPassword: '123456' });
    for (const id of DEMO_PROJECT_IDS) {
      const data = seeded.project(id)!;
      const late = happenedAt(data).filter((s) => s.at > moment);
      // Comparing a list of texts with an empty list, instead of counting, makes a failure show
      // which field is late and by what time.
      expect(
        late.map((s) => `${s.where} ${formatDateTime(s.at)}`),
        `project ${id}`,
      ).toEqual([]);
      // The first ten characters are the date part, the form in which practice days store their
      // date.
      const today = formatDateTime(startOfDay(moment)).slice(0, 10);
      for (const day of data.practiceDays.filter((d) => d.date === today)) {
        // No upper limit is needed: the check above has already shown that no practice recording
        // lies after the moment.
        const runs = data.practiceRecordings.filter(
          (r) => r.staffId === day.staffId && r.speechId === day.speechId && r.time >= startOfDay(moment),
        );
        // The day's stored total must agree with the recordings behind it, so a seed that cuts off
        // later recordings has to lower the total too.
        expect(runs.length).toBe(day.times);
      }
    }
    // Visits come in business hours: before 08:30 there are none today.
    const todays = seeded.project(1)!.visits.filter((v) => v.time >= startOfDay(moment));
    // Applies to the moments shortly after midnight; the others are at 8:00 or later and skip it.
    if (at.getHours() < 8) expect(todays).toEqual([]);
  });

  it('fills today as the day goes on, and keeps the same records for the same moment', () => {
    // Seeds a whole store for the given moment and counts the main project's visits since that
    // day's midnight.
    const countToday = (at: Date): number => {
      const data = seedStore({ now: at.getTime(), demoUser: 'admin', demoPassword: '123456' }).project(1)!;
      return data.visits.filter((v) => v.time >= startOfDay(at.getTime())).length;
    };
    const morning = countToday(new Date(2027, 0, 20, 10, 0));
    const evening = countToday(new Date(2027, 0, 20, 21, 0));
    expect(morning).toBeGreaterThan(0);
    expect(evening).toBeGreaterThan(morning);
    // Repeats the morning after the evening was seeded, so state carried over from one seeding to
    // the next would show up here.
    expect(countToday(new Date(2027, 0, 20, 10, 0))).toBe(morning);
    // The days before today are whole whatever the hour.
    const yesterday = (at: Date): number =>
      seedStore({ now: at.getTime(), demoUser: 'admin', demoPassword: '123456' })
        .project(1)!
        .visits.filter((v) => v.time >= addDays(at.getTime(), -1) && v.time < startOfDay(at.getTime())).length;
    expect(yesterday(new Date(2027, 0, 20, 23, 0))).toBeGreaterThan(10);
  });
});
