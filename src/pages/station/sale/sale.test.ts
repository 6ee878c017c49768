/*
 * Runs the sales board screen against a fake backend, timer and navigation, and checks what it
 * requests, draws and hands over. Data starts in the small tree and unit list below; `board` wires
 * them into a test context, and `opened` takes the screen through load and show until the first
 * answers are applied. Tests then change an answer, advance the timer or act on the screen, and
 * call `settle` before reading results that depend on an answer. Expected cells and names rest on
 * the ids handed out while the shared units are built, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused, answerSiteAs } from '@/core/testing/testContext';
import { createSalesBoardScreen } from './sale';
import { createUnitLists } from './unitLists';
import type { PageVisibility } from './pageVisibility';

const node = (id: number, name: string, child: unknown[] = []) => ({ id, name, child });
// Three levels: two phases, buildings under the first, entrances under the first building.
const TREE = [
  node(1, '一期', [node(11, '1号楼', [node(111, '1单元'), node(112, '2单元')]), node(12, '2号楼')]),
  node(2, '二期'),
];
/**
 * Entrance 112 has a blank code on purpose: a unit there must be handed over under its bare name,
 * without a prefix.
 */
const TYPES = [
  { id: 111, lang_name: '一期 1号楼 1单元', lang_name_code: '1-1-1' },
  { id: 112, lang_name: '一期 1号楼 2单元', lang_name_code: '' },
];
let nextId = 1;
/**
 * `id` is evaluated before `name`, so the name already sees the raised counter: the first unit on
 * floor 2 gets id 1 and name "202". `marks` comes last and overrides the defaults, which describe
 * a plain unit on sale.
 */
const unit = (type_id: number, floor: number, marks: Record<string, number> = {}) => ({
  id: nextId++,
  name: `${floor}0${nextId}`,
  type_id,
  floor,
  status: 1,
  lock: 0,
  status_25: 0,
  lock_25: 0,
  status_30: 0,
  status_40: 0,
  assist_type: 0,
  t1_num: 0,
  t2_num: 0,
  ...marks,
});
/**
 * Ids run from 1 in this order, and tests refer to id 1 directly, so new units belong at the end.
 * Entrance 111 owns ids 1, 2, 3, 4, 6 and 7; id 5 lies under 112 and id 8 directly under building
 * 12, which has no entrances.
 */
const UNITS = [
  unit(111, 2),
  unit(111, 2, { lock: 1 }),
  unit(111, 1, { status: 2, status_25: 1 }),
  unit(111, 2, { assist_type: 1, t1_num: 2 }),
  unit(112, 3),
  unit(111, 0),
  unit(111, 1, { t2_num: 1 }),
  unit(12, 5),
];

