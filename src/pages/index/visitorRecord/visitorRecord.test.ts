/*
 * Opens the reception records from address queries and checks the requests sent, the rows kept and
 * the screens opened from them. `records` prepares a signed-in context with a fixed clock and site
 * data, but leaves opening to the test, so that the list answer can be registered first. After
 * `open`, `settle` lets the pending answers arrive before the filter, list and screen states are
 * read. Failures are covered too: they must close the loading indicator without passing for an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused, answerSiteAs } from '@/core/testing/testContext';
import { createVisitorRecordScreen } from './visitorRecord';

/**
 * Months count from 0, so this is 13 March 2024, the date expected as `time` in the requests.
 */
const NOW = new Date(2024, 2, 13, 10, 0, 0);

/**
 * A complete visit row with nothing special about it. `extra` is spread last, so a test names only
 * the fields it cares about and overrides the defaults.
 */
const visit = (i: number, extra: Record<string, unknown> = {}) => ({
  customer_id: 10000 + i,
  name: `客户${i}`,
  collect: 0,
  intention: 0,
  sale_line: '',
  auto_invalid: 0,
  sound_id: '',
  duration: '',
  sound_path: [],
  phone: '13812345678',
  staff_name: '王',
  member_list: [],
  together_list: [],
  visit_time: '',
  follow_time: '2024-03-13 09:00:00',
  add_time: '2024-03-01',
  remark: '',
  ...extra,
});
/**
 * `from` shifts the customer ids so that successive pages hold different rows. The count stays 45
 * whatever `n` is, since it stands for the whole list and not for the page.
 */
const page = (n: number, from = 0) =>
  ok({ fist_list: Array.from({ length: n }, (_, i) => visit(from + i)), fist_list_count: 45 });

/**
 * The stage code 30 in the configuration is what later turns a row's `sale_line` into a name.
 */
function records(query: Record<string, string>) {
  const t = makeTestContext({ signedIn: true, now: NOW });
  answerSiteAs(t, 'group_list', [{ id: 101, name: '一组' }]);
  answerSiteAs(t, 'config', { sale_line: { 30: '认购' } });
  const screen = createVisitorRecordScreen(t.ctx);
  return { ...t, screen, open: () => screen.onLoad(query) };
}

