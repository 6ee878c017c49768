/*
 * Tells the restore journeys how to bring up each screen of the console with real data. An entry
 * gives a stack to load, optional taps from its top and a selector that marks the data as drawn,
 * or else a reason why the screen is not restored. Ids and names are looked up in the running
 * server's data when a journey starts, so the entries do not depend on fixed records. Each key
 * must equal the path in the screen's address, because the journey waits for that address. Key
 * order also matters: journeys are shared out among parts by position.
 */
import type { Page } from 'playwright-core';
import type { DataStore } from '../../server/model/store';
import type { ProjectData } from '../../server/model/projectData';

/** One screen of a stack as the console keeps it in its history entry. */
export interface KeptScreen {
  /**
   * Written without `#/`, which the journey adds when it builds the address.
   */
  path: string;
  /**
   * Values are strings because they become the address's query: `{ type: '3' }` turns into
   * `?type=3`. Numeric ids have to go through `String` first.
   */
  query?: Record<string, string>;
  /**
   * Travels in the history entry's state and does not appear in the address. It must be plain data
   * that can be copied into `history.state`.
   */
  handOver?: unknown;
}

/** What a journey can do to reach a screen from the top of the stack it opened. */
export interface Reach {
  /**
   * The whole page, for steps such as typing that `shown` does not cover. Locators made from it
   * have to pick the visible screen themselves.
   */
  readonly page: Page;
  /** The screen shown, once it has drawn what `selector` names. */
  shown(selector: string): Promise<ReturnType<Page['locator']>>;
  /** The hand-over the shown screen was opened with, as its history entry keeps it. */
  handOver(): Promise<unknown>;
  /** Opens another stack in place of the one shown, as a reload onto its entry would. */
  open(stack: KeptScreen[]): Promise<void>;
}

/**
 * The journey loads `stack`, signs in, runs `reach`, then waits for the address and for `shows`.
 * Without `reach`, the top of `stack` must therefore be the very screen the entry is listed under.
 * Without `shows`, only the address and the end of the page's calls are waited for.
 */
export interface Opening {
  /** The stack that brings the screen, or the screen it is reached from, base tab first. */
  stack(data: Seed): KeptScreen[];
  /** The taps from the top of `stack` to the screen, for a screen opened with a list's record. */
  reach?(steps: Reach, data: Seed): Promise<void>;
  /** What the screen draws once its data is there. */
  shows?: string;
  /** A screen whose view is empty by design. */
  empty?: boolean;
}

/** A screen no reload brings back, and why. */
export interface NotRestored {
  /**
   * Becomes part of the skipped test's title, so it should read well after the path and a colon.
   */
  startsAnew: string;
}

/**
 * The server's own store and its project 1, read on the test's side. Openings use it to choose
 * records that the screen is able to show.
 */
export interface Seed {
  store: DataStore;
  project: ProjectData;
}

/**
 * The base tabs come first in every stack, and these constants are shared between entries, so they
 * must not be changed in place.
 */
const INDEX = { path: 'pages/index/index' };
const TEAM = { path: 'pages/group/group' };
const SALES = { path: 'pages/order/order' };
const APPROVAL = { path: 'pages/approval/approval' };
const BENCH = { path: 'pages/station/station' };
const CUSTOMERS = { path: 'pages/station/customer/customer', query: { type: '3' } };
const SALE_BOARD = { path: 'pages/station/sale/sale' };

/**
 * Leaves `from` out altogether when it is not given, so no empty parameter reaches the address.
 * For customer 7 the query is `customer_id=7`; with `'order'` as second argument it is
 * `customer_id=7&from=order`.
 */
const details = (customerId: number, from?: string): KeptScreen => ({
  path: 'pages/station/customer/details/details',
  query: { customer_id: String(customerId), ...(from ? { from } : {}) },
});

/** The first customer with a record that `has` picks out. */
function customerWith(data: Seed, has: (id: number) => boolean): number {
  const customer = data.project.customers.find((c) => has(c.id));
  // Fails here with a clear message, where a missing customer would otherwise show up later as a
  // screen that never draws its data.
  if (!customer) throw new Error('the seed holds no such customer');
  return customer.id;
}

