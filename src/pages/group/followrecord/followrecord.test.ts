/*
 * Runs the follow-up list of one adviser from its opening query to its cards. Each case queues the
 * backend's answers in the order the screen will ask for them, loads the screen and lets the
 * requests settle. The range received in the query, the paging and the day headings are checked
 * first, then the text and events of single cards.
 */
import { describe, expect, it } from 'vitest';
import { settle, type FakeAnswer } from '@/platform/fake';
import { makeTestContext, ok, refused, answerSiteAs } from '@/core/testing/testContext';
import { createFollowRecordScreen } from './followrecord';
import { lastNav } from '../testNav';

/**
 * 13 March 2024: rows of this day are headed "今日", and the filter's today range is built from it.
 */
const NOW = new Date(2024, 2, 13, 10, 0, 0);
const CONFIG = {
  follow_type: { 1: '到访', 2: '电话', 3: '上门', 4: '微信', 7: '系统分配' },
  sale_line: { 30: '认购' },
};

/**
 * Shared by all cases so that every generated record has its own id.
 */
let nextId = 1;
/**
 * The defaults describe a visit without note, audio, images or stage; `f` comes last in the
 * spread, so a case overrides just the fields it is about.
 */
function follow(time: string, f: Record<string, unknown> = {}) {
  return {
    id: nextId++,
    customer_id: 10001,
    type: 1,
    follow_time: time,
    sound_id: null,
    duration: '',
    sound_path: '',
    name: '王女士',
    phone: '13812345678',
    collect: 0,
    intention: 0,
    sale_line: null,
    member_list: [],
    together_list: [],
    staff_name: '顾问甲',
    remark: '',
    follow_image: null,
    ...f,
  };
}

const page = (rows: unknown[]) => ok({ follow_list: rows });
/**
 * Times run from 20:00 down to 11:00 and then start again, so 12 rows end with a second 20:00 and
 * 19:00. Only the date matters for the headings.
 */
const day = (date: string, n: number) =>
  Array.from({ length: n }, (_, i) => follow(`${date} ${String(20 - (i % 10)).padStart(2, '0')}:00:00`));

/**
 * Queued answers are used up first; once they run out, the standing answer gives an empty page, so
 * a later reload still gets a reply.
 */
function followScreen(query: Record<string, string>, ...answers: FakeAnswer[]) {
  const t = makeTestContext({ signedIn: true, now: NOW });
  answerSiteAs(t, 'config', CONFIG);
  t.http.queue('get_customer_follow', ...answers);
  t.http.on('get_customer_follow', page([]));
  const screen = createFollowRecordScreen(t.ctx);
  screen.onLoad(query);
  return { ...t, screen, list: screen.list.state, filter: screen.filter };
}

/**
 * The query as the ranking passes it, all values as strings: code 1 is "全部", with "0" for both
 * bounds.
 */
const FROM_RANKING = { time1: '0', time2: '0', staff_id: '1003', time: '1' };

describe('follow-up records: loading', () => {
  it('sends the received range as it came ("全部" as 0 and 0); its own "全部" sends none', async () => {
    const { http, screen } = followScreen(FROM_RANKING, page([]));
    await settle();
    expect(http.last('get_customer_follow')!.query).toEqual({
      key: 'k-123',
      project_id: '12',
      page: '1',
      staff_id: '1003',
      time1: '0',
      time2: '0',
    });
    // Choosing "全部" on this screen sets empty bounds, and the endpoint sends `time1` and `time2`
    // only when set, so both vanish from the query.
    await screen.filter.choosePreset(1, true);
    await settle();
    expect(http.last('get_customer_follow')!.query).toEqual({
      key: 'k-123',
      project_id: '12',
      page: '1',
      staff_id: '1003',
    });
  });

  // The first page of 20 rows leaves the list idle and ready for more; the second, with 7, ends
  // it. Only the first row of a date carries a heading, so the 8 and 5 rows of 12 March share one
  // across the page break.
  it('a date that spans two pages stays under one heading; today is headed "今日"', async () => {
    const first = [...day('2024-03-13', 12), ...day('2024-03-12', 8)];
    const second = [...day('2024-03-12', 5), ...day('2024-03-10', 2)];
    const { screen, list, http } = followScreen(FROM_RANKING, page(first), page(second));
    await settle();
    expect(list.status).toBe('idle');
    screen.onReachBottom();
    await settle();
    expect(http.last('get_customer_follow')!.query.page).toBe('2');
    expect(list.rows.filter((r) => r.heading).map((r) => r.heading)).toEqual(['今日', '2024-03-12', '2024-03-10']);
    expect(list.rows).toHaveLength(27);
    expect(list.status).toBe('done');
  });

  // Code 0 marks a custom range. Opening the panel fills the pickers from the received dates, so
  // confirming without a change must send the same two dates, without a time of day added.
  it('"确定" untouched keeps the received custom range and labels it with its dates', async () => {
    const { filter, http } = followScreen(
      { time: '0', time1: '2024-03-01', time2: '2024-03-05', staff_id: '7' },
      page([]),
    );
    await settle();
    filter.togglePanel();
    expect(filter.state).toMatchObject({ sdate: '2024-03-01', edate: '2024-03-05' });
    await filter.apply(true);
    await settle();
    expect(filter.state.chips).toEqual(['2024-03-01-2024-03-05']);
    expect(http.last('get_customer_follow')!.query).toMatchObject({ time1: '2024-03-01', time2: '2024-03-05' });
  });

  it('the close icon returns to today with the quick chips', async () => {
    const { filter, http } = followScreen({ ...FROM_RANKING, time: '5' }, page([]));
    await settle();
    // Clearing goes to code 2, today, rather than to this screen's starting code 1, and sends
    // full-day bounds taken from the clock.
    await filter.clear();
    await settle();
    expect(http.last('get_customer_follow')!.query).toMatchObject({
      time1: '2024-03-13 00:00:00',
      time2: '2024-03-13 23:59:59',
    });
    expect(filter.state).toMatchObject({ time: 2, showsApplied: false });
  });

  // The endpoint tells a failure by toast and ignores a refusal, hence the undefined toast in the
  // second row.
  it.each([
    ['a network failure', { network: 'timeout' } as FakeAnswer, '连接服务器超时，请检查网络！'],
    ['a refusal', refused(), undefined],
  ])('%s keeps the list and takes no expiry path', async (_name, answer, toast) => {
    const { list, ui, nav } = followScreen(FROM_RANKING, answer);
    await settle();
    // An unsuccessful request does not count as an answer, so the list cannot pass for empty.
    expect(list.answered).toBe(false);
    expect(ui.lastToast).toBe(toast);
    expect(ui.modals).toEqual([]);
    expect(nav.calls).toEqual([]);
  });
});

