import type { Ui } from '@/platform/types';
import { sameChoice } from '../choices';
import { appliedLabel, isQuickCode, presetBounds } from '../codes';
import { customBound, customBounds, customLabel } from '../custom';
import { dateOf, formatDate } from '../dates';
import { rangeParams, type RangeParamOptions } from '../params';
import type { FilterRecord, RangeCode, TimeFilterFields, TimeRange } from './types';
import type { TimeFilterVariant } from './variants';

export const START_DATE_MISSING = '请选择开始时间';
export const LOADING_TEXT = '加载中';

/**
 * A further choice of the screen (group, adviser, stage…), held in its own field of the
 * screen's record.
 */
export type FilterChoice<S> = {
  [K in keyof S & string]: {
    field: K;
    /** The value that means "all": the close icon sets it, and it adds no chip. */
    empty: S[K];
    /** The chip of a chosen value ("" for none, e.g. while the names have not arrived). */
    chip?: (value: S[K]) => string;
    /**
     * Chosen in the panel (default): snapshotted, and put back by "取消". A choice made
     * outside the panel (an adviser strip) takes effect at once and is only reset and shown.
     */
    inPanel?: boolean;
  };
}[keyof S & string];

export interface TimeFilterOptions<S extends TimeFilterFields> {
  variant: TimeFilterVariant;
  /** The screen's reactive record, holding the filter fields and the choices' fields. */
  state: S;
  ui: Pick<Ui, 'toast' | 'showLoading'>;
  /** The device clock; bounds are those of the day it returns when a preset is chosen. */
  now: () => Date;
  choices?: readonly FilterChoice<S>[];
  /**
   * Loads the screen's data for the applied filter. It closes the loading indicator itself and
   * handles its own failures: the views call the operations without awaiting them.
   */
  reload: () => void | Promise<void>;
  /** Called when `selectTime` opens (true) or closes (false) the panel, e.g. to close the project menu. */
  onPanelToggle?: (open: boolean) => void;
}

export interface TimeFilter {
  /** Chooses a preset; `apply` (the quick chips) applies it at once. Resolves true when it applied. */
  timeselect(code: RangeCode, apply?: boolean): Promise<boolean>;
  /** A start date was picked (YYYY-MM-DD). */
  bindSdateChange(date: string): void;
  /** An end date was picked (YYYY-MM-DD). */
  bindEdateChange(date: string): void;
  /** Opens the panel, or closes it discarding its edits. */
  selectTime(): void;
  /**
   * Applies the filter: label, snapshot, chips (`tigshow` 1 when `fromPanel`), closes the panel
   * and reloads. Resolves false, with the toast "请选择开始时间", for an end date without start.
   */
  doScreen(fromPanel?: boolean): Promise<boolean>;
  /** "取消", the dimmed background: back to the applied filter, panel closed, nothing reloaded. */
  reset(): void;
  /** The close icon: back to the screen's starting code and "all" choices, applied with the quick chips. */
  clear(): Promise<boolean>;
  /** The resetting of `clear` without applying (a project switch, before the screen reloads). */
  resettime(): void;
  /** The screen is hidden: an open panel is cancelled. */
  onHide(): void;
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
}

