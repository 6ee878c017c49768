import { reactive, toRaw } from 'vue';
import type { Ui } from '@/platform/types';
import { LOADING_TEXT, START_DATE_MISSING } from '../texts';
import { toast } from '../toast';
import { sameChoice } from './choices';
import { appliedLabel, isQuickCode, presetBounds } from './codes';
import { customBound, customBounds, customLabel } from './custom';
import { dateOf, formatDate } from './dates';
import { rangeParams, type RangeParamOptions } from './params';
import type { AppliedFilter, Choices, RangeCode, TimeFilterState, TimeRange } from './types';
import type { TimeFilterVariant } from './variants';

/** How one further choice (group, adviser, stage…) behaves. */
export interface ChoiceRule<V> {
  /** The value that means "all": the close icon sets it, and it adds no chip. */
  empty: V;
  /** The chip of a chosen value ("" for none, e.g. while the names have not arrived). */
  chip?: (value: V) => string;
  /**
   * Chosen in the panel (default): snapshotted, and put back by "取消". A choice made outside
   * the panel (an adviser strip) takes effect at once and is only reset and shown.
   */
  inPanel?: boolean;
}

export type ChoiceRules<C extends Choices> = { [K in keyof C]: ChoiceRule<C[K]> };

export interface TimeFilterOptions<C extends Choices> {
  variant: TimeFilterVariant;
  ui: Pick<Ui, 'toast' | 'showLoading'>;
  /** The device clock; bounds are those of the day it returns when a preset is chosen. */
  now: () => Date;
  /** The code to start on; the variant's default otherwise. */
  startCode?: RangeCode;
  /**
   * What the snapshot starts as, when it differs from the starting code (the questionnaires'
   * records start on "全部" but their snapshot on a custom range without bounds, so that "取消"
   * before any "确定" leaves no preset highlighted).
   */
  startApplied?: TimeRange;
  /** The further choices and how each behaves; they start on their "all" value. */
  choices?: ChoiceRules<C>;
  /**
   * Loads the screen's data for the applied filter. It closes the loading indicator itself and
   * handles its own failures (the toast says so): the views call the operations without awaiting
   * them. Resolving false says that the answer did not arrive: the filter then marks the choice
   * it had again, so that no figures stand under a choice they do not belong to.
   */
  reload: () => void | boolean | Promise<void | boolean>;
  /**
   * What a tap on the dimmed background puts back: everything, as "取消" does (default), or the
   * time range only, the further choices staying as they are.
   */
  backdrop?: 'cancel' | 'range';
  /**
   * What the "取消" button does with the further choices: puts back the applied ones (default),
   * or marks "all" in every section (the customer list). The applied filter stays either way.
   */
  cancelChoices?: 'applied' | 'all';
  /** Called when `togglePanel` opens (true) or closes (false) the panel, e.g. to close the project menu. */
  onPanelToggle?: (open: boolean) => void;
}

/** The time-range filter of a screen: its own state, its operations and its lifecycle hook. */
export interface TimeFilter<C extends Choices = Choices> {
  readonly state: TimeFilterState<C>;
  readonly variant: TimeFilterVariant;
  /** The applied filter (what the screen's requests send). */
  readonly applied: AppliedFilter<C>;
  /** Chooses a preset; `apply` (the quick chips) applies it at once. Resolves true when it applied. */
  choosePreset(code: RangeCode, apply?: boolean): Promise<boolean>;
  /** A start date was picked (YYYY-MM-DD). */
  pickStart(date: string): void;
  /** An end date was picked (YYYY-MM-DD). */
  pickEnd(date: string): void;
  /** The latest date the start picker offers, YYYY-MM-DD; "" for no limit. */
  startMax(): string;
  /** Sets a further choice as the panel (or, for a choice outside the panel, the screen) holds it. */
  choose<K extends keyof C>(name: K, value: C[K]): void;
  /** "筛选": opens the panel, or closes it discarding its edits. */
  togglePanel(): void;
  /**
   * Applies the filter: label, snapshot, chips (the applied chips when `fromPanel`), closes the
   * panel and reloads. Resolves false, with the toast "请选择开始时间", for an end date without start.
   */
  apply(fromPanel?: boolean): Promise<boolean>;
  /** "取消": back to the applied filter, panel closed, nothing reloaded. */
  cancel(): void;
  /** The dimmed background: `cancel`, or only the range put back (see `backdrop`). */
  dismiss(): void;
  /** The close icon: back to the screen's starting code and "all" choices, applied with the quick chips. */
  clear(): Promise<boolean>;
  /** The resetting of `clear` without applying (a project switch, before the screen reloads). */
  resetToStart(): void;
  /** Takes a handed-over range as the applied one without reloading (see `receivedRange`). */
  takeRange(range: TimeRange): void;
  /**
   * Takes a handed-over range and applies it: with the quick chips when its code is 1 to 4 and
   * every panel choice is "all" (set the received choices first), otherwise with the applied chips.
   */
  openOnRange(range: TimeRange, options?: { fromPanel?: boolean }): Promise<boolean>;
  /** Rebuilds the chips of the applied filter, e.g. once the names a chip needs have arrived. */
  refreshChips(): void;
  /** The request parameters of the applied range. */
  params(options?: Omit<RangeParamOptions, 'allSendsNoBounds'>): Record<string, string | number>;
  formatDate(date: Date): string;
  /** The screen is hidden: an open panel is cancelled. */
  onHide(): void;
}