/**
 * Picks the first practice day whose staff member and speech also occur together in a recording.
 * Both ids must match: a day of staff 3 and speech 5 is passed over if staff 3 has recordings for
 * speech 6 only. The date is not compared. The practice openings share this choice, so their
 * stacks show the same person.
 */
function firstPractice(data: Seed) {
  const day = data.project.practiceDays.find((d) =>
    data.project.practiceRecordings.some((r) => r.staffId === d.staffId && r.speechId === d.speechId),
  );
  if (!day) throw new Error('the seed holds no practice with recordings');
  return day;
}

const tap = async (steps: Reach, selector: string): Promise<void> => {
  // Waits for the element on the visible screen, then clicks the first match, so a list opens its
  // top record. A match on a covered screen further down the stack is not touched.
  await (await steps.shown(selector)).first().click();
};

/** Screens and how a manager reaches each with the stand-in's data, by the screen's path. */
export const openings: Record<string, Opening | NotRestored> = {
  'pages/login/login': { startsAnew: 'the entry screen: a stored session goes on to the first tab' },
  'pages/login/protocal/protocal': { startsAnew: 'opened from the sign-in form, which a load shows anew' },

  'pages/index/index': { stack: () => [INDEX], shows: '[data-test="tile-res1"] b' },
  'pages/index/visitorRecord/visitorRecord': {
    // Everything this screen needs is in its query, so it can be loaded from the stack without
    // taps.
    stack: () => [INDEX, { path: 'pages/index/visitorRecord/visitorRecord', query: { type: '1', time: '4' } }],
    shows: '[data-test="record-row"]',
  },
  'pages/index/visitorRecord/playRecording/playRecording': {
    stack: () => [INDEX, { path: 'pages/index/visitorRecord/visitorRecord', query: { type: '1', time: '4' } }],
    // The player is opened from a row of the list, so the stack stops at the list and the tap adds
    // the last screen.
    reach: (steps) => tap(steps, '[data-test="play"]'),
    shows: '[data-test="played"]',
  },
  'pages/index/invalidcustomer/invalidcustomer': {
    stack: () => [INDEX, { path: 'pages/index/invalidcustomer/invalidcustomer' }],
    shows: '[data-test="lapsed-row"]',
  },
  'pages/index/photolist/photolist': {
    stack: () => [INDEX, { path: 'pages/index/photolist/photolist', query: { time: '4' } }],
    shows: '[data-test="photo-row"]',
  },
  'pages/index/dailyReport/dailyReport': {
    stack: () => [INDEX, { path: 'pages/index/dailyReport/dailyReport' }],
    shows: '[data-test="report-text"]',
  },

  'pages/group/group': { stack: () => [TEAM], shows: '[data-test="tile-reception"]' },
  'pages/group/followrecord/followrecord': {
    stack: () => [TEAM, { path: 'pages/group/followrecord/followrecord', query: { time: '4' } }],
    shows: '[data-test="follow-card"]',
  },
  'pages/group/followrecord/followdetail/followdetail': {
    // A follow-up's card in the follow-up lists opens its customer; the customer's follow-ups open the record.
    stack: (data) => [
      BENCH,
      CUSTOMERS,
      details(customerWith(data, (id) => data.project.followUps.some((f) => f.customerId === id))),
    ],
    // The customer's follow-up cards are on a tab of the details screen, so that tab is chosen
    // before a card is tapped.
    reach: async (steps) => {
      await (await steps.shown('[role="tab"]')).filter({ hasText: '跟进' }).click();
      await tap(steps, '[data-test="follow-card"]');
    },
  },
  'pages/group/visitcustomer/visitcustomer': {
    // The time goes in the hand-over here, unlike the follow-up list above, so a restart has to
    // get it from the history entry and not from the address.
    stack: () => [TEAM, { path: 'pages/group/visitcustomer/visitcustomer', handOver: { time: '4' } }],
    shows: '[data-test="visit-card"]',
  },

  'pages/order/order': { stack: () => [SALES], shows: '[data-test="order-row"]' },
  'pages/order/staff_order/staff_order': {
    stack: (data) => {
      // Taking the staff member from an existing order makes sure the person has at least one.
      const staffId = data.project.orders[0]!.staffId;
      // `staff_id` stays a number, since a hand-over is not turned into a query.
      return [TEAM, { path: 'pages/order/staff_order/staff_order', handOver: { time: '1', staff_id: staffId } }];
    },
    shows: '[data-test="order-row"]',
  },
  'pages/order/order_detail/order_detail': {
    stack: () => [SALES, { path: 'pages/order/order_detail/order_detail' }],
    // The screen is already on top of the stack, but its rows come from a search. The typed name
    // is part of the journey's print of the screen, so both the text and the rows have to come
    // back after a restart.
    reach: async (steps, data) => {
      // Searches for the customer of the first order, so that the search has an order to find.
      const name = data.project.customers.find((c) => c.id === data.project.orders[0]!.customerId)!.name;
      const box = steps.page
        .locator('section.screen-frame')
        .filter({ visible: true })
        .getByPlaceholder('请输入客户姓名/电话');
      await box.fill(name);
      // Enter starts the search; filling the field alone is not relied on.
      await box.press('Enter');
      await steps.shown('[data-test="order-row"]');
    },
    shows: '[data-test="order-row"]',
  },
  'pages/order/scanorder/scanorder': {
    stack: () => [SALES],
    reach: (steps) => tap(steps, '[data-test="order-line"]'),
    shows: '[data-test="sheet-record"]',
  },
  'pages/order/scanunsubscribe/scanunsubscribe': {
    // The tap below needs a line marked `is-refund`, so the customer is chosen by having an order
    // of status 4. If there is none, `customerWith` throws before the sign-in.
    stack: (data) => [
      BENCH,
      CUSTOMERS,
      details(
        customerWith(data, (id) => data.project.orders.some((o) => o.customerId === id && o.status === 4)),
        'order',
      ),
    ],
    reach: (steps) => tap(steps, '[data-test="sale-line"].is-refund'),
    shows: '.refund-right',
  },

  'pages/approval/approval': { stack: () => [APPROVAL], shows: '[data-test="approval-filter"]' },
  'pages/approval/approvaldetail/approvaldetail': {
    // Handed the order-sale record an order's stage line hands to its sheet.
    stack: () => [SALES],
    // Borrows the record from another screen: it opens an order line's sheet, reads what that
    // sheet was handed, and loads the approval sheet with the same record.
    reach: async (steps) => {
      await tap(steps, '[data-test="order-line"]');
      await steps.shown('[data-test="sheet-record"]');
      // Read only after the sheet has drawn, because `handOver` takes whatever the history entry
      // shown at that moment holds.
      const sale = await steps.handOver();
      // Replaces the sales stack, so the journey's Back after a reload is expected to lead to the
      // approval tab and not to the sales tab.
      await steps.open([APPROVAL, { path: 'pages/approval/approvaldetail/approvaldetail', handOver: sale }]);
    },
    shows: '[data-test="sheet-record"]',
  },
  'pages/approval/agreetorefund/agreetorefund': {
    // Has no `shows`, so the journey takes its print once the address is right and the page's
    // calls have ended.
    stack: () => [APPROVAL, { path: 'pages/approval/agreetorefund/agreetorefund' }],
  },
  'pages/approval/refuseapproval/refuseapproval': {
    stack: () => [APPROVAL, { path: 'pages/approval/refuseapproval/refuseapproval' }],
  },

  'pages/station/station': { stack: () => [BENCH], shows: '[data-test="menu-entry"]' },
  'pages/station/addstaff/addstaff': {
    stack: () => [INDEX, { path: 'pages/index/photolist/photolist', query: { time: '4' } }],
    // The second tap waits for `to-staff`, which has to appear inside the visible screen after the
    // first. The staff form then gets its hand-over from the photo.
    reach: async (steps) => {
      await tap(steps, '[data-test="photo-action"]');
      await tap(steps, '[data-test="to-staff"]');
    },
    shows: '[data-test="department"]',
  },
  'pages/station/customer/customer': { stack: () => [BENCH, CUSTOMERS], shows: '[data-test="customer-card"]' },
  'pages/station/customer/search/search': {
    stack: () => [BENCH, CUSTOMERS, { path: 'pages/station/customer/search/search' }],
    // As with the order search, the screen opens without rows to wait for, so the first customer's
    // name is searched to give the restart something to bring back.
    reach: async (steps, data) => {
      const box = steps.page
        .locator('section.screen-frame')
        .filter({ visible: true })
        .getByPlaceholder('请输入客户姓名/电话');
      await box.fill(data.project.customers[0]!.name);
      await box.press('Enter');
      await steps.shown('[data-test="customer-card"]');
    },
    shows: '[data-test="customer-card"]',
  },
  'pages/station/customer/details/details': {
    stack: (data) => [BENCH, CUSTOMERS, details(data.project.customers[0]!.id)],
    shows: '[data-test="details-phone"]',
  },
  'pages/station/customer/details/remindDetail/remindDetail': {
    // Any customer would open the details, but only one with a reminder has a card for the taps
    // below.
    stack: (data) => [
      BENCH,
      CUSTOMERS,
      details(customerWith(data, (id) => data.project.reminders.some((r) => r.customerId === id))),
    ],
    // Reminders are on their own tab of the details screen; the card is waited for after the tab
    // is chosen.
    reach: async (steps) => {
      await (await steps.shown('[role="tab"]')).filter({ hasText: '提醒' }).click();
      await tap(steps, '[data-test="reminder-card"]');
    },
    shows: '[data-test="remind-kind"]',
  },
  'pages/station/sale/sale': { stack: () => [BENCH, SALE_BOARD], shows: '[data-test="unit"]' },
  'pages/station/sale/room/room': {
    stack: () => [BENCH, SALE_BOARD],
    // Waits for the board to draw its units and opens the first one.
    reach: (steps) => tap(steps, '[data-test="unit"]'),
    shows: '[data-test="unit-rows"]',
  },
  ...Object.fromEntries(
    ['customerStatistic', 'customerAnalyze', 'workPerformance'].map((name) => [
      `pages/station/${name}/${name}`,
      { stack: () => [BENCH, { path: `pages/station/${name}/${name}` }], empty: true },
    ]),
  ),

  'pages/station/staffList/staffList': {
    stack: () => [BENCH, { path: 'pages/station/staffList/staffList' }],
    shows: '[data-test="staff-card"]',
  },
  'pages/station/staffList/groupList/groupList': {
    stack: () => [BENCH, { path: 'pages/station/staffList/groupList/groupList' }],
    shows: '[data-test="named-row"]',
  },
  'pages/station/staffList/addgroup/addgroup': {
    // The list is kept beneath the form, because after a reload the journey goes back one step and
    // expects the screen below in this stack.
    stack: () => [
      BENCH,
      { path: 'pages/station/staffList/groupList/groupList' },
      { path: 'pages/station/staffList/addgroup/addgroup' },
    ],
    shows: '[data-test="leader"]',
  },
  'pages/station/department/department': {
    stack: () => [BENCH, { path: 'pages/station/department/department' }],
    shows: '[data-test="named-row"]',
  },
  'pages/station/department/adddepartment/adddepartment': {
    stack: () => [
      BENCH,
      { path: 'pages/station/department/department' },
      { path: 'pages/station/department/adddepartment/adddepartment' },
    ],
  },
  'pages/station/staffRegister/staffRegister': {
    stack: () => [BENCH, { path: 'pages/station/staffRegister/staffRegister' }],
    shows: '[data-test="registration"]',
  },
  'pages/station/stafffaceRegister/stafffaceRegister': {
    stack: () => [BENCH, { path: 'pages/station/stafffaceRegister/stafffaceRegister' }],
    shows: '[data-test="address"]',
  },
  'pages/station/stafffaceRegister/addstaffwebview/addstaffwebview': {
    stack: () => [BENCH, { path: 'pages/station/stafffaceRegister/stafffaceRegister' }],
    // The page is opened from the address screen, so its button must have been drawn before it can
    // be tapped.
    reach: (steps) => tap(steps, '[data-test="open-page"]'),
    shows: '[data-test="registration-page"]',
  },
  'pages/station/stafffaceList/stafffaceList': {
    stack: () => [BENCH, { path: 'pages/station/stafffaceList/stafffaceList' }],
    shows: '[data-test="internal-staff"]',
  },

  'pages/station/suggest/suggest': {
    stack: () => [BENCH, { path: 'pages/station/suggest/suggest' }],
    shows: '[data-test="content"]',
  },
  'pages/station/volume/volume': {
    stack: () => [BENCH, { path: 'pages/station/volume/volume' }],
    shows: '[data-test="volume-card"]',
  },
  'pages/station/volume/volumedeta/volumedeta': {
    // The volume's id is a number in the data and a string in the query: id 12 becomes `'12'`. At
    // least one volume has to exist, since `!` does not check for it at run time.
    stack: (data) => [
      BENCH,
      { path: 'pages/station/volume/volume' },
      { path: 'pages/station/volume/volumedeta/volumedeta', query: { id: String(data.project.volumes[0]!.id) } },
    ],
    shows: '[data-test="question"]',
  },
  'pages/station/practice/practice': {
    stack: () => [BENCH, { path: 'pages/station/practice/practice' }],
    shows: '[data-test="practice-card"]',
  },
  'pages/station/practice/complete/complete': {
    stack: (data) => [BENCH, { path: 'pages/station/practice/practice' }, practiceDays(firstPractice(data).staffId)],
    shows: '[data-test="practice-day"]',
  },
  'pages/station/practice/checktherecord/checktherecord': {
    // One practice day supplies both upper screens, so the list of days and the pitches beneath it
    // belong to the same staff member.
    stack: (data) => {
      const day = firstPractice(data);
      return [
        BENCH,
        { path: 'pages/station/practice/practice' },
        practiceDays(day.staffId),
        dayPitches(day.date, day.staffId),
      ];
    },
    shows: '[data-test="pitch"]',
  },
  'pages/station/practice/recorddetails/recorddetails': {
    stack: (data) => practiceStack(data),
    shows: '[data-test="recordings-head"]',
  },
  'pages/station/practice/recorddetails/practicedetail/practicedetail': {
    stack: (data) => practiceStack(data),
    // Goes one screen beyond the shared stack, to a single recording, which is opened from the
    // list and not from an address.
    reach: async (steps) => {
      const recording = (await steps.shown('[data-test="recording"], [data-test="recordings-head"]')).locator(
        '[data-test="recording"]',
      );
      if ((await recording.count()) === 0) await tap(steps, '[data-test="recordings-head"]');
      // `tap` waits for a recording to be drawn, so a tap on the head needs no wait of its own.
      await tap(steps, '[data-test="recording"]');
    },
    shows: '[data-test="recording-date"]',
  },
};

