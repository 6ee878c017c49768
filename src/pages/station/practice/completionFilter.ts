import { reactive } from 'vue';
import type { Ui } from '@/platform/types';
import { END_DATE_MISSING, START_DATE_MISSING } from '@/core/texts';
import { toast } from '@/core/toast';

export type Completion = 'all' | 'done' | 'notDone';

export interface CompletionChoice {
  completion: Completion;
  /** YYYY-MM-DD, "" when not chosen. */
  sdate: string;
  edate: string;
}

export interface CompletionFilterOptions {
  ui: Pick<Ui, 'toast'>;
  /** Today, YYYY-MM-DD: the latest date the pickers allow. */
  today: () => string;
  /** "确定" needs both dates or none (the overview sends them as a range). */
  bothDatesOrNone: boolean;
  /** The applied choice changed. */
  applied: () => void;
}

const NONE: CompletionChoice = { completion: 'all', sdate: '', edate: '' };

/**
 * The practice screens' filter panel: dates and "全部" / "已完成" / "未完成", edited in the panel and
 * applied by "确定"; "重置" clears the panel only. The applied choice is taken before the dates
 * are checked, so a refused choice shows again when the panel opens next.
 */
export function createCompletionFilter(options: CompletionFilterOptions) {
  const state = reactive({
    open: false,
    panel: { ...NONE } as CompletionChoice,
    applied: { ...NONE } as CompletionChoice,
    /** The latest date the pickers allow. */
    maxDate: options.today(),
  });

  return {
    state,
    /** "筛选": the panel opens with the applied choice. */
    openPanel() {
      state.panel = { ...state.applied };
      state.maxDate = options.today();
      state.open = true;
    },
    /** The dimmed area: closed without applying. */
    closePanel() {
      state.open = false;
    },
    choose(completion: Completion) {
      state.panel.completion = completion;
    },
    pickStart(date: string) {
      state.panel.sdate = date;
    },
    pickEnd(date: string) {
      state.panel.edate = date;
    },
    /** The latest start date: the end date once picked. */
    startMax(): string {
      return state.panel.edate || state.maxDate;
    },
    /** "重置". */
    reset() {
      state.panel = { ...NONE };
    },
    /** "确定": resolves false when a date is missing, the panel staying open. */
    confirm(): boolean {
      state.applied = { ...state.panel };
      if (options.bothDatesOrNone) {
        const { sdate, edate } = state.applied;
        const missing = sdate && !edate ? END_DATE_MISSING : edate && !sdate ? START_DATE_MISSING : '';
        if (missing) {
          toast(options.ui, missing);
          return false;
        }
      }
      state.open = false;
      options.applied();
      return true;
    },
    onHide() {
      state.open = false;
    },
  };
}

export type CompletionFilter = ReturnType<typeof createCompletionFilter>;

/** Whether a done (or undone) row passes the completion choice. */
export function passes(completion: Completion, done: boolean): boolean {
  return completion === 'all' || (completion === 'done') === done;
}

/** Whether a date (YYYY-MM-DD) lies within the chosen dates; an unchosen date leaves its side open. */
export function withinDates(date: string, choice: Pick<CompletionChoice, 'sdate' | 'edate'>): boolean {
  const day = date.slice(0, 10);
  return (!choice.sdate || day >= choice.sdate) && (!choice.edate || day <= choice.edate);
}
