import { describe, expect, it } from 'vitest';
import { settle, type FakeAnswer } from '@/platform/fake';
import { makeTestContext, ok, answerSiteAs } from '@/core/testing/testContext';
import { createDetailsScreen } from './details';
import { lastOpen } from '../testNav';

const option = (index: number, id: number, name: string) => ({ id: index, name: `list${index}`, list: [{ id, name }] });
const CUS_TYPE = [
  option(0, 0, ''),
  option(1, 1, '朋友介绍'),
  option(2, 2, '三居'),
  option(3, 3, '90平'),
  option(4, 4, '200万'),
  option(5, 5, '自住'),
  {
    id: 6,
    name: 'list6',
    list: [
      { id: 61, name: '交通' },
      { id: 62, name: '学区' },
    ],
  },
  option(7, 71, '价格'),
  option(8, 81, '城东'),
  option(9, 91, '城西'),
  option(10, 10, 'IT'),
  option(11, 11, '30-40岁'),
  option(12, 12, '洋房'),
  option(13, 13, '中层'),
];

/**
 * Some values are awkward on purpose. `floor: 99` matches no option and must read as "". `element`
 * ends in a comma, so it is not valid JSON as it stands, and it mixes a bare id, an id with text
 * and the unknown id 77. `nodeal` has a pair with empty text, and `address` is a lone id instead
 * of a list.
 */
const CUSTOMER = {
  id: 10001,
  name: '张三',
  phone: '13812345678',
  visit: 2,
  from: 1,
  intention: 'A',
  sale_line: 40,
  collect: 1,
  auto_remind: 1,
  remark: '意向强',
  sex: 1,
  family: 3,
  channel: 1,
  apartment: 2,
  area: 3,
  amount: 4,
  purpose: 5,
  work: 10,
  work_address: 0,
  age: 11,
  floor: 99,
  product: 12,
  element: '[61,[62,"离学校近"],77],',
  nodeal: '[[71,""]]',
  address: '81',
};

const visitFollow = {
  id: 201,
  type: 1,
  follow_time: '2024-03-12 14:05:33',
  remark: '',
  follow_image: ['follow_201_1.png'],
  sound_id: 901,
  sound_path: ['rec_901_1.wav', 'rec_901_2.wav'],
  duration: '00:03:10',
  member_list: [
    { id: 1, face_img: 'https://x/face_1.png' },
    { id: 2, face_img: '' },
  ],
  together_list: [{ id: 3, face_img: 'https://x/face_3.png' }],
  member_id: 1,
  member_img: 'https://x/face_1.png',
  together_id: 3,
  together_img: ['https://x/face_3.png'],
};
const systemFollow = {
  id: 202,
  type: 7,
  follow_time: '2024-03-11 08:00:00',
  remark: '系统分配',
  follow_image: 0,
  sound_id: null,
  member_list: [],
  together_list: [],
};

/**
 * A stage line shows the update time when there is one and the add time otherwise, which is why
 * `update` defaults to null.
 */
const sale = (id: number, sale_line: number, time: string, update: string | null = null) => ({
  id,
  order_id: 400001,
  staff_id: 1001,
  sale_line,
  user_add_time: time,
  user_update_time: update,
  remark: '',
});

const HOUSES = [
  {
    model: 1,
    sale_line: 40,
    room_name: '1栋1单元101',
    number_10: 'H10',
    number_20: '',
    status: 1,
    sale_info: [sale(1, 10, '2024-01-01 10:00:00'), sale(2, 40, '2024-02-01 10:00:00', '2024-02-03 11:22:33')],
  },
  {
    model: 2,
    sale_line: 20,
    room_name: '',
    number_10: 'H11',
    number_20: 'P20',
    status: 0,
    sale_info: [sale(3, 20, '2024-01-05 10:00:00')],
  },
  {
    model: 1,
    sale_line: 99,
    room_name: '1栋2单元202',
    number_10: '',
    number_20: '',
    status: 0,
    sale_info: [sale(4, 25, '2024-01-07 10:00:00'), sale(5, 99, '2024-01-09 10:00:00')],
  },
];

const INFO = {
  date_details: CUSTOMER,
  follow_details: { follow_details: [visitFollow, systemFollow] },
  remind_details: {
    remind_details: [
      {
        id: 301,
        type: 2,
        add_time: '2024-03-10 09:00:00',
        time: '2024-03-15 10:30:00',
        remark: null,
        customer_id: 10001,
      },
      {
        id: 302,
        type: 1,
        add_time: '2024-03-09 09:00:00',
        time: '2024-03-14 10:30:00',
        remark: '带家人来',
        customer_id: 10001,
      },
    ],
  },
  house_details: HOUSES,
  dynamic_details: [
    ...Array.from({ length: 98 }, () => ({ time: '2024-03-12 10:00:00' })),
    { time: '2024-03-11 10:00:00' },
    { time: '2024-03-12 09:00:00' },
  ],
};

