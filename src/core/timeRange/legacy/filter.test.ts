import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import type { LoadingOptions, ToastOptions } from '@/platform/types';
import { choiceOptions, labelOf } from '../choices';
import { initialFilterFields } from './fields';
import { createTimeFilter, type FilterChoice } from './filter';
import { receivedRange } from '../received';
import type { TimeFilterFields } from './types';
import { variants, type TimeFilterVariant } from './variants';

/**
 * Months count from 0, so this is 13 March 2024. Expected bounds below follow from it: the week
 * starts on Monday 11 March, and last week runs from 4 March to midnight of the 11th.
 */
const WEDNESDAY = new Date(2024, 2, 13, 10, 30);
const groups = choiceOptions([{ id: 5, name: '一组' }, { id: 6, name: '二组' }], 0);

/**
 * Records the calls in arrays, so a test can check the exact options passed and also that nothing
 * was shown.
 */
function fakeUi() {
  const toasts: ToastOptions[] = [];
  const loadings: LoadingOptions[] = [];
  return { toasts, loadings, toast: (o: ToastOptions) => void toasts.push(o), showLoading: (o: LoadingOptions) => void loadings.push(o) };
}

type Screen = TimeFilterFields & { groupId: number | string; staffId: number };

/** A screen with the filter, a group choice in the panel and an adviser chosen outside it. */
function makeScreen(variant: TimeFilterVariant = variants.dashboard, onPanelToggle?: (open: boolean) => void) {
  const ui = fakeUi();
  // `initialFilterFields` builds a `record` without the group. `createTimeFilter` adds `groupId`
  // to it on creation, so cancelling before the first apply already has a group to put back.
  const state = reactive<Screen>({ ...initialFilterFields(variant, WEDNESDAY), groupId: 0, staffId: 0 });
  const reloads: Record<string, string | number>[] = [];
  // The two choices differ in `inPanel`. The group is stored in `record` and restored on cancel,
  // while the adviser is read live and stays out of the snapshot. Both use 0 as "all", which adds
  // no chip.
  const choices: FilterChoice<Screen>[] = [
    { field: 'groupId', empty: 0, chip: (v) => labelOf(groups, v) },
    { field: 'staffId', empty: 0, chip: (v) => `顾问${v}`, inPanel: false },
  ];
  // The `reload` callback refers to `filter` before the constant is assigned. That works because
  // creating the filter doesn't call `reload`; it first runs on a later apply.
  const filter = createTimeFilter({
    variant,
    state,
    ui,
    now: () => WEDNESDAY,
    choices,
    // Stores the parameters as they stand when the reload starts, so a snapshot taken too late
    // would show up as the previous range.
    reload: () => void reloads.push(filter.params()),
    onPanelToggle,
  });
  /** What the user sees of the applied filter. */
  const shown = () => ({ time: state.time, tigshow: state.tigshow, tigarr: [...state.tigarr], record: { ...state.record } });
  return { state, filter, ui, reloads, shown };
}

