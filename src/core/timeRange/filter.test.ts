/*
 * Exercises the time filter as a screen uses it, but without a screen: a fixed clock, a recorded
 * toast and loading indicator, and a reload that stores the parameters it would send. Edits in the
 * panel change the state's working values; apply turns them into the applied filter, its chips and
 * one reload, while cancelling goes back to what was applied. The suites follow that split through
 * applying, cancelling, clearing, ranges handed over from elsewhere, names that arrive late and a
 * reload that reports failure. The variants let one behaviour be checked under several settings.
 */
import { describe, expect, it } from 'vitest';
import type { LoadingOptions, ToastOptions } from '@/platform/types';
import { choiceOptions, labelOf } from './choices';
import { createTimeFilter, type TimeFilterOptions } from './filter';
import { receivedRange } from './received';
import { DASHED, defineVariant, ORDER_LISTS, QUESTIONNAIRES, SCREEN_ICON, type TimeFilterVariant } from './variants';

/**
 * 13 March 2024, so this week runs from the 11th to the 17th and last week starts on the 4th.
 */
const WEDNESDAY = new Date(2024, 2, 13, 10, 30);
/**
 * The value 0 is "全部" and equals the empty value of groupId in makeFilter. A group left at 0 adds
 * no chip, although labelOf would find a label for it.
 */
const groups = choiceOptions(
  [
    { id: 5, name: '一组' },
    { id: 6, name: '二组' },
  ],
  0,
);

/** The kinds of filter the screens declare, as their variants state them. */
const variants = {
  dashboard: defineVariant(),
  visitorRecord: defineVariant({ separator: '-', filterIcon: SCREEN_ICON, loadingOnApply: false }),
  invalidCustomer: defineVariant({ ...DASHED, defaultCode: 1, clearCode: 1, filterIcon: SCREEN_ICON }),
  photoList: defineVariant({ ...DASHED, customBounds: 'dayTimes', allSendsNoBounds: true }),
  followRecord: defineVariant({ ...DASHED, defaultCode: 1 }),
  visitCustomer: defineVariant({ defaultCode: 1, loadingOnApply: false }),
  order: defineVariant({ ...ORDER_LISTS, defaultCode: 1, clearCode: 1 }),
  customer: defineVariant({ defaultCode: 0, todayPanelLabel: '今日', loadingOnApply: false, pickersUpToToday: true }),
  approval: defineVariant({
    todayPanelLabel: '今日',
    separator: '-',
    openEndWord: '本日',
    chipRow: false,
    loadingOnApply: false,
    dateSetsBound: true,
    presetApplies: true,
    cancel: 'appliedCode',
  }),
  volume: defineVariant(QUESTIONNAIRES),
} satisfies Record<string, TimeFilterVariant>;

function fakeUi() {
  const toasts: ToastOptions[] = [];
  const loadings: LoadingOptions[] = [];
  return {
    toasts,
    loadings,
    toast: (o: ToastOptions) => void toasts.push(o),
    showLoading: (o: LoadingOptions) => void loadings.push(o),
  };
}

type Picks = { groupId: number | string; staffId: number };
type Extra = Pick<TimeFilterOptions<Picks>, 'backdrop' | 'onPanelToggle'>;

/** A screen's filter with a group chosen in the panel and an adviser chosen outside it. */
function makeFilter(variant: TimeFilterVariant = variants.dashboard, extra: Extra = {}) {
  const ui = fakeUi();
  const reloads: Record<string, string | number>[] = [];
  const filter = createTimeFilter<Picks>({
    variant,
    ui,
    now: () => WEDNESDAY,
    choices: {
      groupId: { empty: 0, chip: (v) => labelOf(groups, v) },
      staffId: { empty: 0, chip: (v) => `顾问${v}`, inPanel: false },
    },
    // The return value of reload counts: false means that the answer cannot arrive, and the choice
    // is put back. The void keeps it undefined, so these filters treat the reload as answered. The
    // parameters are read at the moment of the call, when the new range must already be applied.
    reload: () => void reloads.push(filter.params()),
    ...extra,
  });
  // The filter changes this one object in place, so a test can take it out once and read it after
  // later calls. For the same reason shown copies the chips and choices; otherwise a snapshot
  // could change along with the filter.
  const state = filter.state;
  /** What the user sees of the applied filter. */
  const shown = () => ({
    time: state.time,
    showsApplied: state.showsApplied,
    chips: [...state.chips],
    applied: { ...state.applied, choices: { ...state.applied.choices } },
  });
  return { state, filter, ui, reloads, shown };
}