export function createTimeFilter<C extends Choices = Record<never, never>>(
  options: TimeFilterOptions<C>,
): TimeFilter<C> {
  const { variant, ui, now, reload } = options;
  const rules = (options.choices ?? {}) as ChoiceRules<C>;
  const names = Object.keys(rules) as (keyof C & string)[];
  const panelNames = names.filter((name) => rules[name].inPanel !== false);

  const startCode = options.startCode ?? variant.defaultCode;
  const startBounds = presetBounds(startCode, now());
  const startLabel = startCode === 0 ? '' : appliedLabel(startCode, variant);
  const emptyChoices = (): C => {
    const out = {} as C;
    for (const name of names) out[name] = rules[name].empty;
    return out;
  };

  const state = reactive({
    time: startCode,
    time1: startBounds.time1,
    time2: startBounds.time2,
    sdate: '',
    edate: '',
    label: startLabel,
    lastCode: startCode,
    choices: emptyChoices(),
    applied: {
      ...(options.startApplied ?? { time: startCode, time1: startBounds.time1, time2: startBounds.time2 }),
      label: startLabel,
      choices: emptyChoices(),
    },
    chips: startLabel ? [startLabel] : [],
    showsApplied: false,
    panelOpen: false,
    maxDate: variant.pickersUpToToday ? formatDate(now()) : '',
  }) as TimeFilterState<C>;

  function snapshot(): AppliedFilter<C> {
    const choices = {} as C;
    for (const name of names) choices[name] = state.choices[name];
    return { time: state.time, time1: state.time1, time2: state.time2, label: state.label, choices };
  }

  function chips(): string[] {
    const applied = state.applied;
    const out = applied.label ? [applied.label] : [];
    for (const name of names) {
      const rule = rules[name];
      const value = rule.inPanel === false ? state.choices[name] : applied.choices[name];
      if (!rule.chip || sameChoice(value, rule.empty)) continue;
      const text = rule.chip(value);
      if (text) out.push(text);
    }
    return out;
  }

  function setPreset(code: RangeCode): void {
    const bounds = presetBounds(code, now());
    state.time = code;
    state.lastCode = code;
    state.time1 = bounds.time1;
    state.time2 = bounds.time2;
    state.sdate = '';
    state.edate = '';
  }

  function resetToStart(): void {
    setPreset(variant.clearCode);
    state.label = appliedLabel(variant.clearCode, variant);
    state.choices = emptyChoices();
    state.applied = snapshot();
    state.chips = chips();
    state.showsApplied = false;
    state.panelOpen = false;
  }

  async function apply(fromPanel = false): Promise<boolean> {
    if (state.time === 0) {
      const sdate = state.sdate || '';
      const edate = state.edate || '';
      if (!sdate && edate) {
        toast(ui, START_DATE_MISSING);
        return false;
      }
      const bounds = customBounds(sdate, edate, variant);
      state.time1 = bounds.time1;
      state.time2 = bounds.time2;
      state.lastCode = 0;
      state.label = customLabel(sdate, edate, variant) ?? state.label;
    } else {
      state.label = appliedLabel(state.time, variant);
    }
    const before = marks();
    const mine = snapshot();
    state.applied = mine;
    state.chips = chips();
    state.showsApplied = fromPanel;
    state.panelOpen = false;
    if (variant.loadingOnApply) ui.showLoading({ title: LOADING_TEXT });
    const answered = await reload();
    // Put back only when nothing was applied meanwhile.
    if (answered === false && toRaw(state.applied) === mine) restore(before);
    return true;
  }

  /** What a choice's application changes, to be put back when its answer cannot arrive. */
  function marks() {
    const { time, lastCode, time1, time2, sdate, edate, label, applied, chips: shown, showsApplied } = state;
    return {
      time,
      lastCode,
      time1,
      time2,
      sdate,
      edate,
      label,
      applied,
      chips: shown,
      showsApplied,
      choices: { ...state.choices },
    };
  }

  function restore(before: ReturnType<typeof marks>): void {
    const { choices, ...fields } = before;
    Object.assign(state, fields);
    state.choices = choices;
    // A preset or a date was set before applying: the marks go back to the applied choice.
    const applied = before.applied;
    Object.assign(state, {
      time: applied.time,
      lastCode: applied.time,
      time1: applied.time1,
      time2: applied.time2,
      label: applied.label,
    });
    for (const name of panelNames) state.choices[name] = applied.choices[name];
  }

  function cancel(rangeOnly = false): void {
    const applied = state.applied;
    if (variant.cancel === 'appliedCode') {
      // The pickers show the bounds as they stand, dates picked since included, and the code
      // goes back to the applied one. The bounds themselves go back to the applied ones, so
      // that a later "确定" with that code cannot send a picked date under a preset's label.
      state.sdate = dateOf(state.time1);
      state.edate = dateOf(state.time2);
      state.time = state.lastCode;
    } else {
      state.time = applied.time;
      state.lastCode = applied.time;
      if (variant.cancel === 'snapshot') {
        // The pickers show the applied custom dates again, and nothing for a preset.
        state.sdate = applied.time === 0 ? dateOf(applied.time1) : '';
        state.edate = applied.time === 0 ? dateOf(applied.time2) : '';
      }
    }
    state.time1 = applied.time1;
    state.time2 = applied.time2;
    state.label = applied.label;
    if (!rangeOnly) for (const name of panelNames) state.choices[name] = applied.choices[name];
    state.panelOpen = false;
  }

  function takeRange(range: TimeRange): void {
    state.time = range.time;
    state.lastCode = range.time;
    if (range.time === 0) {
      // A received custom range is sent as it came; the pickers show its dates.
      state.sdate = dateOf(range.time1);
      state.edate = dateOf(range.time2);
      state.time1 = range.time1;
      state.time2 = range.time2;
      state.label = customLabel(state.sdate, state.edate, variant) ?? state.label;
    } else {
      state.time1 = range.time1;
      state.time2 = range.time2;
      state.sdate = '';
      state.edate = '';
      state.label = appliedLabel(range.time, variant);
    }
    state.applied = snapshot();
    state.chips = chips();
  }

  const filter: TimeFilter<C> = {
    state,
    variant,
    get applied() {
      return state.applied;
    },
    choosePreset(code, applyNow = false) {
      setPreset(code);
      if (variant.presetSetsLabel) state.label = appliedLabel(code, variant);
      if (applyNow) return apply(false);
      if (variant.presetApplies) return apply(true);
      return Promise.resolve(false);
    },
    pickStart(date) {
      state.sdate = date;
      state.time = 0;
      if (variant.dateSetsBound) state.time1 = customBound(date, 'start', variant);
    },
    pickEnd(date) {
      state.edate = date;
      state.time = 0;
      if (variant.dateSetsBound) state.time2 = customBound(date, 'end', variant);
    },
    startMax() {
      return variant.startUpToEnd && state.edate ? state.edate : state.maxDate;
    },
    choose(name, value) {
      state.choices[name] = value;
      if (rules[name]?.inPanel === false) state.chips = chips();
    },
    togglePanel() {
      if (state.panelOpen) cancel();
      else state.panelOpen = true;
      options.onPanelToggle?.(state.panelOpen);
    },
    apply,
    cancel() {
      cancel();
      if (options.cancelChoices === 'all') for (const name of panelNames) state.choices[name] = rules[name].empty;
    },
    dismiss: () => cancel(options.backdrop === 'range'),
    clear() {
      resetToStart();
      return apply(false);
    },
    resetToStart,
    takeRange,
    openOnRange(range, opts = {}) {
      takeRange(range);
      const quick =
        isQuickCode(range.time) && panelNames.every((name) => sameChoice(state.choices[name], rules[name].empty));
      return apply(opts.fromPanel ?? !quick);
    },
    refreshChips() {
      state.chips = chips();
    },
    params(paramOptions = {}) {
      return rangeParams(state.applied, { ...paramOptions, allSendsNoBounds: variant.allSendsNoBounds });
    },
    formatDate,
    onHide() {
      if (state.panelOpen) cancel();
    },
  };
  return filter;
}