describe('applying', () => {
  it('from the panel shows the applied chips, from a quick chip the quick chips', async () => {
    const { state, filter, reloads } = makeScreen();
    filter.selectTime();
    // Without `apply`, the dashboard variant just edits the live fields; the reload list gets its
    // first entry from `doScreen` below.
    await filter.timeselect(6);
    state.groupId = 5;
    expect(await filter.doScreen(true)).toBe(true);
    expect(state).toMatchObject({ tigshow: 1, tigarr: ['上周', '一组'], screenshow: false, timename: '上周' });
    // Last week's end is midnight of Monday the 11th, not 23:59:59 on Sunday. The group is absent
    // because `params` covers the range alone.
    expect(reloads).toEqual([{ time1: '2024-03-04 00:00:00', time2: '2024-03-11 00:00:00' }]);

    await filter.timeselect(3, true);
    expect(state).toMatchObject({ tigshow: 0, time: 3, timename: '本周' });
    expect(reloads).toHaveLength(2);
  });

  it.each([
    ['dashboard', [{ title: '加载中' }]],
    ['volume', [{ title: '加载中' }]],
    ['visitorRecord', []],
    ['order', []],
  ] as const)('%s: loading indicator before the reload: %j', async (name, loadings) => {
    const { filter, ui, reloads } = makeScreen(variants[name]);
    await filter.timeselect(4, true);
    expect(ui.loadings).toEqual(loadings);
    expect(reloads).toHaveLength(1);
  });

  it('refuses an end date without a start date and changes nothing', async () => {
    const { state, filter, ui, reloads, shown } = makeScreen();
    // `shown` copies the chips and the record, so later changes to the reactive state can't alter
    // this saved picture.
    const before = shown();
    filter.selectTime();
    filter.bindEdateChange('2024-03-05');
    expect(await filter.doScreen(true)).toBe(false);
    expect(ui.toasts).toEqual([{ title: '请选择开始时间', icon: 'none', duration: 2000 }]);
    expect(state.screenshow).toBe(true);
    expect(state.time1).toBe(before.record.time1);
    // Compares just the record, because picking the end date has already moved the live `time` to
    // 0. The refusal returns before the snapshot, which leaves the applied filter intact and the
    // panel open for correction.
    expect(shown().record).toEqual(before.record);
    expect(reloads).toEqual([]);
    expect(ui.loadings).toEqual([]);
  });

  type CustomCase = [variant: keyof typeof variants, sdate: string, edate: string, label: string, params: object];
  it.each<CustomCase>([
    ['dashboard', '2024-03-01', '2024-03-05', '2024-03-01 — 2024-03-05', { time1: '2024-03-01', time2: '2024-03-05' }],
    ['dashboard', '2024-03-01', '', '2024-03-01 — 今天', { time1: '2024-03-01' }],
    ['visitorRecord', '2024-03-01', '', '2024-03-01-今天', { time1: '2024-03-01' }],
    ['approval', '2024-03-01', '', '2024-03-01-本日', { time1: '2024-03-01' }],
    ['photoList', '2024-03-01', '2024-03-05', '2024-03-01-2024-03-05', { time1: '2024-03-01 00:00:00', time2: '2024-03-05 23:59:59' }],
    ['volume', '2024-03-01', '', '2024-03-01-今天', { time1: '2024-03-01 00:00:00' }],
  ])('%s: custom %s..%s is labelled %j and sends %j', async (name, sdate, edate, label, params) => {
    const { state, filter, reloads } = makeScreen(variants[name]);
    filter.selectTime();
    filter.bindSdateChange(sdate);
    // For an open end the setter is skipped and `edate` keeps its initial empty string. The label
    // then ends in the variant's own word for today, and no `time2` is sent.
    if (edate) filter.bindEdateChange(edate);
    await filter.doScreen(true);
    expect(state.timename).toBe(label);
    expect(state.time3).toBe(0);
    expect(reloads).toEqual([params]);
  });

  // With both dates empty the missing-start check doesn't trigger, and `customLabel` yields no
  // label, so `doScreen` falls back to the current `timename`. An empty name also adds no chip,
  // hence the empty `tigarr`.
  it('with no date picked keeps the label it had and opens both bounds', async () => {
    const { state, filter, reloads } = makeScreen(variants.customer);
    expect(state.time).toBe(0); // the customer list starts on code 0 when the entry brings no range
    await filter.doScreen(false);
    expect(state).toMatchObject({ timename: '', tigarr: [], tigshow: 0 });
    state.timename = '昨日';
    await filter.doScreen(true);
    expect(state.timename).toBe('昨日');
    expect(reloads).toEqual([{}, {}]);
  });
});

describe('cancelling', () => {
  it('after choosing a preset leaves the applied filter, its chips and highlight as they were', async () => {
    const { state, filter, reloads, shown } = makeScreen();
    state.groupId = 5;
    await filter.doScreen(true);
    const before = shown();
    filter.selectTime();
    await filter.timeselect(7);
    state.groupId = 6;
    filter.reset();
    // The chips need no restoring: choosing a preset in the panel leaves `tigarr` and `tigshow`
    // alone, and `reset` puts back the code, bounds, label and group.
    expect(shown()).toEqual(before);
    expect(state).toMatchObject({ groupId: 5, screenshow: false, sdate: '', edate: '' });
    expect(reloads).toHaveLength(1);
  });

  it('after a custom range shows its dates in the pickers again', async () => {
    const { state, filter } = makeScreen(variants.photoList);
    filter.selectTime();
    filter.bindSdateChange('2024-03-01');
    filter.bindEdateChange('2024-03-05');
    await filter.doScreen(true);
    filter.selectTime();
    await filter.timeselect(2);
    // Choosing a preset empties both pickers, so the dates seen after `reset` must come from the
    // record: its `2024-03-01 00:00:00` is cut to `2024-03-01` for the picker.
    expect(state.sdate).toBe('');
    filter.reset();
    expect(state).toMatchObject({ time: 0, sdate: '2024-03-01', edate: '2024-03-05', time1: '2024-03-01 00:00:00' });
  });

  it('puts back the label that an order screen set on choosing a preset', async () => {
    const { state, filter } = makeScreen(variants.order);
    filter.selectTime();
    await filter.timeselect(5);
    expect(state.timename).toBe('昨日');
    filter.bindSdateChange('2024-03-02');
    // This variant writes the bound as soon as a date is picked, so cancelling has to restore
    // `time1` as well as the label.
    expect(state.time1).toBe('2024-03-02');
    filter.reset();
    expect(state).toMatchObject({ time: 1, timename: '全部', time1: 0, time2: 0 });
  });

  it.each([
    ['reset', (f: ReturnType<typeof makeScreen>['filter']) => f.reset()],
    ['onHide', (f: ReturnType<typeof makeScreen>['filter']) => f.onHide()],
    ['selectTime', (f: ReturnType<typeof makeScreen>['filter']) => f.selectTime()],
  ])('by %s discards the edits', async (_name, cancel) => {
    const { state, filter, reloads } = makeScreen();
    filter.selectTime();
    await filter.timeselect(1);
    // The panel is open here, so a second `selectTime` takes its closing branch and `onHide`
    // doesn't skip the cancel.
    cancel(filter);
    expect(state).toMatchObject({ time: 2, time1: '2024-03-13 00:00:00', screenshow: false });
    expect(reloads).toEqual([]);
  });

  it('keeps a choice made outside the panel', async () => {
    const { state, filter } = makeScreen(variants.visitCustomer);
    filter.selectTime();
    // Changed while the panel is open, yet `reset` walks just the in-panel choices and leaves the
    // adviser at 9.
    state.staffId = 9;
    filter.reset();
    expect(state.staffId).toBe(9);
  });

  it('on the questionnaires before any "确定" returns to all time', () => {
    const { state, filter } = makeScreen(variants.volume);
    filter.selectTime();
    filter.bindSdateChange('2024-03-01');
    filter.reset();
    expect(state).toMatchObject({ time: 1, time1: 0, time2: 0, sdate: '' });
  });
});