describe('applying', () => {
  it('from the panel shows the applied chips, from a quick chip the quick chips', async () => {
    const { state, filter, reloads } = makeFilter();
    filter.togglePanel();
    // Without the second argument a preset is only an edit on this variant: nothing is sent before
    // apply.
    await filter.choosePreset(6);
    filter.choose('groupId', 5);
    expect(await filter.apply(true)).toBe(true);
    expect(state).toMatchObject({ showsApplied: true, chips: ['上周', '一组'], panelOpen: false, label: '上周' });
    expect(filter.applied.choices.groupId).toBe(5);
    // Two edits make one reload, and the chosen group is not in it, since params gives the time
    // bounds.
    expect(reloads).toEqual([{ time1: '2024-03-04 00:00:00', time2: '2024-03-11 00:00:00' }]);

    await filter.choosePreset(3, true);
    expect(state).toMatchObject({ showsApplied: false, time: 3, label: '本周' });
    expect(reloads).toHaveLength(2);
  });

  it.each([
    ['dashboard', [{ title: '加载中' }]],
    ['volume', [{ title: '加载中' }]],
    ['visitorRecord', []],
    ['order', []],
  ] as const)('%s: loading indicator before the reload: %j', async (name, loadings) => {
    const { filter, ui, reloads } = makeFilter(variants[name]);
    // A quick chip applies without the panel. The reload happens for all four variants, so the
    // setting governs the indicator alone.
    await filter.choosePreset(4, true);
    expect(ui.loadings).toEqual(loadings);
    expect(reloads).toHaveLength(1);
  });

  it('refuses an end date without a start date and changes nothing', async () => {
    const { state, filter, ui, reloads, shown } = makeFilter();
    const before = shown();
    filter.togglePanel();
    filter.pickEnd('2024-03-05');
    expect(await filter.apply(true)).toBe(false);
    expect(ui.toasts).toEqual([{ title: '请选择开始时间', icon: 'none', duration: 2000 }]);
    expect(state.panelOpen).toBe(true);
    // On this variant a picked date does not touch the bounds before it is confirmed, so a refused
    // apply leaves time1 at the start of today. The panel stays open for the user to add the
    // missing date.
    expect(state.time1).toBe(before.applied.time1);
    expect(shown().applied).toEqual(before.applied);
    expect(reloads).toEqual([]);
    expect(ui.loadings).toEqual([]);
  });

  type CustomCase = [variant: keyof typeof variants, sdate: string, edate: string, label: string, params: object];
  it.each<CustomCase>([
    ['dashboard', '2024-03-01', '2024-03-05', '2024-03-01 — 2024-03-05', { time1: '2024-03-01', time2: '2024-03-05' }],
    ['dashboard', '2024-03-01', '', '2024-03-01 — 今天', { time1: '2024-03-01' }],
    ['visitorRecord', '2024-03-01', '', '2024-03-01-今天', { time1: '2024-03-01' }],
    ['approval', '2024-03-01', '', '2024-03-01-本日', { time1: '2024-03-01' }],
    [
      'photoList',
      '2024-03-01',
      '2024-03-05',
      '2024-03-01-2024-03-05',
      { time1: '2024-03-01 00:00:00', time2: '2024-03-05 23:59:59' },
    ],
    ['volume', '2024-03-01', '', '2024-03-01-今天', { time1: '2024-03-01 00:00:00' }],
  ])('%s: custom %s..%s is labelled %j and sends %j', async (name, sdate, edate, label, params) => {
    const { state, filter, reloads } = makeFilter(variants[name]);
    filter.togglePanel();
    filter.pickStart(sdate);
    if (edate) filter.pickEnd(edate);
    await filter.apply(true);
    expect(state.label).toBe(label);
    // Code 0 stands for a custom range: the preset the filter started on no longer counts once
    // picked dates are applied.
    expect(state.lastCode).toBe(0);
    // An open end is left out of the parameters instead of being sent as an empty text, so a start
    // date alone gives just time1.
    expect(reloads).toEqual([params]);
  });

  it('with no date picked keeps the label it had and opens both bounds', async () => {
    const { state, filter, reloads } = makeFilter(variants.customer);
    expect(state.time).toBe(0); // the customer list starts on code 0 when the entry brings no range
    await filter.apply(false);
    expect(state).toMatchObject({ label: '', chips: [], showsApplied: false });
    // Puts a label in place as though an earlier range had left it. Without a start date
    // customLabel gives undefined, which must not overwrite the label.
    state.label = '昨日';
    await filter.apply(true);
    expect(state.label).toBe('昨日');
    expect(reloads).toEqual([{}, {}]);
  });

  it('limits the pickers to today only where the variant asks', () => {
    expect(makeFilter(variants.customer).state.maxDate).toBe('2024-03-13');
    expect(makeFilter(variants.dashboard).state.maxDate).toBe('');
  });

  it.each([
    ['dashboard', '', '2024-03-10'],
    ['customer', '2024-03-13', '2024-03-10'],
    // The questionnaires' pickers set no latest date, a chosen end date included.
    ['volume', '', ''],
  ] as const)('the start picker of the %s filter goes up to %s, then with an end date to %s', (kind, before, after) => {
    // A picked end date caps the start, so that the range cannot be reversed: on the customer
    // filter the limit moves from today, the 13th, to the 10th. An empty text means no limit.
    const { filter } = makeFilter(variants[kind]);
    expect(filter.startMax()).toBe(before);
    filter.pickEnd('2024-03-10');
    expect(filter.startMax()).toBe(after);
  });
});

