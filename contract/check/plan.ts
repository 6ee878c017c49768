// The reading calls in the order a manager's screens make them, each with parameters taken from
// the answers before it (a customer, an order, an adviser from the lists already read).
import type { Params } from '../../src/core/backend/request';

/** What earlier answers gave; a value not found leaves its parameter empty. */
export type Found = Record<string, string | number>;

/**
 * One call of the plan. `record` must equal a catalogue label exactly, since main.ts looks it up
 * by that text and throws when it finds nothing.
 */
export interface Step {
  /** The record's name in the catalogue (file and export, or the factory call). */
  record: string;
  /**
   * Evaluated just before the call is sent, not when the plan is built, so it sees everything
   * harvested by the steps above it.
   */
  params: (found: Found) => Params;
  /** Ids for later calls, out of this call's decoded answer. */
  harvest?: (data: never, found: Found) => void;
}

/**
 * The date part of the ISO text, in UTC: `2031-04-05T22:10:00.000Z` gives `2031-04-05`.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Accepts a missing or null list as well as an empty one; all three give undefined, which set()
 * then ignores.
 */
const first = <T>(list: readonly T[] | null | undefined): T | undefined => list?.[0];
/**
 * The first value found under a name stays: `??=` never replaces one already there, so later steps
 * may offer the same name freely. Null, undefined, objects and booleans are ignored, while the
 * number 0 is kept as a value.
 */
const set = (found: Found, name: string, value: unknown) => {
  if ((typeof value === 'string' && value !== '') || typeof value === 'number') found[name] ??= value;
};
type Row = Record<string, unknown>;

/**
 * The order is part of the plan: a step that harvests a name has to stand above the steps that
 * read it, as the customer list does above the search and the customer's details. Moving a reader
 * up would send its call without the id, with no error raised here.
 */