/**
 * On this screen `id` means the staff member, while the two screens above it in the stack call the
 * same value `staff_id`.
 */
function practiceDays(staffId: number): KeptScreen {
  return { path: 'pages/station/practice/complete/complete', query: { id: String(staffId) } };
}

/**
 * `date` is passed on as the data holds it; only the staff id is turned into a string.
 */
function dayPitches(date: string, staffId: number): KeptScreen {
  return { path: 'pages/station/practice/checktherecord/checktherecord', query: { date, staff_id: String(staffId) } };
}

/**
 * Builds the five screens from the bench down to one speech's recordings, all from the same
 * practice day. In the last one `id` is the speech: staff 3 with speech 8 gives `id=8&staff_id=3`,
 * so swapping the two would ask for another person's recordings.
 */
function practiceStack(data: Seed): KeptScreen[] {
  const day = firstPractice(data);
  return [
    BENCH,
    { path: 'pages/station/practice/practice' },
    practiceDays(day.staffId),
    dayPitches(day.date, day.staffId),
    {
      path: 'pages/station/practice/recorddetails/recorddetails',
      query: { id: String(day.speechId), staff_id: String(day.staffId) },
    },
  ];
}

/**
 * Narrows the type for the journey, which skips an entry when this is false and otherwise goes on
 * to use `stack`.
 */
export function isRestored(opening: Opening | NotRestored): opening is Opening {
  // Decides by the presence of the key alone, so an entry that is not restored must not carry a
  // `stack`, not even an undefined one.
  return 'stack' in opening;
}
