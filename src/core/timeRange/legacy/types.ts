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

/**
 * The snapshot of the applied filter: the range, its label and the values of the screen's
 * further choices under their own field names (`groupId`, `issaleline`, …).
 */
export type FilterRecord = TimeRange & { timename: string } & Record<string, unknown>;

/** The filter's view fields; they live flat in the screen's own reactive record. */
export interface TimeFilterFields {
  /** The code chosen in the panel (applied once the panel is confirmed). */
  time: RangeCode;
  time1: Bound;
  time2: Bound;
  /** The dates picked for a custom range, YYYY-MM-DD, "" for none. */
  sdate: string;
  edate: string;
  /** Label of the applied range. */
  timename: string;
  /** The code last chosen or applied; the approval tab puts it back on "取消". */
  time3: RangeCode;
  /** The applied filter; also what "取消" goes back to. */
  record: FilterRecord;
  /** Labels of the applied filter, shown as chips while `tigshow` is 1. */
  tigarr: string[];
  /** 0: the chip row offers the quick chips; 1: it shows `tigarr` and the close icon. */
  tigshow: 0 | 1;
  /** The panel is open. */
  screenshow: boolean;
  /** Latest date the pickers allow, YYYY-MM-DD; "" for no limit. */
  todaystr: string;
}

/** A preset or quick-chip button: its code and label. */
export interface RangeButton {
  code: RangeCode;
  label: string;
}