describe('cancelling', () => {
  it('after choosing a preset leaves the applied filter, its chips and highlight as they were', async () => {
    const { state, filter, reloads, shown } = makeFilter();
    filter.choose('groupId', 5);
    await filter.apply(true);
    // The baseline has group 5 applied, so a cancel that merely returned to the defaults would
    // lose the group and fail the comparison.
    const before = shown();
    filter.togglePanel();
    await filter.choosePreset(7);
    filter.choose('groupId', 6);
    filter.cancel();
    expect(shown()).toEqual(before);
    expect(state).toMatchObject({ panelOpen: false, sdate: '', edate: '' });
    expect(state.choices.groupId).toBe(5);
    // The one reload comes from the first apply. Cancelling sends nothing, because the applied
    // filter has not changed.
    expect(reloads).toHaveLength(1);
  });

  it('after a custom range shows its dates in the pickers again', async () => {
    const { state, filter } = makeFilter(variants.photoList);
    filter.togglePanel();
    filter.pickStart('2024-03-01');
    filter.pickEnd('2024-03-05');
    await filter.apply(true);
    filter.togglePanel();
    await filter.choosePreset(2);
    // A preset and picked dates exclude each other, so choosing the preset empties the pickers and
    // cancel has to fill them again.
    expect(state.sdate).toBe('');
    filter.cancel();
    // The pickers take plain dates while this variant's bounds carry times: 2024-03-01 00:00:00
    // puts 2024-03-01 back in the picker, and the bound itself keeps its time.
    expect(state).toMatchObject({ time: 0, sdate: '2024-03-01', edate: '2024-03-05', time1: '2024-03-01 00:00:00' });
  });

  it('puts back the label that an order screen set on choosing a preset', async () => {
    const { state, filter } = makeFilter(variants.order);
    filter.togglePanel();
    await filter.choosePreset(5);
    // This variant writes the label before anything is confirmed, so cancel has to undo the label
    // as well as the code and the bounds.
    expect(state.label).toBe('昨日');
    filter.pickStart('2024-03-02');
    // The picked date also reaches the bound at once, unlike on the dashboard. Cancelling returns
    // to the starting code 1, whose bounds are both 0.
    expect(state.time1).toBe('2024-03-02');
    filter.cancel();
    expect(state).toMatchObject({ time: 1, label: '全部', time1: 0, time2: 0 });
  });

  type Filter = ReturnType<typeof makeFilter>['filter'];
  // Four ways of leaving an open panel without confirming, which must all end in the same state.
  it.each([
    ['cancel', (f: Filter) => f.cancel()],
    ['dismiss', (f: Filter) => f.dismiss()],
    ['onHide', (f: Filter) => f.onHide()],
    ['togglePanel', (f: Filter) => f.togglePanel()],
  ])('by %s discards the edits', async (_name, cancel) => {
    const { state, filter, reloads } = makeFilter();
    filter.togglePanel();
    // Code 1 sets both bounds to 0, so finding time1 at the start of the 13th again shows that the
    // bounds come back along with the code.
    await filter.choosePreset(1);
    cancel(filter);
    expect(state).toMatchObject({ time: 2, time1: '2024-03-13 00:00:00', panelOpen: false });
    expect(reloads).toEqual([]);
  });

  // With undefined the backdrop keeps its default, a full cancel back to group 5. With 'range'
  // only the time goes back: the group picked in the panel stays at 6 as an unconfirmed edit,
  // while the applied group is still 5.
  it.each([
    ['cancel', undefined, 5],
    ['range', 'range', 6],
  ] as const)(
    'the dimmed background with backdrop %s puts back the range, the group ends on %i',
    async (_name, backdrop, groupId) => {
      const { state, filter, reloads, shown } = makeFilter(variants.dashboard, { backdrop });
      filter.choose('groupId', 5);
      await filter.apply(true);
      const before = shown();
      filter.togglePanel();
      await filter.choosePreset(7);
      filter.choose('groupId', 6);
      filter.dismiss();
      expect(state).toMatchObject({ time: 2, time1: '2024-03-13 00:00:00', label: '本日', panelOpen: false });
      expect(state.choices.groupId).toBe(groupId);
      // The applied filter and its chips stay as they were either way; nothing reloads.
      expect(shown()).toEqual(before);
      expect(reloads).toHaveLength(1);
    },
  );

  it('keeps a choice made outside the panel', () => {
    const { state, filter } = makeFilter(variants.visitCustomer);
    filter.togglePanel();
    // staffId is declared with inPanel false, so it does not wait for apply: its chip shows at
    // once, and cancel leaves it alone.
    filter.choose('staffId', 9);
    filter.cancel();
    expect(state.choices.staffId).toBe(9);
    expect(state.chips).toEqual(['全部', '顾问9']);
  });

  it('on the questionnaires before any "确定" returns to all time', () => {
    const { state, filter } = makeFilter(variants.volume);
    filter.togglePanel();
    filter.pickStart('2024-03-01');
    filter.cancel();
    // Nothing has been confirmed yet, so there is no applied custom range to return to. Cancel
    // lands on code 1, and the picked start date reaches neither bound.
    expect(state).toMatchObject({ time: 1, time1: 0, time2: 0 });
  });
});