export const READING_PLAN: Step[] = [
  { record: 'core/lookups.ts currentProjectEndpoint', params: () => ({}) },
  { record: 'core/lookups.ts projectConfigEndpoint', params: (f) => ({ project_id: f.project }) },
  { record: 'core/lookups.ts sysConfigEndpoint', params: (f) => ({ project_id: f.project }) },
  { record: 'core/lookups.ts projectCusConfigEndpoint', params: (f) => ({ project_id: f.project }) },
  { record: 'pages/station/staffCommon/endpoints.ts groupsEndpoint', params: () => ({}) },
  {
    record: 'pages/station/staffCommon/endpoints.ts staffEndpoint',
    params: () => ({}),
    // This adviser serves the follow-up records below, and stands in for the practice calls when
    // nobody has practised.
    harvest: (d: { list: Row[] }, f) => set(f, 'adviser', first(d.list)?.id),
  },
  { record: 'pages/index/endpoints.ts indexDataEndpoint', params: () => ({ group_id: 0 }) },
  { record: 'pages/group/endpoints.ts teamDataEndpoint', params: () => ({ group_id: 0 }) },
  {
    record: 'pages/group/visitcustomer/endpoints.ts teamVisitDetailsEndpoint',
    params: () => ({ page: 1, staff_id: 0, time1: 0, time2: 0 }),
  },
  {
    record: 'pages/group/followrecord/endpoints.ts customerFollowEndpoint',
    params: (f) => ({ page: 1, staff_id: f.adviser }),
  },
  ...[1, 2, 3, 4].map((kind): Step => ({
    record: `meetVisitEndpoint(${kind}, 1)`,
    params: () => ({ type: kind, page: 1, time: today(), group_id: 0 }),
    // Takes the first recording path of the first row that has one; rows with a null `sound` or no
    // paths are passed over. All four kinds offer `segment`, so if kind 1 has no recording and
    // kinds 2 and 3 do, the one from kind 2 is kept for the speech call.
    harvest: (d: { rows: { sound: { sound_path: string[] } | null }[] }, f) =>
      set(f, 'segment', d.rows.find((r) => r.sound?.sound_path.length)?.sound?.sound_path[0]),
  })),
  {
    record: 'pages/index/visitorRecord/playRecording/endpoints.ts speechEndpoint',
    params: (f) => ({ sound_path: f.segment }),
  },
  {
    record: 'pages/index/invalidcustomer/endpoints.ts invalidVisitListEndpoint',
    params: () => ({ page: 1, time1: 0, time2: 0, group_id: 0, visit: 1, staff_id: 0, keyword: '', out_reason: 0 }),
  },
  { record: 'pages/index/photolist/endpoints.ts faceVisitEndpoint', params: () => ({ type: 1, page: 1, size: 20 }) },
  {
    record: 'pages/station/customer/endpoints.ts customerListEndpoint',
    params: () => ({ order_time: 2, time1: 0, time2: 0, type: 1, page: 1 }),
    // The three lists are tried in turn, so one customer is enough in any of them. With no visits
    // and a first phone customer `{ id: 7, name: 'Lin' }`, `customer` becomes 7 and `surname`
    // becomes `L`. Both come from the same row, and a name that is not text leaves `surname`
    // unset.
    harvest: (d: Record<string, Row[]>, f) => {
      const customer = first(d.visit_list) ?? first(d.tel_list) ?? first(d.line_list);
      set(f, 'customer', customer?.id);
      set(f, 'surname', typeof customer?.name === 'string' ? customer.name.slice(0, 1) : undefined);
    },
  },
  {
    record: 'pages/station/customer/search/endpoints.ts customerSearchEndpoint',
    params: (f) => ({ keyword: f.surname ?? '', type: 3 }),
  },
  {
    record: 'pages/station/customer/details/endpoints.ts customerInfoEndpoint',
    params: (f) => ({ customer_id: f.customer }),
  },
  {
    record: 'components/order/orderRecord.ts orderListEndpoint',
    params: () => ({ page: 1, time1: 0, time2: 0 }),
    harvest: (d: { order_list: { id: unknown; sale_info: Row[] }[] }, f) => {
      // Prefers an order with a sale assigned to someone. A null or absent `staff_id` is read as
      // `'0'`, so it is passed over just like 0 or `'0'`, whereas 12 matches. If no order
      // qualifies, the first one is used, so that an order id is still available to the next step.
      const order =
        d.order_list.find((o) => o.sale_info.some((s) => String(s.staff_id ?? '0') !== '0')) ?? first(d.order_list);
      set(f, 'order', order?.id);
      set(f, 'orderStaff', first(order?.sale_info)?.staff_id);
    },
  },
  {
    record: 'components/order/orderSale.ts orderSaleListEndpoint',
    params: (f) => ({ order_id: f.order, staff_id: f.orderStaff }),
  },
  { record: 'pages/station/sale/endpoints.ts houseTypeEndpoint', params: () => ({ model: 1 }) },
  {
    record: 'pages/station/sale/endpoints.ts houseListEndpoint',
    params: () => ({ model: 1 }),
    harvest: (d: { room_list: Row[] | null }, f) => set(f, 'room', first(d.room_list)?.id),
  },
  { record: 'pages/station/sale/room/endpoints.ts unitDetailEndpoint', params: (f) => ({ room_id: f.room }) },
  { record: 'pages/station/staffCommon/endpoints.ts departmentsEndpoint', params: () => ({}) },
  { record: 'pages/station/staffRegister/endpoints.ts registrationsEndpoint', params: () => ({ page: 1 }) },
  { record: 'pages/station/stafffaceList/endpoints.ts internalStaffEndpoint', params: () => ({ page: 1 }) },
  {
    record: 'pages/station/practice/endpoints.ts practiceOverviewEndpoint',
    params: () => ({ start_date: '', end_date: '' }),
    // Days without entries are skipped: with entries only on the second date, that day's first
    // `staff_id` becomes `practiser`. If no day has any, the name stays unset.
    harvest: (d: { dates: { date: string; entries: Row[] }[] }, f) => {
      const day = d.dates.find((x) => x.entries.length > 0);
      set(f, 'practiser', first(day?.entries)?.staff_id);
    },
  },
  {
    record: 'pages/station/practice/endpoints.ts practiceDaysEndpoint',
    // This and the next two practice calls choose the person by the same expression. They must
    // stay alike, because the date harvested here and the speech id harvested next belong to that
    // person.
    params: (f) => ({ staff_id: f.practiser ?? f.adviser }),
    harvest: (d: { list: Row[] }, f) => set(f, 'practiceDate', first(d.list)?.date),
  },
  {
    record: 'pages/station/practice/endpoints.ts dayPitchesEndpoint',
    params: (f) => ({ staff_id: f.practiser ?? f.adviser, date: f.practiceDate }),
    harvest: (d: { list: Row[] }, f) => set(f, 'speech', first(d.list)?.id),
  },
  {
    record: 'pages/station/practice/endpoints.ts recordingsEndpoint',
    params: (f) => ({ staff_id: f.practiser ?? f.adviser, speech_id: f.speech }),
  },
  {
    record: 'pages/station/volume/endpoints.ts volumeListEndpoint',
    params: () => ({}),
    // Both volume calls that follow depend on this id, so this list has to be read before them.
    harvest: (d: { volume_list: Row[] }, f) => set(f, 'volume', first(d.volume_list)?.id),
  },
  { record: 'pages/station/volume/endpoints.ts questionStatsEndpoint', params: (f) => ({ volume_id: f.volume }) },
  {
    record: 'pages/station/volume/endpoints.ts volumeRecordsEndpoint',
    params: (f) => ({ volume_id: f.volume, page: 1, size: 20 }),
  },
];