export function createTimeFilter<S extends TimeFilterFields>(options: TimeFilterOptions<S>): TimeFilter {
  const { variant, state, ui, now, reload } = options;
  const choices = options.choices ?? [];
  const panelChoices = choices.filter((choice) => choice.inPanel !== false);
  // Choices are addressed by their field names, which the mapped type cannot follow.
  const fields = state as unknown as Record<string, unknown>;

  function snapshot(): FilterRecord {
    const record: FilterRecord = { time: state.time, time1: state.time1, time2: state.time2, timename: state.timename };
    for (const choice of panelChoices) (record as Record<string, unknown>)[choice.field] = fields[choice.field];
    return record;
  }

  function chips(): string[] {
    const record = state.record;
    const out = record.timename ? [record.timename] : [];
    for (const choice of choices) {
      const value = choice.inPanel === false ? fields[choice.field] : record[choice.field];
      if (!choice.chip || sameChoice(value, choice.empty)) continue;
      const text = (choice.chip as (value: unknown) => string)(value);
      if (text) out.push(text);
    }
    return out;
  }

  function choosePreset(code: RangeCode): void {
    const bounds = presetBounds(code, now());
    state.time = code;
    state.time3 = code;
    state.time1 = bounds.time1;
    state.time2 = bounds.time2;
    state.sdate = '';
    state.edate = '';
  }

  function resetToStart(): void {
    choosePreset(variant.clearCode);
    state.timename = appliedLabel(variant.clearCode, variant);
    for (const choice of choices) fields[choice.field] = choice.empty;
    state.record = snapshot();
    state.tigarr = chips();
    state.tigshow = 0;
    state.screenshow = false;
  }

  async function doScreen(fromPanel = false): Promise<boolean> {
    if (state.time === 0) {
      const sdate = state.sdate || '';
      const edate = state.edate || '';
      if (!sdate && edate) {
        ui.toast({ title: START_DATE_MISSING, icon: 'none', duration: 2000 });
        return false;
      }
      const bounds = customBounds(sdate, edate, variant);
      state.time1 = bounds.time1;
      state.time2 = bounds.time2;
      state.time3 = 0;
      state.timename = customLabel(sdate, edate, variant) ?? state.timename;
    } else {
      state.timename = appliedLabel(state.time, variant);
    }
    state.record = snapshot();
    state.tigarr = chips();
    state.tigshow = fromPanel ? 1 : 0;
    state.screenshow = false;
    if (variant.loadingOnApply) ui.showLoading({ title: LOADING_TEXT });
    await reload();
    return true;
  }

  function reset(): void {
    const record = state.record;
    if (variant.cancel === 'appliedCode') {
      // The pickers show the bounds as they stand, dates picked since included, and the code
      // goes back to the applied one. The bounds themselves go back to the applied ones, so
      // that a later "确定" with that code cannot send a picked date under a preset's label.
      state.sdate = dateOf(state.time1);
      state.edate = dateOf(state.time2);
      state.time = state.time3;
    } else {
      state.time = record.time;
      state.time3 = record.time;
      // The pickers show the applied custom dates again, and nothing for a preset.
      state.sdate = record.time === 0 ? dateOf(record.time1) : '';
      state.edate = record.time === 0 ? dateOf(record.time2) : '';
    }
    state.time1 = record.time1;
    state.time2 = record.time2;
    state.timename = record.timename;
    for (const choice of panelChoices) fields[choice.field] = record[choice.field];
    state.screenshow = false;
  }

  function takeRange(range: TimeRange): void {
    state.time = range.time;
    state.time3 = range.time;
    if (range.time === 0) {
      // A received custom range is sent as it came; the pickers show its dates.
      state.sdate = dateOf(range.time1);
      state.edate = dateOf(range.time2);
      state.time1 = range.time1;
      state.time2 = range.time2;
      state.timename = customLabel(state.sdate, state.edate, variant) ?? state.timename;
    } else {
      state.time1 = range.time1;
      state.time2 = range.time2;
      state.sdate = '';
      state.edate = '';
      state.timename = appliedLabel(range.time, variant);
    }
    state.record = snapshot();
    state.tigarr = chips();
  }

  // The snapshot starts with the screen's starting choices.
  state.record = { ...snapshot(), ...state.record };

  return {
    timeselect(code, apply = false) {
      choosePreset(code);
      if (variant.presetSetsLabel) state.timename = appliedLabel(code, variant);
      if (apply) return doScreen(false);
      if (variant.presetApplies) return doScreen(true);
      return Promise.resolve(false);
    },
    bindSdateChange(date) {
      state.sdate = date;
      state.time = 0;
      if (variant.dateSetsBound) state.time1 = customBound(date, 'start', variant);
    },
    bindEdateChange(date) {
      state.edate = date;
      state.time = 0;
      if (variant.dateSetsBound) state.time2 = customBound(date, 'end', variant);
    },
    selectTime() {
      if (state.screenshow) reset();
      else state.screenshow = true;
      options.onPanelToggle?.(state.screenshow);
    },
    doScreen,
    reset,
    clear() {
      resetToStart();
      return doScreen(false);
    },
    resettime: resetToStart,
    onHide() {
      if (state.screenshow) reset();
    },
    takeRange,
    openOnRange(range, opts = {}) {
      takeRange(range);
      const quick = isQuickCode(range.time) && panelChoices.every((choice) => sameChoice(fields[choice.field], choice.empty));
      return doScreen(opts.fromPanel ?? !quick);
    },
    refreshChips() {
      state.tigarr = chips();
    },
    params(paramOptions = {}) {
      return rangeParams(state.record, { ...paramOptions, allSendsNoBounds: variant.allSendsNoBounds });
    },
    formatDate,
  };
}
