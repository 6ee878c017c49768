/**
 * Range codes: 0 custom range from the date pickers, 1 all time, 2 today, 3 this week,
 * 4 this month, 5 yesterday, 6 last week, 7 last month. Received codes may be anything, so the
 * type is a plain number; every code beyond 6 is treated as "last month".
 */
export type RangeCode = number;

/** A range bound sent to the server: YYYY-MM-DD HH:MM:SS, a plain YYYY-MM-DD, or 0 / "" for open. */
export type Bound = string | 0;

/** A range as it is applied, handed over to another screen, or received from one. */
export interface TimeRange {
  time: RangeCode;
  time1: Bound;
  time2: Bound;
}

/** The screen's further choices (group, adviser, stage…) by name; `{}` for a time-only filter. */
export type Choices = Record<string, unknown>;

/** The applied filter: the range, its label and the further choices as they were applied. */
export type AppliedFilter<C extends Choices = Choices> = TimeRange & {
  /** Label of the applied range ("本日", "2024-01-01-2024-01-31"). */
  label: string;
  choices: C;
};

/** What the filter shows: the panel's current edits, the applied snapshot and the chip row. */
export interface TimeFilterState<C extends Choices = Choices> {
  /** The code chosen in the panel (applied once the panel is confirmed). */
  time: RangeCode;
  time1: Bound;
  time2: Bound;
  /** The dates picked for a custom range, YYYY-MM-DD, "" for none. */
  sdate: string;
  edate: string;
  /** Label of the range as last chosen or applied. */
  label: string;
  /** The code last chosen or applied; the approval tab puts it back on "取消". */
  lastCode: RangeCode;
  /** The further choices as the panel holds them now. */
  choices: C;
  /** The applied filter; also what "取消" goes back to. */
  applied: AppliedFilter<C>;
  /** Labels of the applied filter, shown as chips while `showsApplied`. */
  chips: string[];
  /** false: the chip row offers the quick chips; true: it shows `chips` and the close icon. */
  showsApplied: boolean;
  /** The side panel is open. */
  panelOpen: boolean;
  /** Latest date the pickers allow, YYYY-MM-DD; "" for no limit. */
  maxDate: string;
}

/** A preset or quick-chip button: its code and label. */
export interface RangeButton {
  code: RangeCode;
  label: string;
}
