/*
 * Drives the lapsed customers' list through paging, ticking, batch operations, filtering and
 * searching against scripted answers. Pages are queued in the order the list will ask for them,
 * and a registered answer serves any number of requests. The helpers open the screen and let the
 * first page arrive, while tests that need another start load it themselves. Much of what is
 * checked is the order of things: what may run while a page is out, and what survives a failure.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { listFooter } from '@/core/paging/paginator';
import { makeTestContext, ok, refused, answerSiteAs } from '@/core/testing/testContext';
import { createInvalidCustomerScreen } from './invalidcustomer';

const NOW = new Date(2024, 2, 13, 10, 0, 0);
/**
 * Sends some columns as numbers, such as visit, although the row's fields are read as text.
 */
const row = (id: number) => ({
  id,
  name: `客户${id}`,
  phone: '13812345678',
  intention: 'A',
  sale_line: '',
  sname: '王',
  visit: 2,
  invalid_count: 1,
  follow_time: '2024-03-01 09:30:00',
  invalid_days: 5,
  out_remark: '期限内未跟进',
});
/**
 * The total is independent of the rows sent: page(1, 20) holds ids 1 to 20 and still reports 45
 * customers.
 */
const page = (from: number, n: number, count = 45) =>
  ok({ list: { visit_count: count, visit_list: Array.from({ length: n }, (_, i) => row(from + i)) } });
/**
 * One adviser in each of two groups, so narrowing the panel by group has a visible effect.
 */
const STAFF = ok({
  list: [
    { id: 1001, name: '王', group_id: 101 },
    { id: 1002, name: '李', group_id: 102 },
  ],
  staff_image_path: 'x',
});

/**
 * The customer list has no answer yet; a test sets one before it loads the screen.
 */
function lapsed() {
  const t = makeTestContext({ signedIn: true, now: NOW });
  answerSiteAs(t, 'group_list', [{ id: 101, name: '一组' }]);
  t.http.on('get_staff_info', STAFF);
  const screen = createInvalidCustomerScreen(t.ctx);
  return { ...t, screen };
}

async function opened(...pages: ReturnType<typeof page>[]) {
  const l = lapsed();
  l.http.queue('get_invalid_visit_list', ...pages);
  // The group and bounds passed here are those the dashboard hands over. The list starts on all
  // time and all groups regardless, as the exact query below shows.
  l.screen.onLoad({ groupid: '101', time1: '2024-03-11 00:00:00', time2: '2024-03-17 23:59:59' });
  await settle();
  return l;
}