async function details(from?: string, answer: FakeAnswer = ok(INFO)) {
  const t = makeTestContext({ signedIn: true });
  answerSiteAs(t, 'config', {
    follow_type: { '1': '到访', '2': '电话', '7': '系统分配' },
    remind_type: { '0': '无', '1': '到访', '2': '电话' },
    user_sex: { '1': '男' },
    family: { '3': '三口之家' },
    customer_from: { '1': '自然到访', '2': '来电咨询' },
  });
  answerSiteAs(t, 'project_config', {
    sale_line: { '10': '入会', '20': '认筹', '25': '小订', '40': '签约', '99': '退款' },
    visit_back: 7,
  });
  answerSiteAs(t, 'project_cus_type', CUS_TYPE);
  t.http.on('get_customer_info', answer);
  const screen = createDetailsScreen(t.ctx);
  const loaded = screen.onLoad(from === undefined ? { customer_id: '10001' } : { customer_id: '10001', from });
  await settle();
  await loaded;
  return { ...t, screen, state: screen.state };
}

describe('customer details: loading', () => {
  it.each([
    [undefined, 0],
    ['order', 3],
    ['follow', 2],
    ['dynamic', 4],
    ['other', 0],
  ])('from %s starts on tab %i', async (from, tab) => {
    const { state, http } = await details(from);
    expect(state.tab).toBe(tab);
    expect(http.last('get_customer_info')!.query).toEqual({ key: 'k-123', project_id: '12', customer_id: '10001' });
  });

  it.each([
    ['a network failure', { network: 'timeout' as const }],
    ['an answer without the customer', { body: { status: 0, info: '登录已过期', login: { info: '登录已过期' } } }],
  ])('%s closes the loading indicator and leaves the tabs empty', async (_, answer) => {
    const { state, ui } = await details('order', answer);
    expect(ui.loadingLog).toEqual([{ show: { title: '加载中' } }, 'hide']);
    expect(ui.toasts).toHaveLength(0);
    expect(ui.modals).toHaveLength(0);
    expect(state.profile).toBeNull();
    expect(state.houses.map((g) => [g.title, g.cards.length])).toEqual([
      ['主房订单', 0],
      ['配房订单', 0],
      ['车位订单', 0],
    ]);
  });
});

describe('customer details: the profile', () => {
  // Two visits read "复访1次" because the first visit is not counted as a return.
  it('shows the contact kind, the visits and the option names', async () => {
    const { state } = await details();
    expect(state.profile).toMatchObject({
      contactKind: '到访',
      maskedPhone: '138****5678',
      star: true,
      stage: '签约',
      visitState: '复访1次',
      product: '洋房',
      apartment: '三居',
      area: '90平',
      amount: '200万',
      floor: '',
      purpose: '自住',
      from: '自然到访',
      sex: '男',
      age: '30-40岁',
      family: '三口之家',
      channel: '朋友介绍',
      work: 'IT',
      work_address: '',
      auto_remind: true,
    });
  });

  it('reads the choice lists: a trailing comma, pairs with and without text, unknown ids, a single id', async () => {
    const { state } = await details();
    // Id 77 disappears without leaving an empty entry, and the pair `[71,""]` gives the bare name
    // with no colon after it.
    expect(state.profile).toMatchObject({ element: ['交通', '学区: 离学校近'], nodeal: ['价格'], address: ['城东'] });
  });

  // Any visit makes the contact "到访", even with `from: 2`; `from` decides between "电访" and "线上"
  // when there was none.
  it.each([
    [{ visit: 0, from: 2 }, '电访', '未到访'],
    [{ visit: 0, from: 1 }, '线上', '未到访'],
    [{ visit: 1, from: 2 }, '到访', '首访'],
  ])('%o is a %s contact', async (fields, kind, visits) => {
    const { state } = await details(undefined, ok({ ...INFO, date_details: { ...CUSTOMER, ...fields } }));
    expect([state.profile?.contactKind, state.profile?.visitState]).toEqual([kind, visits]);
  });

  // The profile displays the masked number, so these actions must take theirs from the unmasked
  // record.
  it('copies, saves and dials the full number', async () => {
    const { screen, clipboard, contacts, dialer, ui } = await details();
    screen.copyPhone();
    await screen.saveContact();
    screen.call();
    expect(clipboard).toMatchObject({ copied: ['13812345678'] });
    expect(contacts).toMatchObject({ added: [{ name: '张三', phone: '13812345678' }] });
    expect(dialer).toMatchObject({ calls: ['13812345678'] });
    expect(ui.lastToast).toBe('已添加至联系人');
  });

  it('without a phone number copies, saves and dials nothing', async () => {
    const { screen, clipboard, contacts, dialer } = await details(
      undefined,
      ok({ ...INFO, date_details: { ...CUSTOMER, phone: '' } }),
    );
    screen.copyPhone();
    await screen.saveContact();
    screen.call();
    expect([clipboard.copied, contacts.added, dialer.calls]).toEqual([[], [], []]);
  });
});