describe('follow-up records: cards', () => {
  // Each row lists the overridden record fields and the part of the card they decide. Type 7 takes
  // its name unchanged as the title, while the other kinds get "跟进" added; a customer without a
  // name is shown by the masked phone number.
  it.each([
    ['a visit', { type: 1 }, { icon: 'visit', title: '到访跟进' }],
    ['a call', { type: 2 }, { icon: 'call', title: '电话跟进' }],
    ['a home visit', { type: 3 }, { icon: 'visitto', title: '上门跟进' }],
    ['another kind', { type: 4 }, { icon: 'clock', title: '微信跟进' }],
    ['a system assignment', { type: 7 }, { icon: 'clock', title: '系统分配' }],
    ['a nameless customer', { name: '' }, { who: '138****5678' }],
    ['no note, no audio', {}, { note: '未填写备注信息', hasImages: false, playable: false }],
    [
      'a note with images and audio',
      { remark: '意向强', follow_image: ['a.png'], sound_id: 9 },
      { note: '意向强', hasImages: true, playable: true },
    ],
    [
      'grades and stage',
      { intention: 'A', sale_line: 30, collect: 1 },
      { intention: 'A', stageName: '认购', collect: true },
    ],
    [
      'photos',
      {
        member_list: [
          { id: 1, face_img: 'm.png' },
          { id: 2, face_img: null },
        ],
        together_list: [{ id: 3, face_img: 't.png' }],
      },
      { photos: ['m.png', 't.png'] },
    ],
  ])('%s', async (_name, fields, card) => {
    const { list } = followScreen(FROM_RANKING, page([follow('2024-03-11 09:30:15', fields)]));
    await settle();
    // Every card's time drops the seconds: 09:30:15 becomes 09:30.
    expect(list.rows[0]!.card).toMatchObject({ time: '2024-03-11 09:30', ...card });
  });

  it("opens the customer, the audio player and the photo preview from the card's events", async () => {
    const record = follow('2024-03-11 09:30:15', { sound_id: 900001, duration: '00:03:12', sound_path: 'rec_900001' });
    const { screen, list, nav, imagePreview } = followScreen(FROM_RANKING, page([record]));
    await settle();
    // The events are bound to one row, so the calls below need no id or record passed in.
    const card = screen.cardEvents(list.rows[0]!);
    card.open();
    expect(lastNav(nav, 'open')).toEqual({
      op: 'open',
      path: 'pages/station/customer/details/details',
      query: { customer_id: '10001', from: 'follow' },
    });
    card.play();
    expect(nav.calls.at(-1)).toEqual({
      op: 'open',
      path: 'pages/index/visitorRecord/playRecording/playRecording',
      query: {},
      handOver: { id: 900001, duration: '00:03:12', sound_path: 'rec_900001' },
    });
    card.preview('m.png');
    expect(imagePreview.shown.at(-1)).toMatchObject({ urls: ['m.png'] });
  });

  it('an empty first answer allows the empty state', async () => {
    const { list } = followScreen(FROM_RANKING, page([]));
    // Checked before settling: while the first request is under way the list is also empty, and
    // `answered` is what tells that apart from a real empty result.
    expect(list.answered).toBe(false);
    await settle();
    expect(list).toMatchObject({ answered: true, status: 'done' });
  });
});