describe('approval tab', () => {
  it('applies a preset at once and closes the panel', async () => {
    const { state, filter, reloads } = makeScreen(variants.approval);
    filter.selectTime();
    // No `apply` argument is given, but this variant sends a chosen preset straight through
    // `doScreen(true)`, so the call resolves true.
    expect(await filter.timeselect(6)).toBe(true);
    expect(state).toMatchObject({ screenshow: false, timename: '上周', time3: 6 });
    expect(reloads).toHaveLength(1);
  });

  it('on "取消" shows the bounds in the pickers and goes back to the applied code', async () => {
    const { state, filter, reloads } = makeScreen(variants.approval);
    filter.selectTime();
    filter.bindSdateChange('2024-03-02');
    expect(state).toMatchObject({ time: 0, time1: '2024-03-02' });
    // `reset` must read the pickers' dates from the live bounds before overwriting those bounds
    // from the record. Here `time1` still holds 2 March, while `time2` is the end of the 13th. The
    // code returns to 2 through `time3`, which picking a date doesn't touch.
    filter.reset();
    // The picked date stays in its picker; the range sent stays the applied "本日".
    expect(state).toMatchObject({ time: 2, sdate: '2024-03-02', edate: '2024-03-13', screenshow: false });
    expect(filter.params()).toEqual({ time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' });
    // With the code back at 2, `doScreen` skips its custom-date branch, so the 2 March still
    // visible in the picker affects neither the request nor the label.
    await filter.doScreen(true);
    expect(reloads).toEqual([{ time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' }]);
    expect(state.timename).toBe('本日');
  });
});

describe('clearing', () => {
  it.each([
    ['dashboard', 2, '本日', { time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' }],
    ['followRecord', 2, '今日', { time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' }],
    ['order', 1, '全部', {}],
    ['invalidCustomer', 1, '全部', {}],
  ] as const)('%s: the close icon applies code %i with every choice "all" and the quick chips', async (name, code, label, params) => {
    const { state, filter, reloads } = makeScreen(variants[name]);
    await filter.timeselect(7);
    state.groupId = 5;
    state.staffId = 9;
    await filter.doScreen(true);
    // Clearing resets both choices, including the adviser outside the panel that a cancel would
    // keep.
    await filter.clear();
    expect(state).toMatchObject({ time: code, timename: label, groupId: 0, staffId: 0, tigshow: 0, tigarr: [label] });
    expect(state.record).toMatchObject({ time: code, groupId: 0 });
    // Reads the last entry because the earlier apply already reloaded once.
    expect(reloads.at(-1)).toEqual(params);
  });

  it('resettime resets the same way without reloading', async () => {
    const { state, filter, reloads } = makeScreen();
    state.groupId = 5;
    await filter.timeselect(6);
    await filter.doScreen(true);
    filter.resettime();
    expect(state).toMatchObject({ time: 2, groupId: 0, tigshow: 0, screenshow: false });
    // The snapshot is renewed too, so a reload the screen starts itself already sends today's
    // bounds.
    expect(filter.params()).toEqual({ time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' });
    expect(reloads).toHaveLength(1);
  });
});

describe('a received range', () => {
  type EntryCase = [what: string, query: Record<string, string>, groupId: number, tigshow: 0 | 1, tigarr: string[], params: object];
  it.each<EntryCase>([
    ['this week, no group', { time: '3', time1: '2024-03-11 00:00:00', time2: '2024-03-17 23:59:59' }, 0, 0, ['本周'], { time1: '2024-03-11 00:00:00', time2: '2024-03-17 23:59:59' }],
    ['this week with a group', { time: '3', time1: '2024-03-11 00:00:00', time2: '2024-03-17 23:59:59' }, 5, 1, ['本周', '一组'], { time1: '2024-03-11 00:00:00', time2: '2024-03-17 23:59:59' }],
    ['last week', { time: '6', time1: '2024-03-04 00:00:00', time2: '2024-03-11 00:00:00' }, 0, 1, ['上周'], { time1: '2024-03-04 00:00:00', time2: '2024-03-11 00:00:00' }],
    ['all time, bounds written as 0', { time: '1', time1: '0', time2: '0' }, 0, 0, ['全部'], { time1: '0', time2: '0' }],
    ['custom, start only', { time: '0', time1: '2024-03-01', time2: '' }, 0, 1, ['2024-03-01-今天'], { time1: '2024-03-01' }],
  ])('%s', async (_what, query, groupId, tigshow, tigarr, params) => {
    const { state, filter, reloads } = makeScreen(variants.visitorRecord);
    // Set before `openOnRange`, which both snapshots the group and uses it to pick the chips: code
    // 3 with group 0 gives `tigshow` 0, and with group 5 gives 1.
    state.groupId = groupId;
    await filter.openOnRange(receivedRange(query, variants.visitorRecord.defaultCode));
    expect(state).toMatchObject({ tigshow, tigarr, time: Number(query.time) });
    expect(reloads).toEqual([params]);
  });

  it('fills the pickers with a received custom range and sends it as it came', () => {
    const { state, filter } = makeScreen(variants.photoList);
    filter.takeRange(receivedRange({ time: 0, time1: '2024-03-01', time2: '2024-03-05' }, 2));
    expect(state).toMatchObject({ sdate: '2024-03-01', edate: '2024-03-05', timename: '2024-03-01-2024-03-05' });
    // `takeRange` keeps the dates bare. Applying the same range on this variant would add the
    // times, as in the custom-range table above.
    expect(filter.params({ names: ['start_time', 'end_time'] })).toEqual({ start_time: '2024-03-01', end_time: '2024-03-05' });
  });

  it('passes a received "全部" on as time1=0 and time2=0 until the screen applies its own', async () => {
    const { filter } = makeScreen(variants.followRecord);
    filter.takeRange(receivedRange({ time: '1', time1: '0', time2: '0' }, 1));
    // The received bounds are the strings "0", which are passed on. The screen's own preset sets
    // the number 0, which is left out of the request.
    expect(filter.params()).toEqual({ time1: '0', time2: '0' });
    await filter.timeselect(1, true);
    expect(filter.params()).toEqual({});
  });

  it('of all time sends no bounds on the photo list, even with bounds handed over', () => {
    const { filter } = makeScreen(variants.photoList);
    filter.takeRange({ time: 1, time1: '2024-03-01 00:00:00', time2: '2024-03-05 00:00:00' });
    expect(filter.params({ names: ['start_time', 'end_time'] })).toEqual({});
  });
});

describe('chips and panel', () => {
  it('adds a name that arrives after applying', async () => {
    const state = reactive({ ...initialFilterFields(variants.invalidCustomer, WEDNESDAY), staff_id: 7 as number });
    let advisers: { value: number; label: string }[] = [];
    const filter = createTimeFilter({
      variant: variants.invalidCustomer,
      state,
      ui: fakeUi(),
      now: () => WEDNESDAY,
      choices: [{ field: 'staff_id', empty: 0, chip: (v) => labelOf(advisers, v) }],
      reload: () => undefined,
    });
    // The adviser list is still empty, so the chip text is "" and is skipped, though 7 is already
    // in the record.
    await filter.openOnRange(receivedRange({ time: '7', time1: '0', time2: '0' }, 1));
    expect(state.tigarr).toEqual(['上月']);
    advisers = [{ value: 7, label: '王五' }];
    // Rebuilds the chips from the record without a reload. The chip callback reads the `advisers`
    // variable at call time, so it sees the new list.
    filter.refreshChips();
    expect(state.tigarr).toEqual(['上月', '王五']);
  });

  it('tells the screen when the panel opens and closes', () => {
    const toggles: boolean[] = [];
    const { filter } = makeScreen(variants.dashboard, (open) => toggles.push(open));
    filter.selectTime();
    // The callback gets `screenshow` after the cancel has run, hence false.
    filter.selectTime();
    expect(toggles).toEqual([true, false]);
  });
});