describe('approval tab', () => {
  it('applies a preset at once and closes the panel', async () => {
    const { state, filter, reloads } = makeFilter(variants.approval);
    filter.togglePanel();
    // With presetApplies the plain call acts as a confirmation: it resolves to true, closes the
    // panel and reloads without a call to apply.
    expect(await filter.choosePreset(6)).toBe(true);
    expect(state).toMatchObject({ panelOpen: false, label: '上周', lastCode: 6 });
    expect(reloads).toHaveLength(1);
  });

  it('on "取消" shows the bounds in the pickers and goes back to the applied code', async () => {
    const { state, filter, reloads } = makeFilter(variants.approval);
    filter.togglePanel();
    filter.pickStart('2024-03-02');
    // Picking a date switches to code 0 and writes the bound before any confirmation, so cancel
    // has both to deal with.
    expect(state).toMatchObject({ time: 0, time1: '2024-03-02' });
    // No end date was picked. The 13th that appears in the end picker is the date part of the end
    // bound, 2024-03-13 23:59:59.
    filter.cancel();
    // The picked date stays in its picker; the range sent stays the applied "本日".
    expect(state).toMatchObject({ time: 2, sdate: '2024-03-02', edate: '2024-03-13', panelOpen: false });
    expect(filter.params()).toEqual({ time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' });
    // The code is 2 again, so applying sends that preset's bounds; the 2 March left in the picker
    // does not make it a custom range.
    await filter.apply(true);
    expect(reloads).toEqual([{ time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' }]);
    expect(state.label).toBe('本日');
  });
});

describe('clearing', () => {
  // The code cleared to is a setting apart from the one a filter starts on: followRecord starts on
  // 1 and clears to 2.
  it.each([
    ['dashboard', 2, '本日', { time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' }],
    ['followRecord', 2, '今日', { time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' }],
    ['order', 1, '全部', {}],
    ['invalidCustomer', 1, '全部', {}],
  ] as const)(
    '%s: the close icon applies code %i with every choice "all" and the quick chips',
    async (name, code, label, params) => {
      const { state, filter, reloads } = makeFilter(variants[name]);
      // Moves the range and both choices off their starting values and applies them, so that
      // clearing has something to undo in the applied filter too.
      await filter.choosePreset(7);
      filter.choose('groupId', 5);
      filter.choose('staffId', 9);
      await filter.apply(true);
      await filter.clear();
      expect(state).toMatchObject({ time: code, label, showsApplied: false, chips: [label] });
      // Clearing also resets staffId, the choice outside the panel that cancel keeps.
      expect(state.choices).toEqual({ groupId: 0, staffId: 0 });
      expect(state.applied).toMatchObject({ time: code, choices: { groupId: 0 } });
      expect(reloads.at(-1)).toEqual(params);
    },
  );

  it('resetToStart resets the same way without reloading', async () => {
    const { state, filter, reloads } = makeFilter();
    filter.choose('groupId', 5);
    await filter.choosePreset(6);
    await filter.apply(true);
    filter.resetToStart();
    expect(state).toMatchObject({ time: 2, showsApplied: false, panelOpen: false });
    expect(state.choices.groupId).toBe(0);
    // The default range is in force at once, but the caller has to load the rows: the single
    // reload counted below comes from the earlier apply.
    expect(filter.params()).toEqual({ time1: '2024-03-13 00:00:00', time2: '2024-03-13 23:59:59' });
    expect(reloads).toHaveLength(1);
  });
});

describe('a received range', () => {
  type EntryCase = [
    what: string,
    query: Record<string, string>,
    groupId: number,
    showsApplied: boolean,
    chips: string[],
    params: object,
  ];
  // The quick chips can show a range by themselves only when its code is 1 to 4 and no group is
  // chosen. This week alone leaves showsApplied false; the same week with group 5, last week (code
  // 6) and a custom range (code 0) turn it on.
  it.each<EntryCase>([
    [
      'this week, no group',
      { time: '3', time1: '2024-03-11 00:00:00', time2: '2024-03-17 23:59:59' },
      0,
      false,
      ['本周'],
      { time1: '2024-03-11 00:00:00', time2: '2024-03-17 23:59:59' },
    ],
    [
      'this week with a group',
      { time: '3', time1: '2024-03-11 00:00:00', time2: '2024-03-17 23:59:59' },
      5,
      true,
      ['本周', '一组'],
      { time1: '2024-03-11 00:00:00', time2: '2024-03-17 23:59:59' },
    ],
    [
      'last week',
      { time: '6', time1: '2024-03-04 00:00:00', time2: '2024-03-11 00:00:00' },
      0,
      true,
      ['上周'],
      { time1: '2024-03-04 00:00:00', time2: '2024-03-11 00:00:00' },
    ],
    [
      'all time, bounds written as 0',
      { time: '1', time1: '0', time2: '0' },
      0,
      false,
      ['全部'],
      { time1: '0', time2: '0' },
    ],
    [
      'custom, start only',
      { time: '0', time1: '2024-03-01', time2: '' },
      0,
      true,
      ['2024-03-01-今天'],
      { time1: '2024-03-01' },
    ],
  ])('%s', async (_what, query, groupId, showsApplied, chips, params) => {
    const { state, filter, reloads } = makeFilter(variants.visitorRecord);
    // The group is chosen before the range is opened, because opening applies both together and
    // decides which chips show.
    filter.choose('groupId', groupId);
    await filter.openOnRange(receivedRange(query, variants.visitorRecord.defaultCode));
    expect(state).toMatchObject({ showsApplied, chips, time: Number(query.time) });
    // Opening reloads exactly once. The bounds go out as received: the text "0" is sent, while an
    // empty text is dropped.
    expect(reloads).toEqual([params]);
  });

  it('fills the pickers with a received custom range and sends it as it came', () => {
    const { state, filter } = makeFilter(variants.photoList);
    filter.takeRange(receivedRange({ time: 0, time1: '2024-03-01', time2: '2024-03-05' }, 2));
    expect(state).toMatchObject({ sdate: '2024-03-01', edate: '2024-03-05', label: '2024-03-01-2024-03-05' });
    // Dates picked on this variant would gain 00:00:00 and 23:59:59, but a received range keeps
    // its plain dates. The names option changes the keys, not the values.
    expect(filter.params({ names: ['start_time', 'end_time'] })).toEqual({
      start_time: '2024-03-01',
      end_time: '2024-03-05',
    });
  });

  it('passes a received "全部" on as time1=0 and time2=0 until the screen applies its own', async () => {
    const { filter } = makeFilter(variants.followRecord);
    filter.takeRange(receivedRange({ time: '1', time1: '0', time2: '0' }, 1));
    expect(filter.params()).toEqual({ time1: '0', time2: '0' });
    // The received bounds are the texts "0", which are passed on. Choosing the preset here
    // replaces them with the number 0, which is left out of the parameters.
    await filter.choosePreset(1, true);
    expect(filter.params()).toEqual({});
  });

  it('of all time sends no bounds on the photo list, even with bounds handed over', () => {
    const { filter } = makeFilter(variants.photoList);
    // Hands over bounds that contradict code 1, to show that on this variant the code decides and
    // the bounds are ignored.
    filter.takeRange({ time: 1, time1: '2024-03-01 00:00:00', time2: '2024-03-05 00:00:00' });
    expect(filter.params({ names: ['start_time', 'end_time'] })).toEqual({});
  });
});

describe('chips and panel', () => {
  it('adds a name that arrives after applying', async () => {
    // Plays a list that has not loaded yet. The chip function reads this variable whenever it is
    // called, so replacing the array is enough for refreshChips to find the name.
    let advisers: { value: number; label: string }[] = [];
    const filter = createTimeFilter<{ staff_id: number }>({
      variant: variants.invalidCustomer,
      ui: fakeUi(),
      now: () => WEDNESDAY,
      choices: { staff_id: { empty: 0, chip: (v) => labelOf(advisers, v) } },
      reload: () => undefined,
    });
    filter.choose('staff_id', 7);
    await filter.openOnRange(receivedRange({ time: '7', time1: '0', time2: '0' }, 1));
    // labelOf gives an empty text for the unknown id 7, and an empty label makes no chip.
    expect(filter.state.chips).toEqual(['上月']);
    advisers = [{ value: 7, label: '王五' }];
    filter.refreshChips();
    expect(filter.state.chips).toEqual(['上月', '王五']);
  });

  it('tells the screen when the panel opens and closes', () => {
    const toggles: boolean[] = [];
    const { filter } = makeFilter(variants.dashboard, { onPanelToggle: (open) => toggles.push(open) });
    filter.togglePanel();
    filter.togglePanel();
    expect(toggles).toEqual([true, false]);
  });
});

describe('a choice whose answer cannot arrive', () => {
  // Both routes to a reload are covered: a quick chip that applies at once, and panel edits
  // confirmed by apply.
  it.each([
    ['a quick chip', (f: ReturnType<typeof createTimeFilter<Picks>>) => f.choosePreset(3, true)],
    [
      'the panel',
      async (f: ReturnType<typeof createTimeFilter<Picks>>) => {
        f.togglePanel();
        f.choose('groupId', 102);
        await f.choosePreset(4);
        return f.apply(true);
      },
    ],
  ])('marks the previous choice again after %s, and sends it when asked again', async (_how, change) => {
    let answered = false;
    const sent: Record<string, string | number>[] = [];
    const filter = createTimeFilter<Picks>({
      variant: variants.dashboard,
      ui: fakeUi(),
      now: () => WEDNESDAY,
      choices: { groupId: { empty: 0, chip: (v) => labelOf(groups, v) }, staffId: { empty: 0, inPanel: false } },
      // Returning false tells the filter that no answer will come, and it then puts back the code,
      // the chips and the applied filter. Returning true lets the change stand.
      reload: () => {
        sent.push(filter.params());
        return answered;
      },
    });
    const before = { time: filter.state.time, chips: [...filter.state.chips], applied: filter.applied };
    await change(filter);
    // The request was really made: the choice is put back after the reload has failed, not refused
    // beforehand.
    expect(sent).toHaveLength(1);
    expect({ time: filter.state.time, chips: [...filter.state.chips], applied: filter.applied }).toEqual(before);
    answered = true;
    await change(filter);
    // The same change has to work a second time and not be dropped as already chosen: time goes
    // from 2 to 3 by the chip, or to 4 by the panel.
    expect(filter.state.time).not.toBe(before.time);
  });
});