describe('the visitor reception records', () => {
  it.each([
    [
      '"本周" and no group: quick chips',
      { type: '1', time: '3', time1: '2024-03-11 00:00:00', time2: '2024-03-17 23:59:59', groupid: '0' },
      false,
      ['本周'],
    ],
    [
      '"上周" and a group: applied chips',
      { type: '1', time: '6', time1: '2024-03-04 00:00:00', time2: '2024-03-11 00:00:00', groupid: '101' },
      true,
      ['上周', '一组'],
    ],
  ])('opens on the received range (%s) and asks page 1', async (_name, query, showsApplied, chips) => {
    const r = records(query);
    r.http.on('get_meet_visit_list', page(20));
    r.open();
    // Checked before `settle`: the indicator has to be up as soon as `onLoad` returns, not once an
    // answer is in.
    expect(r.ui.loading?.title).toBe('加载中');
    await settle();
    expect(r.screen.filter.state).toMatchObject({ showsApplied, chips });
    expect(r.screen.state).toMatchObject({ total: 45, title: '首访客户' });
    // `page` is the page to ask for next, hence 2 after the first full page.
    expect(r.screen.list.state).toMatchObject({ page: 2, status: 'idle', answered: true });
    const sent = r.http.last('get_meet_visit_list')!.query;
    // The `time` sent is today's date, not the preset code that came under the same name in the
    // query; the range travels in `time1` and `time2`.
    expect(sent).toMatchObject({ type: '1', page: '1', time: '2024-03-13', time1: query.time1, time2: query.time2 });
    // Group "0" means no group and is left out of the request instead of being sent as 0.
    expect(sent.group_id).toBe(query.groupid === '0' ? undefined : query.groupid);
    expect(r.ui.loading).toBeNull();
  });

  it('pages to the end, then changing the filter starts again at page 1', async () => {
    const r = records({
      type: '1',
      time: '2',
      time1: '2024-03-13 00:00:00',
      time2: '2024-03-13 23:59:59',
      groupid: '0',
    });
    // 20 + 20 + 5 rows reach the count of 45, so the third page ends the list.
    r.http.queue('get_meet_visit_list', page(20), page(20, 20), page(5, 40));
    r.open();
    await settle();
    r.screen.onReachBottom();
    await settle();
    r.screen.onReachBottom();
    await settle();
    expect(r.screen.list.state).toMatchObject({ status: 'done', page: 3 });
    expect(r.screen.list.state.rows).toHaveLength(45);
    // One more scroll at the end must not send a fourth request.
    r.screen.onReachBottom();
    await settle();
    expect(r.http.to('get_meet_visit_list')).toHaveLength(3);
    r.http.on('get_meet_visit_list', page(3));
    await r.screen.filter.choosePreset(5, true);
    await settle();
    expect(r.http.last('get_meet_visit_list')!.query.page).toBe('1');
    // The new rows replace the old ones: 3, not 48.
    expect(r.screen.list.state.rows).toHaveLength(3);
  });

  it('reads visit and companion rows as the view shows them', async () => {
    const r = records({ type: '1', time: '1', time1: '0', time2: '0', groupid: '0' });
    r.http.on(
      'get_meet_visit_list',
      ok({
        fist_list: [
          visit(1, {
            name: '',
            collect: 1,
            intention: 'A',
            sale_line: 30,
            auto_invalid: 1,
            sound_id: 900001,
            duration: '00:01:30',
            sound_path: ['rec_1_1.wav', 'rec_1_2.wav'],
            member_list: [{ id: 1, face_img: 'http://x/f1.png' }, { id: 2 }],
            together_list: [{ id: 3, face_img: 'http://x/f3.png' }],
            visit_time: '2024-03-13 08:40:00',
          }),
        ],
        fist_list_count: 1,
      }),
    );
    r.open();
    await settle();
    const row = r.screen.list.state.rows[0]!;
    expect(row).toMatchObject({
      name: '',
      collect: true,
      intention: 'A',
      auto_invalid: true,
      time: '2024-03-13 08:40:00',
    });
    expect(r.screen.stageName(row.sale_line)).toBe('认购');
    // Three people but two photos: the member without `face_img` is skipped, and members come
    // before companions.
    expect(row.photos).toEqual(['http://x/f1.png', 'http://x/f3.png']);
    r.screen.play(row);
    // The recording travels in the hand-over and the query stays empty, so nothing of it appears
    // in the address.
    expect(r.nav.calls.at(-1)).toEqual({
      op: 'open',
      path: 'pages/index/visitorRecord/playRecording/playRecording',
      query: {},
      handOver: { id: 900001, duration: '00:01:30', sound_path: ['rec_1_1.wav', 'rec_1_2.wav'] },
    });
    r.screen.openDetails(row);
    expect(r.nav.calls.at(-1)).toMatchObject({
      op: 'open',
      path: 'pages/station/customer/details/details',
      query: { customer_id: '10001', from: 'follow' },
    });

    // Companions arrive under other keys, `follow_together` and `customer_name`, yet end up in the
    // same row shape as visits.
    const c = records({ type: '3', time: '2', time1: '', time2: '', groupid: '0' });
    c.http.on(
      'get_meet_visit_list',
      ok({
        follow_together: [
          {
            customer_id: 5,
            customer_name: '张三',
            isplay: 0,
            sound_id: 7,
            duration: '01:00',
            sound_path: ['a.wav'],
            together_id: 9,
            together_list: [{ face_img: 'http://x/c.png' }],
          },
          {
            customer_id: 6,
            customer_name: '李四',
            isplay: 1,
            together_id: '',
            together_list: [{ face_img: 'http://x/d.png' }],
          },
        ],
        follow_together_count: 2,
      }),
    );
    c.open();
    await settle();
    expect(c.screen.state.title).toBe('同行人');
    // The second row has an empty `together_id` and no sound fields. It is expected without sound
    // and without photos, although its list holds a picture.
    expect(c.screen.list.state.rows.map((x) => [x.name, x.companion, x.sound !== null, x.photos.length])).toEqual([
      ['张三', true, true, 1],
      ['李四', true, false, 0],
    ]);
  });

  it.each([
    ['a refusal', refused('数据错误'), 'modal'],
    ['a network failure', { network: 'offline' as const }, 'toast'],
  ])(
    '%s closes the indicator and tells the user; the screen stays, without the empty state',
    async (_name, answer, how) => {
      const r = records({ type: '2', time: '2', time1: '', time2: '', groupid: '0' });
      r.http.on('get_meet_visit_list', answer);
      r.open();
      await settle();
      // The indicator is closed before the outcome is looked at, so a failed request cannot leave
      // it standing.
      expect(r.ui.loading).toBeNull();
      // "暂无客户列表" follows an answer, never a failure.
      expect(r.screen.list.state.answered).toBe(false);
      if (how === 'modal')
        expect(r.ui.modals[0].options).toMatchObject({ title: '提示', content: '数据错误', showCancel: false });
      else expect(r.ui.lastToast).toBe('连接服务器超时，请检查网络！');
      // Neither failure may send the user to another screen.
      expect(r.nav.calls).toEqual([]);
    },
  );
});