class FakeVisibility implements PageVisibility {
  isHidden = false;
  private listeners: ((hidden: boolean) => void)[] = [];
  hidden = () => this.isHidden;
  onChange(listener: (hidden: boolean) => void) {
    this.listeners.push(listener);
    // Builds a new array instead of splicing, so a listener that unsubscribes while `set` is
    // calling the listeners does not disturb that loop.
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  set(hidden: boolean) {
    this.isHidden = hidden;
    for (const l of this.listeners) l(hidden);
  }
}

/**
 * Creates the screen without starting it, for tests that must change an answer before the first
 * load. The unit lists run on the page through the context's backend, so their calls land in the
 * same fake `http` as the rest.
 */
function board(options: { units?: unknown[]; tree?: unknown[]; conMark?: unknown } = {}) {
  const t = makeTestContext({ signedIn: true });
  // Tests for the key rather than the value: `{ conMark: undefined }` must reach the configuration
  // as undefined, while leaving the option out means mark 1.
  answerSiteAs(t, 'project_config', 'conMark' in options ? { con_mark: options.conMark as number } : { con_mark: 1 });
  t.http.on('get_house_type', ok({ house_type_child: options.tree ?? TREE, house_type_list: TYPES }));
  t.http.on('get_house_list', ok({ room_list: options.units ?? UNITS }));
  const visibility = new FakeVisibility();
  const screen = createSalesBoardScreen(t.ctx, { units: createUnitLists(t.ctx.backend), visibility });
  const lists = () => t.http.to('get_house_list').length;
  // Copies labels and looks into new arrays, so a snapshot taken before a refresh stays as it was
  // even when cells are patched in place.
  const rows = () => screen.grid.rows.map((r) => [r.label, r.wrapped, r.cells.map((c) => c.look)]);
  return { ...t, screen, visibility, lists, rows };
}

/**
 * After `settle` the tree has come, entrance 111 is chosen and one unit list has been requested,
 * so `lists()` starts at 1 in the tests that count refreshes.
 */
async function opened(options?: Parameters<typeof board>[0]) {
  const b = board(options);
  b.screen.onLoad();
  b.screen.onShow();
  await settle();
  return b;
}

describe('the sales-control board', () => {
  it('loads the tree and the units of the first leaf: floors in order of their first unit, colours, counts', async () => {
    const b = await opened();
    expect(
      b.http.requests.filter((r) => r.path.includes('get_house')).map((r) => [r.path.split('/').pop(), r.query.model]),
    ).toEqual([
      ['get_house_type', '1'],
      ['get_house_list', '1'],
    ]);
    // Each level opens on its first node, which leads from 1 through 11 to 111.
    expect(b.screen.board.levels.map((l) => [l.nodes.map((n) => n.name), l.activeId])).toEqual([
      [['一期', '二期'], 1],
      [['1号楼', '2号楼'], 11],
      [['1单元', '2单元'], 111],
    ]);
    expect(b.screen.topChoice()?.name).toBe('一期');
    expect(b.screen.shownNode()?.name).toBe('1单元');
    // Floor 2 leads because unit 1 is the first of the list, not because floors are sorted. Floor
    // 0 gets an empty label. In the counts, `wanted` is a number of units: ids 4 and 7 give 2,
    // although their `t1_num` and `t2_num` add up to 3.
    expect(b.rows()).toEqual([
      ['2', false, ['plain', 'unavailable', 'assist1']],
      ['1', false, ['unavailable', 'wanted']],
      ['', false, ['plain']],
    ]);
    // 7 units: the locked one and the off-market reserved one are not for sale; that one still counts as reserved.
    expect({ ...b.screen.grid.counts }).toEqual({ onSale: 4, notForSale: 2, reserved: 1, wanted: 2 });
  });

  it('wraps a floor of more than three units, shares the row for three', async () => {
    const b = await opened({
      units: [unit(111, 4), unit(111, 4), unit(111, 4), unit(111, 4), unit(111, 3), unit(111, 3), unit(111, 3)],
    });
    expect(b.screen.grid.rows.map((r) => [r.label, r.wrapped, r.cells.length])).toEqual([
      ['4', true, 4],
      ['3', false, 3],
    ]);
  });

  it('a node choice replaces the levels below it and sends no request', async () => {
    const b = await opened();
    const sent = b.http.requests.length;
    // Building 12 has no children, so the third level disappears and the building itself becomes
    // the shown node.
    b.screen.choose(12);
    await settle();
    expect(b.screen.board.levels.map((l) => l.activeId)).toEqual([1, 12]);
    expect(b.screen.shownNode()?.name).toBe('2号楼');
    expect(b.rows()).toEqual([['5', false, ['plain']]]);
    b.screen.choose(11);
    await settle();
    // Going back to building 11 picks its first entrance again, so a choice above the leaf still
    // ends on a node with units.
    expect(b.screen.board.levels.map((l) => l.activeId)).toEqual([1, 11, 111]);
    b.screen.togglePicker();
    b.screen.choose(2);
    await settle();
    expect(b.screen.state.pickerOpen).toBe(false);
    expect(b.screen.topChoice()?.name).toBe('二期');
    expect(b.screen.grid.rows).toEqual([]);
    // Counts requests of every path, so neither the tree nor the list may be fetched again: the
    // choices are served from the list already held.
    expect(b.http.requests.length).toBe(sent);
  });

  it('one timer per board: started on show, kept under the unit detail, stopped when the board is left', async () => {
    const b = await opened();
    // back from the unit detail
    b.screen.onShow();
    // The second `onShow` must not add a timer; two would double the requests per interval.
    expect(b.timer.pending).toBe(1);
    b.timer.advance(5000);
    await settle();
    expect(b.lists()).toBe(2);
    b.screen.onUnload();
    expect(b.timer.pending).toBe(0);
    b.timer.advance(20_000);
    expect(b.lists()).toBe(2);
  });

  it('a tick sends nothing while the last refresh is unanswered; the title refreshes at once', async () => {
    const b = await opened();
    b.http.on('get_house_list', 'hang');
    b.timer.advance(5000);
    b.timer.advance(5000);
    b.timer.advance(5000);
    // One request from opening and one from the first tick; the two later ticks find that one
    // unanswered and skip. `refreshNow` does not wait for it, which makes three.
    expect(b.lists()).toBe(2);
    b.screen.refreshNow();
    expect(b.lists()).toBe(3);
  });

  it('a refresh that arrives after a newer one was applied is dropped', async () => {
    const b = await opened();
    b.http.on('get_house_list', 'hang');
    b.screen.refreshNow();
    b.screen.refreshNow();
    const [older, newer] = b.http.to('get_house_list').slice(-2);
    // The newer request is answered first and turns unit 1 unavailable. The older answer still has
    // it plain, so a board that applied answers by arrival would flip the cell back.
    newer!.respond(ok({ room_list: UNITS.map((u) => (u.id === 1 ? { ...u, status_40: 1 } : u)) }));
    await settle();
    expect(b.screen.grid.rows[0]!.cells[0]!.look).toBe('unavailable');
    older!.respond(ok({ room_list: UNITS }));
    await settle();
    expect(b.screen.grid.rows[0]!.cells[0]!.look).toBe('unavailable');
  });

  it('a refresh sent before a node choice is drawn for the node shown when it arrives', async () => {
    const b = await opened();
    b.http.on('get_house_list', 'hang');
    b.screen.refreshNow();
    b.screen.choose(12);
    await settle();
    // The request went out while 111 was shown, but the lock is on the unit of building 12. The
    // grid shows it only if the answer is grouped again for the node chosen meanwhile.
    b.http
      .last('get_house_list')!
      .respond(ok({ room_list: UNITS.map((u) => (u.type_id === 12 ? { ...u, lock: 1 } : u)) }));
    await settle();
    expect(b.screen.shownNode()?.name).toBe('2号楼');
    expect(b.rows()).toEqual([['5', false, ['unavailable']]]);
  });

  it('a refresh that changes one unit changes that cell in place; an unchanged one changes nothing', async () => {
    const b = await opened();
    const rowsBefore = b.screen.grid.rows;
    const cell = rowsBefore[0]!.cells[0]!;
    b.timer.advance(5000);
    await settle();
    // `toBe` compares identity: an unchanged list must leave the very same rows array, and the
    // changed one below must write into the same cell object. Replacing either would pass a
    // comparison by value.
    expect(b.screen.grid.rows).toBe(rowsBefore);
    b.http.on('get_house_list', ok({ room_list: UNITS.map((u) => (u.id === cell.id ? { ...u, t1_num: 3 } : u)) }));
    b.timer.advance(5000);
    await settle();
    expect(b.screen.grid.rows).toBe(rowsBefore);
    expect(rowsBefore[0]!.cells[0]).toBe(cell);
    expect([cell.look, cell.t1_num, b.screen.grid.counts.wanted]).toEqual(['wanted', 3, 3]);
  });

  it('pauses while the page is hidden, refreshes at once on return', async () => {
    const b = await opened();
    b.visibility.set(true);
    // Long enough for six ticks, none of which may send while hidden.
    b.timer.advance(30_000);
    expect(b.lists()).toBe(1);
    b.visibility.set(false);
    expect(b.lists()).toBe(2);
    // The refresh sent on return has to be answered first, or the next tick would skip as it does
    // behind any unanswered one.
    await settle();
    b.timer.advance(5000);
    expect(b.lists()).toBe(3);
  });

  it('a change of kind loads that kind; an empty tree leaves the tabs alone and the timer sends nothing', async () => {
    const b = await opened();
    b.http.on('get_house_type', ok({ house_type_child: [], house_type_list: [] }));
    b.screen.changeKind(2);
    await settle();
    expect(b.http.last('get_house_type')!.query.model).toBe('2');
    expect(b.screen.board.levels).toEqual([]);
    const sent = b.http.requests.length;
    // Three intervals and a tap on the title: with no node to show, neither sends a request.
    b.timer.advance(15_000);
    b.screen.refreshNow();
    expect(b.http.requests.length).toBe(sent);
  });

  it('a failed tree after a change of kind says so and keeps the kind it shows marked, with its grid and refreshes', async () => {
    const b = await opened();
    const before = b.rows();
    b.http.queue('get_house_type', { network: 'timeout' });
    b.screen.changeKind(3);
    // Read before `settle`: the kind being loaded is marked at once, while `board.model` keeps the
    // kind whose tree is shown until the new tree arrives.
    expect(b.screen.board.loadingModel).toBe(3);
    expect(b.screen.loadingShown()).toBe(true);
    await settle();
    expect(b.ui.lastToast).toBe('连接服务器超时，请检查网络！');
    expect([b.screen.board.model, b.screen.board.loadingModel, b.screen.loadingShown()]).toEqual([1, null, false]);
    expect(b.rows()).toEqual(before);
    // An empty list makes the next refresh visible: the cleared grid proves the answer was
    // applied, and the query proves it was still asked for kind 1.
    b.http.on('get_house_list', ok({ room_list: [] }));
    b.timer.advance(5000);
    await settle();
    expect(b.http.last('get_house_list')!.query.model).toBe('1');
    expect(b.rows()).toEqual([]);
  });

  it('shows "加载中" until the tree and its units came, and loads the marked kind\'s tree when the network returns', async () => {
    const b = board();
    b.http.queue('get_house_type', { network: 'offline' });
    b.screen.onLoad();
    b.screen.onShow();
    expect(b.screen.loadingShown()).toBe(true);
    await settle();
    // A failed first load ends the loading text although there is nothing to draw, because no tree
    // is on its way and no levels wait for units.
    expect([b.screen.loadingShown(), b.screen.board.treeAnswered, b.screen.board.levels.length]).toEqual([
      false,
      false,
      0,
    ]);
    b.http.queue('get_house_list', 'hang');
    b.screen.onReconnect();
    await settle();
    // The tree came, its units not yet: no legend of "0套" and no empty grid meanwhile.
    expect([b.screen.board.levels.length > 0, b.screen.board.unitsShown, b.screen.loadingShown()]).toEqual([
      true,
      false,
      true,
    ]);
    b.http.last('get_house_list')!.respond(ok({ room_list: UNITS }));
    await settle();
    expect([b.screen.board.unitsShown, b.screen.loadingShown()]).toEqual([true, false]);
    expect(b.rows().length).toBeGreaterThan(0);
  });

  it('draws when the access mark arrives after the board is shown', async () => {
    const t = makeTestContext({ signedIn: true });
    t.http.queue('index/get_project_config', 'hang');
    t.http.on('get_house_type', ok({ house_type_child: TREE, house_type_list: TYPES }));
    t.http.on('get_house_list', ok({ room_list: UNITS }));
    const screen = createSalesBoardScreen(t.ctx, {
      units: createUnitLists(t.ctx.backend),
      visibility: new FakeVisibility(),
    });
    screen.onLoad();
    screen.onShow();
    await settle();
    // 2 is the fallback while the configuration is unanswered. The mark is computed from the site
    // state at each read, so the late answer changes it without another show.
    expect(screen.state.accessMark).toBe(2);
    t.http.last('index/get_project_config')!.respond({ body: { config: { con_mark: 1 } } });
    await settle();
    expect(screen.state.accessMark).toBe(1);
  });

  it.each([
    ['a failed list', { network: 'error' as const }],
    ['an answer without room_list', ok({})],
    ['a list that is no list', ok({ room_list: 'x' })],
  ])('%s keeps what is shown, silently', async (_name, answer) => {
    const b = await opened();
    const before = b.rows();
    b.http.on('get_house_list', answer);
    b.timer.advance(5000);
    await settle();
    expect(b.rows()).toEqual(before);
    expect(b.ui.modals).toEqual([]);
    expect(b.ui.toasts).toEqual([]);
  });

  it('a refusal of a dead session takes the session-expiry path', async () => {
    const b = await opened();
    b.http.on('get_house_list', refused());
    b.timer.advance(5000);
    await settle();
    expect(b.ui.modals.at(-1)!.options).toMatchObject({ title: '提示', content: '登录已过期，请重新登录' });
  });

  // The text "1" must arrive as the number 1, and a missing mark as 2. Even mark 0, which denies
  // access, does not hold back the list request.
  it.each([
    [0, 0],
    ['1', 1],
    [undefined, 2],
  ])('con_mark %j is taken on show as %j, and the board loads whatever it says', async (conMark, shown) => {
    const b = await opened({ conMark });
    expect(b.screen.state.accessMark).toBe(shown);
    expect(b.lists()).toBe(1);
  });

  it('opens a unit with its full name and number', async () => {
    const b = await opened();
    const [first] = b.screen.grid.rows[0]!.cells;
    b.screen.openUnit(first!);
    // The first cell is unit 1, so it is handed over as "一期 1号楼 1单元 202" with number "1-1-1-202";
    // `look` belongs to the grid and is left out.
    const handed = b.nav.stack.at(-1)!;
    expect(handed.path).toBe('pages/station/sale/room/room');
    expect(handed.handOver).toMatchObject({
      id: first!.id,
      room_name: `一期 1号楼 1单元 ${first!.name}`,
      lang_num: `1-1-1-${first!.name}`,
    });
    expect(handed.handOver).not.toHaveProperty('look');
    // The first unit of 112 is id 5, named "306", and with the blank code its number is just
    // "306".
    b.screen.choose(112);
    await settle();
    b.screen.openUnit(b.screen.grid.rows[0]!.cells[0]!);
    expect(b.nav.stack.at(-1)!.handOver).toMatchObject({ lang_num: b.screen.grid.rows[0]!.cells[0]!.name });
  });
});
