/*
 * Runs the order sheet, the refund sheet and, for one failure case, the approval detail screen
 * against a fake backend, checking what is asked and what the shared `sheet` holds afterwards.
 * `makeSheet` registers the answers, creates the screen and hands it an entry through `onLoad`,
 * which starts the loading. Tests then call `settle` so that answers arrive before they read
 * state. Unit requests follow from the room ids in the sale list's answer, so a test can still
 * replace the unit answer after `makeSheet` returns.
 */
import { describe, expect, it } from 'vitest';
import { settle, type FakeAnswer } from '@/platform/fake';
import { makeTestContext, ok, refused, answerSiteAs } from '@/core/testing/testContext';
import type { AppContext } from '@/core/context';
import { STAGES } from '@/components/order/testing/orders';
import { createScanOrderScreen } from './scanorder';
import { createScanUnsubscribeScreen } from '../scanunsubscribe/scanunsubscribe';
import { createApprovalDetailScreen } from '../../approval/approvaldetail/approvaldetail';

const SALES = 'get_customer_order_sale_list';
const HOUSE = 'get_house_info';
/**
 * `order_id` and `staff_id` end up in the sale list query, while `id` picks the record out of the
 * answer.
 */
const ENTRY = { id: 501, order_id: 401, staff_id: 1001, sale_line: 30, user_add_time1: '2024-03-10 10:00' };

/**
 * `fields` is spread last, so a test overrides the defaults by naming a key.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  sale_line: 30,
  user_add_time: '2024-03-10 10:00:00',
  remark: '',
  discount: [],
  approval_list: [],
  ...fields,
});
/**
 * By default one unit is set and the other two are empty strings, which count as no unit.
 */
const terms = (fields: Record<string, unknown> = {}) => ({
  room_id: 600001,
  room_id_2: '',
  room_id_3: '',
  idcard: null,
  pay_type: 11,
  images: null,
  ...fields,
});

/**
 * The part the three screens have in common, so that one helper can open any of them.
 */
type SheetScreen = {
  onLoad(query: Record<string, string>, handOver?: unknown): void;
  sheet: ReturnType<typeof createScanOrderScreen>['sheet'];
};

/**
 * The answers are registered before `onLoad`, because loading starts there. A given `answer`
 * replaces the whole sale list answer, and `records` then has no effect.
 */
function makeSheet<S extends SheetScreen>(
  records: unknown[],
  create: (ctx: AppContext) => S,
  handOver: Record<string, unknown> = ENTRY,
  answer?: FakeAnswer,
) {
  const t = makeTestContext({ signedIn: true });
  answerSiteAs(t, 'project_config', { sale_line: { ...STAGES } });
  answerSiteAs(t, 'config', { pay_type: { 11: '一次性全款' } });
  t.http.on(
    SALES,
    answer ?? ok({ order_sale_list: records, order_info: { model: 1, number_10: 'RH-1', number_20: 'RC-2' } }),
  );
  // The name repeats the requested room id, so answers for different units can be told apart.
  t.http.on(HOUSE, (req) =>
    ok({
      room_info: { lang_name: '1栋', name: `房${req.query.room_id}`, area: '89', price: '20000', amount: '178万' },
    }),
  );
  const screen = create(t.ctx);
  // A copy is handed over, so nothing a screen does to its entry can reach the shared constant.
  screen.onLoad({}, { ...handOver });
  return { ...t, screen, sheet: screen.sheet };
}