describe('customer details: reminders, follow-ups, purchases, interactions', () => {
  it('reminder cards, and a tap hands the reminder to its detail', async () => {
    const { state, screen, nav } = await details();
    expect(state.reminders).toEqual([
      { icon: 'call', title: '电话提醒', time: '2024-03-10 09:00', remark: '未填写备注信息' },
      { icon: 'visit', title: '到访提醒', time: '2024-03-09 09:00', remark: '带家人来' },
    ]);
    screen.openReminder(1);
    expect(lastOpen(nav)).toMatchObject({
      path: 'pages/station/customer/details/remindDetail/remindDetail',
      handOver: { id: 302 },
    });
  });

  it('follow-up cards: kind 7 alone, faces, play and the detail hand-overs', async () => {
    const { state, screen, nav, imagePreview } = await details();
    expect(state.follows).toEqual([
      {
        icon: 'visit',
        title: '到访跟进',
        time: '2024-03-12 14:05',
        playable: true,
        faces: ['https://x/face_1.png', 'https://x/face_3.png'],
        hasImages: true,
        remark: '未填写备注信息',
      },
      {
        icon: 'clock',
        title: '系统分配',
        time: '2024-03-11 08:00',
        playable: false,
        faces: [],
        hasImages: false,
        remark: '系统分配',
      },
    ]);
    screen.play(0);
    expect(lastOpen(nav)).toEqual({
      path: 'pages/index/visitorRecord/playRecording/playRecording',
      query: {},
      handOver: { id: 901, duration: '00:03:10', sound_path: ['rec_901_1.wav', 'rec_901_2.wav'] },
    });
    screen.previewFace('https://x/face_3.png');
    expect(imagePreview.shown).toEqual([{ urls: ['https://x/face_3.png'], current: 0 }]);
    screen.openFollow(0);
    expect(lastOpen(nav)).toMatchObject({
      path: 'pages/group/followrecord/followdetail/followdetail',
      handOver: { id: 201 },
    });
  });

  it('purchases by kind: main units, ancillary units, parking spaces, with their headings and stage lines', async () => {
    const { state } = await details('order');
    expect(state.houses.map((g) => g.title)).toEqual(['主房订单', '配房订单', '车位订单']);
    expect(state.houses[0]!.cards).toEqual([
      {
        heading: '1栋1单元101',
        approval: '审批通过',
        approved: true,
        lines: [
          { id: '1', name: '入会', time: '2024-01-01 10:00', refund: false },
          { id: '2', name: '签约', time: '2024-02-03 11:22', refund: false },
        ],
      },
      expect.objectContaining({
        heading: '1栋2单元202',
        approval: '未审核',
        lines: [expect.objectContaining({ name: '小订' }), expect.objectContaining({ refund: true })],
      }),
    ]);
    expect(state.houses[1]!.cards).toEqual([]);
    expect(state.houses[2]!.cards[0]).toMatchObject({ heading: '认筹编号：P20', approval: '' });
  });

  it('a refund line opens the refund sheet with the refunded stage; another line the order sheet', async () => {
    const { screen, nav } = await details('order');
    screen.openSale('5');
    expect(lastOpen(nav)).toMatchObject({
      path: 'pages/order/scanunsubscribe/scanunsubscribe',
      handOver: { id: 5, sale_line: 99, sale_line1: 25, user_add_time1: '2024-01-09 10:00' },
    });
    screen.openSale('2');
    expect(lastOpen(nav)).toMatchObject({
      path: 'pages/order/scanorder/scanorder',
      handOver: { id: 2, user_add_time: '2024-02-01 10:00:00', user_update_time: '2024-02-03 11:22' },
    });
  });

  it('interactions are grouped by consecutive day, and 100 or more read "100+"', async () => {
    const { state } = await details('dynamic');
    expect(state.days).toEqual([
      { date: '2024-03-12', count: 98 },
      { date: '2024-03-11', count: 1 },
      { date: '2024-03-12', count: 1 },
    ]);
    expect(state.interactionTotal).toBe('100+');
    // Dropping the last interaction leaves 99, the highest total still shown as a plain number.
    const few = await details('dynamic', ok({ ...INFO, dynamic_details: INFO.dynamic_details.slice(0, 99) }));
    expect(few.state.interactionTotal).toBe('99');
  });
});