describe('the lapsed customers', () => {
  it.each([
    ['shown again', (l: ReturnType<typeof lapsed>) => l.screen.onShow()],
    ['back online', (l: ReturnType<typeof lapsed>) => l.screen.list.onReconnect()],
  ])('a first page lost on the network is asked for again when %s', async (_when, recover) => {
    // The first request is lost and the second queued answer waits for the retry, so the total of
    // 45 can only come from it.
    const l = await opened({ network: 'offline' } as never, page(1, 20));
    expect(l.screen.list.state.status).toBe('error');
    recover(l);
    await settle();
    expect(l.http.to('get_invalid_visit_list')).toHaveLength(2);
    expect(l.screen.list.info.total).toBe(45);
  });

  it('opened from the dashboard starts on all time with every parameter sent', async () => {
    const l = await opened(page(1, 20));
    expect(l.http.last('get_invalid_visit_list')!.query).toEqual({
      key: 'k-123',
      project_id: '12',
      page: '1',
      time1: '0',
      time2: '0',
      group_id: '0',
      visit: '1',
      staff_id: '0',
      keyword: '',
      out_reason: '0',
    });
    expect(l.http.to('get_staff_info')).toHaveLength(1);
    expect(l.screen.filter.state).toMatchObject({ showsApplied: false, time: 1 });
    // The page in the state is the next one to ask for, hence 2 after the first page has arrived.
    expect(l.screen.list.state).toMatchObject({ page: 2, status: 'idle', answered: true });
    expect(l.screen.list.info.total).toBe(45);
  });

  it('opened from team ranking applies the adviser and range with the applied chips, the name once the advisers arrive', async () => {
    const l = lapsed();
    l.http.on('get_invalid_visit_list', page(1, 3, 3));
    // Only an id is handed over for the adviser. The chip's name, 李, is found in the staff list,
    // so it has to wait for that answer.
    void l.screen.onLoad({ staff_id: '1002', time: '7', time1: '2024-02-01 00:00:00', time2: '2024-03-01 00:00:00' });
    await settle();
    expect(l.http.last('get_invalid_visit_list')!.query).toMatchObject({
      staff_id: '1002',
      time1: '2024-02-01 00:00:00',
      time2: '2024-03-01 00:00:00',
    });
    expect(l.screen.filter.state).toMatchObject({ showsApplied: true, chips: ['上月', '李'] });
  });

  it('select-all ticks the rows of later pages too; a batch sends the ticked ids as one comma-separated customer_id and reloads', async () => {
    const l = await opened(page(1, 20), page(21, 20), page(41, 5));
    const rows = l.screen.list.state.rows;
    // Ticks while only the first 20 rows are loaded; the next page arrives with the mark already
    // set and its rows must follow it.
    l.screen.list.tickAll();
    l.screen.onReachBottom();
    await settle();
    expect(rows.every((r) => r.checked)).toBe(true);
    // Unticking one row ends "all ticked", and ticking it again restores the mark, so the mark
    // follows the rows.
    l.screen.list.toggle(rows[0]!);
    expect(l.screen.list.info.allTicked).toBe(false);
    l.screen.list.toggle(rows[0]!);
    expect(l.screen.list.info.allTicked).toBe(true);

    l.screen.advisers.picker.open();
    expect(l.screen.advisers.picker.state.open).toBe(true);
    // Index 1 is the second adviser, id 1002. Picking one does not send anything yet, it opens the
    // confirmation for operation 2.
    l.screen.advisers.picker.pick(1);
    expect(l.screen.batch.state).toMatchObject({ asking: true, question: '是否分配客户?' });
    l.http.on('invalid_batch_operation', ok({ info: '操作成功' }));
    await l.screen.batch.confirm();
    expect(l.ui.loadingLog[0]).toEqual({ show: { title: '加载中', mask: true } });
    const sent = l.http.last('invalid_batch_operation')!.query;
    expect(sent).toMatchObject({ type: '2', staff_id: '1002' });
    // Ids 1 to 40 in one parameter: the rows of the second page were ticked without being touched.
    expect(sent.customer_id).toBe(Array.from({ length: 40 }, (_, i) => i + 1).join(','));
    await settle();
    expect(l.http.last('get_invalid_visit_list')!.query.page).toBe('1');
    // The third queued page answers the reload of page 1. Only its five rows remain, so the reload
    // replaces the list and does not append to it.
    expect(l.screen.list.state.rows.map((r) => r.id)).toEqual([41, 42, 43, 44, 45]);
    expect(l.ui.loading).toBeNull();
  });

  it('after a short page the footer ends the list, yet the next bottom reach asks on; an empty page only steps the page', async () => {
    const l = await opened(page(1, 5, 5), ok({ list: { visit_count: 5, visit_list: [] } }));
    expect(listFooter(l.screen.list.state)).toBe('没有更多了');
    l.screen.onReachBottom();
    await settle();
    expect(l.http.last('get_invalid_visit_list')!.query.page).toBe('2');
    // Asking for a further page does not ask for the advisers again.
    expect(l.http.to('get_staff_info')).toHaveLength(1);
    // The empty answer still moves the page from 2 to 3, and the five rows stay in place.
    expect(l.screen.list.state).toMatchObject({ page: 3, status: 'done' });
    expect(l.screen.list.state.rows).toHaveLength(5);
  });

  // Operation 2 is left out because it needs an adviser and starts from the picker.
  it.each([
    [1, '是否归还客户?'],
    [3, '是否自动分配客户?'],
    [4, '是否转为公共客户?'],
  ] as const)(
    'operation %i asks "%s"; with nothing ticked "确定" says "请选择客户" and sends nothing',
    async (type, text) => {
      const l = await opened(page(1, 3, 3));
      l.screen.batch.ask(type);
      expect(l.screen.batch.state.question).toBe(text);
      await l.screen.batch.confirm();
      expect(l.ui.lastToast).toBe('请选择客户');
      // The ticked ids are checked before the call is made, so an empty selection never reaches
      // the backend.
      expect(l.http.to('invalid_batch_operation')).toHaveLength(0);
    },
  );

  it('a refused batch shows the dialog alone; a failed one the toast, ticks kept, nothing blocked', async () => {
    const l = await opened(page(1, 3, 3));
    l.screen.list.tickAll();
    l.screen.batch.ask(1);
    l.http.on('invalid_batch_operation', refused('客户不存在或已被处理'));
    await l.screen.batch.confirm();
    await settle();
    expect(l.ui.lastModal).toBe('客户不存在或已被处理');
    l.ui.confirm();
    await settle();
    // A refused batch must not lead to the login screen, unlike a refused list request: its
    // endpoint asks for the dialog alone.
    expect(l.nav.calls).toEqual([]);
    l.screen.batch.ask(1);
    l.http.on('invalid_batch_operation', { network: 'timeout' });
    await l.screen.batch.confirm();
    expect(l.ui.lastToast).toBe('连接服务器超时，请检查网络！');
    expect(l.ui.loading).toBeNull();
    // The ticks have outlived both the refusal and the timeout, so the user can try again without
    // choosing the rows anew.
    expect(l.screen.list.state.rows.every((r) => r.checked)).toBe(true);
  });

  it('a list failure releases the in-flight mark with the toast; a refusal takes the session-expiry path', async () => {
    const l = await opened({ network: 'offline' } as never);
    expect(l.ui.lastToast).toBe('连接服务器超时，请检查网络！');
    // If the mark stayed set, the tab switch below would be ignored as one made during a request,
    // and the refusal would never be met.
    expect(l.screen.list.busy).toBe(false);
    l.http.on('get_invalid_visit_list', refused());
    l.screen.switchTab(1);
    await settle();
    l.ui.confirm();
    await settle();
    expect(l.nav.calls.at(-1)).toMatchObject({ op: 'restart', path: 'pages/login/login' });
  });

  it('a search (its keyword trimmed) made while a page is out runs when it ends; the old page is dropped, a tab switch ignored', async () => {
    const l = lapsed();
    l.http.queue('get_invalid_visit_list', 'hang');
    l.screen.onLoad({});
    await settle();
    const out = l.http.last('get_invalid_visit_list')!;
    // The spaces around the keyword are there to be trimmed; the query further down carries 5678
    // alone.
    l.screen.state.searchText = ' 5678 ';
    l.screen.search();
    l.screen.switchTab(1);
    // Neither action sends anything while the first page is out: the search is remembered, the tab
    // switch is dropped.
    expect(l.http.to('get_invalid_visit_list')).toHaveLength(1);
    l.http.on('get_invalid_visit_list', page(1, 2, 2));
    // These rows, ids 100 to 119, belong to the state before the search. Their arrival frees the
    // list for the waiting search, and they are not shown.
    out.respond(page(100, 20));
    await settle();
    expect(l.http.to('get_invalid_visit_list')).toHaveLength(2);
    expect(l.http.last('get_invalid_visit_list')!.query).toMatchObject({ keyword: '5678', visit: '1', page: '1' });
    expect(l.screen.list.state.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(l.screen.state.tab).toBe(0);
  });

  it("a reason chosen and cancelled is neither applied nor highlighted; the panel offers the group's advisers", async () => {
    const l = await opened(page(1, 3, 3));
    l.screen.filter.togglePanel();
    l.screen.filter.choose('reason', 2);
    l.screen.filter.choose('groupId', 101);
    // Group 101 is only marked in the panel, yet the offered advisers narrow at once; 李 belongs to
    // group 102.
    expect(l.screen.adviserOptions().map((o) => o.label)).toEqual(['全部', '王']);
    l.screen.filter.cancel();
    expect(l.screen.filter.state.choices).toMatchObject({ reason: 0, groupId: 0 });
    l.screen.filter.togglePanel();
    l.screen.filter.choose('reason', 3);
    await l.screen.filter.apply(true);
    await settle();
    expect(l.http.last('get_invalid_visit_list')!.query.out_reason).toBe('3');
    // The first chip is the time range, still all time, and the second is reason 3. The group left
    // at 0 adds no chip.
    expect(l.screen.filter.state.chips).toEqual(['全部', '期限内未到访']);
  });
});
