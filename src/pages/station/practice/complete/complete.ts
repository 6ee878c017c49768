import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { formatDate } from '@/core/timeRange';
import { defineScreen } from '@/core/screen/defineScreen';
import type { HandOver, Query } from '@/platform/types';
import { dayPitchesRoute, practiceDaysRoute } from '@/routes/training';
import { createCompletionFilter, passes, withinDates } from '../completionFilter';
import { practiceDaysEndpoint, type PracticeDay } from '../endpoints';

/** A day is done when every pitch set for it was completed. */
export const dayDone = (day: PracticeDay): boolean => day.staff_list_num === day.all_list_num;

/** "我的练习": one adviser's practice per date; the panel's dates and completion narrow the rows drawn. */
export function createPracticeDaysScreen(ctx: AppContext) {
  const { platform, backend } = ctx;
  const state = reactive({ staffId: '' as string | number, days: [] as PracticeDay[] });
  const filter = createCompletionFilter({
    ui: platform.ui,
    today: () => formatDate(ctx.now()),
    bothDatesOrNone: false,
    applied: () => void load(),
  });

  async function load(): Promise<void> {
    const r = await backend.call(practiceDaysEndpoint, { staff_id: state.staffId });
    if (r.kind === 'ok') state.days = r.data.list;
  }

  return defineScreen(ctx, {
    parts: { filter },
    state,
    reloadWhenBack: load,
    /** The days that pass the applied choice (the backend is not asked to filter). */
    visible(): PracticeDay[] {
      const choice = filter.state.applied;
      return state.days.filter((day) => passes(choice.completion, dayDone(day)) && withinDates(day.date, choice));
    },
    open(day: PracticeDay) {
      dayPitchesRoute.open(platform.nav, { date: day.date, staffId: state.staffId });
    },
    onLoad(query: Query, handOver?: HandOver) {
      state.staffId = practiceDaysRoute.parse(query, handOver).staffId;
      void load();
    },
  });
}

export type PracticeDaysScreen = ReturnType<typeof createPracticeDaysScreen>;
