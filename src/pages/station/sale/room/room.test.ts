/*
 * Runs the unit detail screen against a test context in which `get_house_info` is given one
 * prepared answer per test. The helper starts loading without waiting, so a test sees the rows as
 * they are before the answer, or calls `settle` first to see them after it. Rows are mostly
 * compared as a map from title to value.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok } from '@/core/testing/testContext';
import { createUnitDetailScreen } from './room';

const HANDED = { id: 600123, name: '1802', room_name: '一期 1号楼 1单元 1802', lang_num: '1-1-1-1802' };
/**
 * Name and number differ from those in `HANDED`, so a test can tell which source a row was filled
 * from.
 */
const INFO = {
  id: 600123,
  model: 1,
  room_name: '云栖府 1802',
  lang_num: 'A-1802',
  floor: 18,
  name_int: '1802',
  plans: 'A1户型',
  area: 98.5,
  price: 26000,
  amount: 2561000,
  customer_name: '',
  customer_phone: '',
  remark: '',
};

function detail(answer: unknown) {
  const t = makeTestContext({ signedIn: true });
  t.http.on('get_house_info', answer as never);
  const screen = createUnitDetailScreen(t.ctx);
  // Not awaited, so that the case with a hanging answer can still go on to look at the rows.
  void screen.onLoad({}, HANDED);
  return { ...t, screen, values: () => Object.fromEntries(screen.rows().map((r) => [r.title, r.value])) };
}

describe('the unit detail', () => {
  it('draws every row empty before the answer, then asks once for the handed unit', async () => {
    const d = detail('hang');
    expect(d.values()).toEqual({
      房源: '',
      房号: '',
      楼层: '',
      门牌号: '',
      户型: '未填写户型',
      建面: 'm²',
      单价: '元/m²',
      总价: '',
    });
    expect(d.http.last('get_house_info')!.query).toEqual({ key: 'k-123', project_id: '12', room_id: '600123' });
  });

  // 7 is no known kind and gets the same title as main units.
  it.each([
    [2, '车位号'],
    [3, '配房号'],
    [1, '房号'],
    [7, '房号'],
  ])('model %i titles the number row %s', async (model, title) => {
    const d = detail(ok({ room_info: { ...INFO, model } }));
    await settle();
    // Picked by position, since the title is the very thing that varies here.
    expect(d.screen.rows()[1]!.title).toBe(title);
  });

  it('shows the answer: floor 0 blank, no layout as "未填写户型", the buyer and remark only when set', async () => {
    const d = detail(
      ok({ room_info: { ...INFO, floor: 0, plans: null, customer_name: '王芳', remark: '临近主入口' } }),
    );
    await settle();
    expect(d.values()).toMatchObject({
      房源: '云栖府 1802',
      房号: 'A-1802',
      楼层: '',
      户型: '未填写户型',
      建面: '98.5m²',
      单价: '26000元/m²',
      总价: '2561000',
    });
    expect(d.screen.state.unit).toMatchObject({ customer_name: '王芳', customer_phone: '', remark: '临近主入口' });
  });

  it('fills name and number from the handed unit where the answer has none', async () => {
    // The two fields are removed rather than blanked: a missing field reads as null, which is what
    // lets the handed values step in.
    const { room_name: _n, lang_num: _l, ...bare } = INFO;
    const d = detail(ok({ room_info: bare }));
    await settle();
    expect(d.values()).toMatchObject({ 房源: HANDED.room_name, 房号: HANDED.lang_num });
  });

  it.each([
    ['a refusal', { body: { status: 0, info: '房源不存在', login: { info: '房源不存在' } } }],
    ['a network failure', { network: 'timeout' }],
    ['an answer that is no envelope', { body: '<html>' }],
  ])('%s leaves the rows empty and says nothing', async (_name, answer) => {
    const d = detail(answer);
    await settle();
    // Empty even though the handed unit has a name: without `room_info` the handed values are not
    // used either.
    expect(d.values()['房源']).toBe('');
    expect([d.ui.modals, d.ui.toasts]).toEqual([[], []]);
  });
});
