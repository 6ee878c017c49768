import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { formatDate } from '@/core/timeRange';
import { latest } from '@/core/latest';
import { LOADING_TEXT } from '@/core/texts';
import { defineScreen } from '@/core/screen/defineScreen';
import { practiceDaysRoute } from '@/routes/training';
import { createCompletionFilter, passes } from './completionFilter';
import { practiceOverviewEndpoint } from './endpoints';
import { dateGroup, GROUPS_PER_STEP, type AdviserPractice, type DateGroup } from './practiceGroups';

/** "销讲练习": every adviser per date, done or not, two dates at a time. */
export function createPracticeScreen(ctx: AppContext) {
  const { platform, backend } = ctx;
  const state = reactive({
    shown: [] as DateGroup[],
    waiting: [] as DateGroup[],
    /** The current filter's answer has come: the end of the list may show, dates or none. */
    answered: false,
  });
  // Two quick "确定": only the answer of the latest draws, however the answers arrive.
  const loads = latest();
  const filter = createCompletionFilter({
    ui: platform.ui,
    today: () => formatDate(ctx.now()),
    bothDatesOrNone: true,
    applied: () => {
      state.shown = [];
      state.waiting = [];
      state.answered = false;
      void load();
    },
  });

  function showMore(): void {
    state.shown = [...state.shown, ...state.waiting.slice(0, GROUPS_PER_STEP)];
    state.waiting = state.waiting.slice(GROUPS_PER_STEP);
  }

  async function load(): Promise<void> {
    const current = loads.next();
    platform.ui.showLoading({ title: LOADING_TEXT });
    const r = await backend.call(practiceOverviewEndpoint, {
      start_date: filter.state.applied.sdate,
      end_date: filter.state.applied.edate,
    });
    // A superseded answer neither draws nor closes the newer load's indicator.
    if (!current()) return;
    // The indicator closes whatever the answer: a failure leaves the list as it was.
    platform.ui.hideLoading();
    if (r.kind !== 'ok') return;
    state.shown = [];
    state.waiting = r.data.dates.map(({ date, entries }) => dateGroup(date, entries));
    state.answered = true;
    showMore();
  }

  return defineScreen(ctx, {
    reloadWhenBack: load,
    parts: { filter },
    state,
    /** The cards of a group that pass the applied completion choice; its header stays regardless. */
    visible(group: DateGroup): AdviserPractice[] {
      return group.advisers.filter((a) => passes(filter.state.applied.completion, a.done));
    },
    /** "点击加载更多". */
    more() {
      if (state.waiting.length === 0) return;
      platform.ui.showLoading({ title: LOADING_TEXT });
      showMore();
      platform.timer.after(0, () => platform.ui.hideLoading());
    },
    open(adviser: AdviserPractice) {
      practiceDaysRoute.open(platform.nav, { staffId: adviser.staff_id });
    },
    onLoad() {
      void load();
    },
    onUnload() {
      platform.ui.hideLoading();
    },
  });
}

export type PracticeScreen = ReturnType<typeof createPracticeScreen>;
