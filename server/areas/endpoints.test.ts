/*
 * Walks tables of endpoint names and checks how the backend answers each one, without looking at
 * the details of the data. The rows of the tables may hold placeholder words in place of ids;
 * fill() swaps them for real values from project 1 of the running backend just before a call. The
 * reads are then called with a valid key and must answer with status 1. The management reads and
 * the mutations are also called with a wrong key and with a project out of reach, and both must be
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { type Json, type QueryValue } from '../testing/client';
import { useSharedBackend } from '../testing/sharedBackend';

/**
 * No reset after each test is asked for: the mutations are called only where a refusal is
 * expected, so the tests can share one state.
 */
const b = useSharedBackend();

type Params = Record<string, QueryValue>;

/**
 * Every endpoint the console calls, with the parameters it sends in an ordinary call. Reads
 * only: mutations are covered by the tests of their areas.
 */
const MANAGEMENT: [string, Params][] = [
  ['get_group_list', {}],
  ['get_staff_info', {}],
  ['get_index_data', { time1: '', time2: '', group_id: 0 }],
  ['get_meet_visit_list', { type: 1, page: 1 }],
  ['get_invalid_visit_list', { page: 1, visit: 1 }],
  ['face_visit_member', { type: 1, page: 1, size: 20 }],
  ['get_team_data', { group_id: 0 }],
  ['get_customer_follow', { page: 1 }],
  ['get_team_visit_details', { page: 1, time1: 0, time2: 0 }],
  ['get_customer_order_list', { page: 1, sale_line: 0, model: 0 }],
  ['get_customer_order_sale_list', { order_id: 'ORDER', staff_id: 'ORDER_STAFF' }],
  ['get_house_info', { room_id: 'ROOM' }],
  ['get_customer_list', { type: 1, page: 1 }],
  ['get_customer_info', { customer_id: 10001 }],
  ['get_house_type', { model: 1 }],
  ['get_house_list', { model: 1 }],
  ['get_department', {}],
  ['get_staff_register_list', { page: 1 }],
  ['get_ai_staff_list', { page: 1 }],
  ['get_marketing_practice', { start_date: '', end_date: '' }],
  ['get_staff_department', { staff_id: 'STAFF' }],
  ['speech_date_list', { staff_id: 'STAFF', date: 'TODAY' }],
  ['sound_speech_list', { staff_id: 'STAFF', speech_id: 'SPEECH' }],
  ['get_new_volume_list', {}],
  ['get_volume_question_list', { volume_id: 'VOLUME' }],
  ['volume_record_list', { page: 1, size: 20 }],
];

/**
 * These go through getJson with no key added, unlike the management calls, which b.manage makes.
 */
const GENERAL: [string, Params][] = [
  ['index/get_project_config', { project_id: 1 }],
  ['index/get_sys_config', { project_id: 1 }],
  ['index/get_project_cus_config', { project_id: 1 }],
  ['app/speech_recognition_raw', { sound_path: 'SEGMENT' }],
];

/** The mutations, which must be registered; their areas' tests call them. */
const MUTATIONS = [
  'invalid_batch_operation',
  'update_staff_group',
  'update_staff_openassign',
  'operation_staff_group',
  'delete_group',
  'add_department',
  'delete_department',
  'staff_audit',
  'staff_audit_del',
  'change_save_status',
  'delete_save_status',
  'save_staff_ai_info',
];

/**
 * Ids are read from the live store at call time, so the tables keep working when the seeded ids
 * change. The non-null assertions make a test fail here if project 1 lacks an order, a speech, a
 * volume or a recorded visit.
 */
async function fill(params: Params): Promise<Params> {
  const data = b.server.state.store.project(1)!;
  // ORDER, ORDER_STAFF and ROOM come from the same order, so a call that sends an order together
  // with its adviser sends a matching pair.
  const order = data.orders[0]!;
  const staffId = data.activeStaff()[0]!.id;
  // The practice list is an object keyed by day; its first key serves as the date.
  const today = Object.keys((await b.manage('get_marketing_practice')).list as Json)[0];
  const segment = data.visits.find((v) => v.recording)!.recording!.segments[0];
  const values: Record<string, QueryValue> = {
    ORDER: order.id,
    ORDER_STAFF: order.staffId,
    ROOM: order.roomId,
    STAFF: staffId,
    TODAY: today,
    SPEECH: data.speeches[0]!.id,
    VOLUME: data.volumes[0]!.id,
    SEGMENT: segment,
  };
  // Only strings that are keys of the map are replaced: { staff_id: 'STAFF', page: 1 } gets a real
  // staff id and keeps page 1, and an empty time1 stays empty.
  return Object.fromEntries(
    Object.entries(params).map(([k, v]) => [k, typeof v === 'string' && v in values ? values[v] : v]),
  );
}

describe('every endpoint of the console', () => {
  it.each(MANAGEMENT)('boss_app/app/%s answers with status 1', async (endpoint, params) => {
    const answer = await b.manage(endpoint, await fill(params));
    // The second argument of expect is the message on failure, so the start of the answer is
    // shown, cut to 200 characters.
    expect(answer, JSON.stringify(answer).slice(0, 200)).toMatchObject({ status: 1, info: expect.any(String) });
  });

  it('get_Current_Project answers with the key alone', async () => {
    expect(await b.getJson('boss_app/app/get_Current_Project', { key: b.key })).toMatchObject({ status: 1 });
  });

  it.each(GENERAL)('api/%s answers with status 1', async (endpoint, params) => {
    expect(await b.getJson(`api/${endpoint}`, await fill(params))).toMatchObject({ status: 1 });
  });

  // No parameters of the endpoint itself are sent, so the expected answer needs the key to be
  // checked before them.
  it.each([...MANAGEMENT.map(([e]) => e), ...MUTATIONS])('boss_app/app/%s checks the session key', async (endpoint) => {
    expect(await b.getJson(`boss_app/app/${endpoint}`, { key: 'f'.repeat(32), project_id: 1 })).toMatchObject({
      status: 0,
      login: { info: '登录已过期，请重新登录' },
    });
  });

  it.each([...MANAGEMENT.map(([e]) => e), ...MUTATIONS])(
    'boss_app/app/%s refuses a project the account may not see',
    async (endpoint) => {
      // The third argument is the project. With empty parameters, delete_group would otherwise
      // complain about the missing group_id, so this text shows that access to the project is
      // decided first.
      expect(await b.manage(endpoint, {}, 4)).toMatchObject({ status: 0, info: '您没有访问该项目的权限' });
    },
  );

  it('serves the registration page under the registration base', async () => {
    expect((await b.fetch('home/ai/index?project_id=1')).status).toBe(200);
  });
});
