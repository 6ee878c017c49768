// The console's own endpoint records, run against the stand-in backend: every answer is decoded
// as the screens decode it, and a field they read that the answer lacks or mistypes fails here.
// The records are found by their shape wherever they live; the table below says how a screen
// calls each one. A record missing from the table, or a table row without a record, fails too.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppContext } from '@/core/app';
import { collectDecodeIssues, type DecodeIssue } from '@/core/backend/decode';
import type { Endpoint, Params } from '@/core/backend/request';
import { createFakePlatform } from '@/platform/fake';
import { createBrowserHttp } from '@/platform/browser/http';
import { startTestBackend, type TestBackend } from '../server/testing/client';
import { presetRanges } from '../server/testing/ranges';

type AnyEndpoint = Endpoint<unknown>;

const sources = import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts', '!./main.ts', '!./platform/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const modules = import.meta.glob<Record<string, unknown>>([
  './**/*.ts',
  '!./**/*.test.ts',
  '!./main.ts',
  '!./platform/**',
]);

const isEndpoint = (value: unknown): value is AnyEndpoint =>
  typeof value === 'object' && value !== null && ['base', 'path', 'session', 'decode'].every((field) => field in value);

/** Every exported endpoint record, and every exported function that makes one (`…Endpoint(…)`), by module. */
async function discover(): Promise<{
  records: [string, string, AnyEndpoint][];
  factories: [string, (...args: never[]) => AnyEndpoint][];
}> {
  const records: [string, string, AnyEndpoint][] = [];
  const factories: [string, (...args: never[]) => AnyEndpoint][] = [];
  for (const [file, text] of Object.entries(sources)) {
    if (!/\bEndpoint<|\bendpoint\(/.test(text)) continue;
    const exports = await modules[file]!();
    for (const [name, value] of Object.entries(exports)) {
      if (isEndpoint(value)) records.push([`${file.slice(2)} ${name}`, name, value]);
      else if (typeof value === 'function' && /Endpoint$/.test(name))
        factories.push([name, value as (...args: never[]) => AnyEndpoint]);
    }
  }
  return { records, factories };
}

/** Ids of the seeded data set that the calls need. */
interface Seeds {
  orderId: number;
  orderStaffId: number;
  roomId: number;
  customerId: number;
  lapsedId: number;
  captureId: number;
  segment: string;
  surname: string;
  department: string;
  today: string;
  /** An approved adviser, a pitch, and a date the advisers practised on. */
  adviserId: number;
  speechId: number;
  practiceDate: string;
  /** Two waiting registrations (one approved, one refused) and two internal-staff entries. */
  registrations: [number, number];
  internalStaff: [number, number];
  volumeId: number;
}

const ranges = presetRanges();
const ALL_TIME = { time1: 0, time2: 0 };

/**
 * How the screens call each endpoint, by its path (or path and record name, where two records
 * share a path), signed in as the demo account on its first project.
 */
const CALLS: Record<string, (s: Seeds) => Params> = {
  get_Current_Project: () => ({}),
  get_group_list: () => ({}),
  get_staff_info: () => ({}),
  'index/get_project_config': () => ({ project_id: 1 }),
  'index/get_sys_config': () => ({ project_id: 1 }),
  'index/get_project_cus_config': () => ({ project_id: 1 }),
  get_index_data: () => ({ ...ranges.thisMonth, group_id: 0 }),
  get_invalid_visit_list: () => ({ page: 1, visit: 1 }),
  invalid_batch_operation: (s) => ({ customer_id: String(s.lapsedId), type: 4 }),
  face_visit_member: () => ({ type: 1, page: 1, size: 20 }),
  'app/speech_recognition_raw': (s) => ({ sound_path: s.segment }),
  get_team_data: () => ({ group_id: 0, ...ranges.thisMonth }),
  get_team_visit_details: () => ({ page: 1, staff_id: 0, ...ALL_TIME }),
  get_customer_follow: () => ({ page: 1 }),
  get_customer_order_list: () => ({ page: 1 }),
  get_customer_order_sale_list: (s) => ({ order_id: String(s.orderId), staff_id: String(s.orderStaffId) }),
  get_house_info: (s) => ({ room_id: String(s.roomId) }),
  get_customer_list: () => ({ title: 1, type: 1, order_time: 2, page: 1 }),
  'get_customer_list customerSearchEndpoint': (s) => ({ keyword: s.surname, type: 3 }),
  'get_customer_order_list orderListAnyStatusEndpoint': (s) => ({ keyword: s.surname, status: 1 }),
  get_customer_info: (s) => ({ customer_id: s.customerId }),
  get_department: () => ({}),
  save_staff_ai_info: (s) => ({
    name: '测试员',
    phone: '13912345678',
    department: s.department,
    position: '保安',
    member_id: s.captureId,
    url_image: '',
  }),
  get_marketing_practice: () => ({ start_date: '', end_date: '' }),
  get_staff_department: (s) => ({ staff_id: s.adviserId }),
  speech_date_list: (s) => ({ staff_id: s.adviserId, date: s.practiceDate }),
  sound_speech_list: (s) => ({ staff_id: s.adviserId, speech_id: s.speechId }),
  get_staff_register_list: () => ({ page: 1 }),
  staff_audit: (s) => ({ staff_id: s.registrations[0] }),
  staff_audit_del: (s) => ({ staff_id: s.registrations[1] }),
  get_ai_staff_list: () => ({ page: 1 }),
  change_save_status: (s) => ({ id: s.internalStaff[0], status: 1 }),
  delete_save_status: (s) => ({ id: s.internalStaff[1] }),
  'app/add_project_opinion': () => ({ name: '王小明', phone: '13800138000', content: '样板间的空调太冷', app_type: 2 }),
  get_house_type: () => ({ model: 1 }),
  get_house_list: () => ({ model: 1 }),
  get_new_volume_list: () => ({}),
  get_volume_question_list: (s) => ({ volume_id: s.volumeId }),
  volume_record_list: (s) => ({ volume_id: s.volumeId, page: 1, size: 20 }),
};

/** Records that the screens make per call, with the arguments they are made with. */
const FACTORIES: Record<string, { args: unknown[][]; params: (args: unknown[], s: Seeds) => Params }> = {
  // One record per reception kind.
  meetVisitEndpoint: {
    args: [
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
    ],
    params: ([kind], s) => ({ type: kind as number, page: 1, time: s.today, group_id: 0 }),
  },
};

/** The same record as the screens call it, but decoding through the issue collector. */
function collecting(endpoint: AnyEndpoint, issues: DecodeIssue[]): AnyEndpoint {
  return {
    ...endpoint,
    decode: (body) => {
      const { data, issues: found } = collectDecodeIssues(body, endpoint.decode);
      issues.push(...found);
      return data;
    },
  };
}

let backend: TestBackend;
let seeds: Seeds;
let found: Awaited<ReturnType<typeof discover>>;

beforeAll(async () => {
  found = await discover();
  backend = await startTestBackend();
  const data = backend.server.state.store.project(1)!;
  const order = data.orders.find((o) => o.staffId !== 0) ?? data.orders[0]!;
  const segment = data.visits.find((v) => v.recording)!.recording!.segments[0]!;
  const capture = data.captures.find((c) => c.kind === 1 && !data.internalStaff.some((s) => s.memberId === c.id))!;
  seeds = {
    orderId: order.id,
    orderStaffId: order.staffId,
    roomId: order.roomId,
    customerId: data.customers[0]!.id,
    lapsedId: data.customers.find((c) => c.lapse)!.id,
    captureId: capture.id,
    segment,
    surname: data.customers[0]!.name.slice(0, 1),
    department: data.departments[0]!.name,
    today: String(ranges.today.time1).slice(0, 10),
    adviserId: data.activeStaff()[0]!.id,
    speechId: data.speeches[0]!.id,
    practiceDate: data.practiceDays[0]!.date,
    registrations: waiting(data.staff.filter((x) => x.audit === 0).map((x) => x.id)),
    internalStaff: waiting(data.internalStaff.map((x) => x.id)),
    volumeId: data.volumes[0]!.id,
  };
});
afterAll(() => backend?.close());

/** The first two of a seeded list: the data set must hold them. */
function waiting(ids: number[]): [number, number] {
  if (ids.length < 2) throw new Error('the seed needs two entries here');
  return [ids[0]!, ids[1]!];
}

/** Calls a record the way the console does, over HTTP, and gives the decode issues. */
async function decodeIssues(
  endpoint: AnyEndpoint,
  params: Params,
): Promise<{ kind: string; info: string; issues: DecodeIssue[] }> {
  const fake = createFakePlatform();
  const ctx = createAppContext({ ...fake.platform, http: createBrowserHttp() }, { serverUrl: backend.url });
  ctx.globalData.userInfo = { project_id: 1, key: backend.key, name: '' };
  const issues: DecodeIssue[] = [];
  const result = await ctx.backend.call(collecting(endpoint, issues), params);
  return { kind: result.kind, info: 'info' in result ? result.info : '', issues };
}

// One line per field, whatever the row it was met in.
const show = (issues: DecodeIssue[]) =>
  issues.map((i) => `${i.path.replace(/\[\d+\]/g, '[]')}: wanted ${i.expected}, found ${i.found}`);

describe('the stand-in backend answers what the console reads', () => {
  it('every endpoint record is in the table of calls, and every row of the table has a record', () => {
    const keys = new Set(found.records.flatMap(([, name, e]) => [e.path, `${e.path} ${name}`]));
    const notCalled = found.records
      .filter(([, name, e]) => !callOf(e, name))
      .map(([label, , e]) => `${label} (${e.path})`);
    const gone = Object.keys(CALLS).filter(
      (key) => !keys.has(key) && !found.factories.some(([name]) => FACTORIES[name] && factoryPath(name) === key),
    );
    const unknownFactories = found.factories.filter(([name]) => !(name in FACTORIES)).map(([name]) => name);
    const goneFactories = Object.keys(FACTORIES).filter((name) => !found.factories.some(([n]) => n === name));
    expect({ notCalled, unknownFactories }, 'add these to the table of calls').toEqual({
      notCalled: [],
      unknownFactories: [],
    });
    expect({ gone, goneFactories }, 'no such record any more: drop these rows').toEqual({
      gone: [],
      goneFactories: [],
    });
  });

  function callOf(endpoint: AnyEndpoint, name: string): ((s: Seeds) => Params) | undefined {
    return CALLS[`${endpoint.path} ${name}`] ?? CALLS[endpoint.path];
  }

  function factoryPath(name: string): string | undefined {
    const make = found.factories.find(([n]) => n === name)?.[1];
    const args = FACTORIES[name]?.args[0];
    return make && args ? (make as (...a: unknown[]) => AnyEndpoint)(...args).path : undefined;
  }

  it('every record decodes its answer without a missing or mistyped field', async () => {
    const problems: Record<string, string[]> = {};
    const calls: [string, AnyEndpoint, Params][] = found.records
      .filter(([, name, e]) => callOf(e, name))
      .map(([label, name, e]) => [label, e, callOf(e, name)!(seeds)]);
    for (const [name, make] of found.factories) {
      const factory = FACTORIES[name];
      if (!factory) continue;
      for (const args of factory.args) {
        calls.push([
          `${name}(${args.join(', ')})`,
          (make as (...a: unknown[]) => AnyEndpoint)(...args),
          factory.params(args, seeds),
        ]);
      }
    }
    for (const [name, endpoint, params] of calls) {
      const { kind, info, issues } = await decodeIssues(endpoint, params);
      if (kind !== 'ok') problems[name] = [`answered ${kind}${info ? ` "${info}"` : ''}`];
      else if (issues.length > 0) problems[name] = [...new Set(show(issues))];
    }
    expect(problems).toEqual({});
  });
});
