import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { latest } from '@/core/latest';
import { dayEnd, dayStart } from '@/core/timeRange';
import { todayOrdersEndpoint } from './endpoints';

/** Today's orders per stage, shown above the list until the filter is first applied. */
export interface TodaySummaryState {
  /** Stage code → today's orders in that stage. */
  byStage: Record<string, number>;
  /** Today's orders in the answer. */
  orderCount: number;
  /** An answer has arrived for the current project: only then may "今日暂无订单" show. */
  answered: boolean;
}

export function createTodaySummary(ctx: AppContext) {
  const state = reactive<TodaySummaryState>({ byStage: {}, orderCount: 0, answered: false });
  const turn = latest();

  return {
    state,
    /** Asks for today's orders; a failure leaves what was shown. */
    async load(): Promise<void> {
      const current = turn.next();
      const today = ctx.now();
      const r = await ctx.backend.call(todayOrdersEndpoint, { page: 1, time1: dayStart(today), time2: dayEnd(today) });
      if (!current() || r.kind !== 'ok') return;
      state.byStage = r.data.order_num;
      state.orderCount = r.data.order_list.length;
      state.answered = true;
    },
    /** Another project: what was shown belonged to the old one. */
    forget(): void {
      turn.drop();
      state.byStage = {};
      state.orderCount = 0;
      state.answered = false;
    },
  };
}

export type TodaySummary = ReturnType<typeof createTodaySummary>;