describe('the order sheet', () => {
  it("asks for the order's records and shows the last record of the handed-over id", async () => {
    // Record 500 belongs to another id and two records share 501; the later of the two wins, hence
    // '第二条'.
    const { screen, http } = makeSheet(
      [
        entry(500),
        entry(501, { remark: '第一条' }),
        entry(501, {
          remark: '第二条',
          discount: [
            { name: '开盘优惠', amount: '1万', sale_line: '30' },
            { name: '?', amount: '1', sale_line: 77 },
          ],
        }),
      ],
      createScanOrderScreen,
    );
    await settle();
    // The numeric ids 401 and 1001 go out as strings; the key and project come from the signed-in
    // context.
    expect(http.last(SALES)!.query).toEqual({ key: 'k-123', project_id: '12', order_id: '401', staff_id: '1001' });
    expect(screen.sheet.state.order_sale!.remark).toBe('第二条');
    // A stage code given as the string '30' still finds its name; 77 has no stage, so its label
    // stays undefined.
    expect(screen.sheet.state.order_sale!.discount.map((d) => d.discount_label)).toEqual(['认购', undefined]);
    expect(screen.sheet.stage(screen.sheet.state.entry.sale_line)).toBe('认购');
  });

  it('a record without approval entries shows no units and asks for none', async () => {
    const { screen, http } = makeSheet([entry(501)], createScanOrderScreen);
    await settle();
    expect(screen.sheet.state.approval).toBeNull();
    expect(screen.sheet.payment()).toEqual([]);
    expect(http.to(HOUSE)).toHaveLength(0);
  });

  it('takes the last approval entry and asks for every set unit side by side', async () => {
    const { screen, http } = makeSheet(
      [
        entry(501, {
          approval_list: [terms({ room_id: 1 }), terms({ room_id: 600001, room_id_2: 800001, room_id_3: 0 })],
        }),
      ],
      createScanOrderScreen,
    );
    // Keeps the unit requests open until the test answers them by hand. This must come before
    // `settle`, when the sale list's answer sets them off.
    http.on(HOUSE, 'hang');
    await settle();
    const asked = http.to(HOUSE);
    expect(asked.map((r) => r.query.room_id)).toEqual(['600001', '800001']);
    // The second unit is answered first: it must fill its own slot while the first is still
    // pending.
    asked[1].respond(ok({ room_info: { lang_name: 'B区', name: 'P9', price: '15万' } }));
    await settle();
    expect(screen.sheet.state.room_info2).toMatchObject({ name: 'P9', price: '15万' });
    expect(screen.sheet.state.room_info).toBeNull();
    // A refused unit leaves its slot null and does not stop the payment rows from showing.
    asked[0].respond(refused('房源不存在'));
    await settle();
    expect(screen.sheet.state.room_info).toBeNull();
    expect(screen.sheet.payment()[0]).toEqual({
      kind: 'row',
      row: { label: '付款方式：', value: '一次性全款', pad: false },
    });
  });

  // The first and third rows fail in the same way but expect different toasts, since the reaction
  // comes from the screen and not from the shared sheet.
  it.each([
    [
      'a network failure shows the toast',
      createScanOrderScreen,
      { network: 'timeout' as const },
      ['连接服务器超时，请检查网络！'],
    ],
    ['a refusal is ignored without the expiry path', createScanOrderScreen, refused(), []],
    ['the approval form reports no network failure', createApprovalDetailScreen, { network: 'timeout' as const }, []],
  ])('%s', async (_, create, answer, toasts) => {
    const { screen, ui, nav } = makeSheet([], create, ENTRY, answer);
    await settle();
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts);
    // No modal and no navigation means a refusal did not start the session-expiry path.
    expect(ui.modals).toHaveLength(0);
    expect(nav.calls).toHaveLength(0);
    expect(screen.sheet.state.order_sale).toBeNull();
  });

  it('a picture opens the preview with that one picture', async () => {
    const { screen, imagePreview } = makeSheet(
      [entry(501, { approval_list: [terms({ images: ['a.png', 'b.png'] })] })],
      createScanOrderScreen,
    );
    await settle();
    expect(screen.sheet.state.approval!.images).toEqual(['a.png', 'b.png']);
    // 'b.png' is second in the record, yet `current` is 0 because the preview receives a list of
    // that one picture.
    screen.sheet.preview('b.png');
    expect(imagePreview.shown.at(-1)).toEqual({
      urls: ['https://backend.test/static/upload/order_image/b.png'],
      current: 0,
    });
  });
});

describe('the refund sheet', () => {
  // `sale_line` is 99 here, but the title reads `sale_line1`: stage 25 gives '退' + '小订'.
  const REFUND = {
    id: 509,
    order_id: 401,
    staff_id: 1001,
    sale_line: 99,
    sale_line1: 25,
    user_add_time1: '2024-03-12 09:30',
  };

  it("titles the refunded stage at once and takes the first approval entry's pictures, asking for no unit", async () => {
    const { screen, http } = makeSheet(
      [
        entry(509, {
          sale_line: 99,
          approval_list: [terms({ images: ['refund_509_1.png'] }), terms({ images: ['x.png'] })],
        }),
      ],
      createScanUnsubscribeScreen,
      { ...REFUND, remark: null },
    );
    await settle();
    expect(screen.title()).toBe('退小订');
    expect(screen.sheet.state.approval!.images).toEqual(['refund_509_1.png']);
    expect(http.to(HOUSE)).toHaveLength(0);
    expect(screen.hasRemark()).toBe(false);
  });

  it.each([
    ['an empty remark still shows the heading', { remark: '' }, true],
    ['an absent remark shows none', {}, false],
    ['a remark shows', { remark: '客户放弃' }, true],
  ])('%s', (_, remark, shown) => {
    // There is no `settle`: `hasRemark` reads the entry, which is already set when `onLoad`
    // returns, and needs no answer from the backend.
    const { screen } = makeSheet([], createScanUnsubscribeScreen, { ...REFUND, ...remark });
    expect(screen.hasRemark()).toBe(shown);
  });
});
