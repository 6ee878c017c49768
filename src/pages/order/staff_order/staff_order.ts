import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { defineScreen } from '@/core/screen/defineScreen';
import { receivedRange } from '@/core/timeRange';
import type { HandOver, Query } from '@/platform/types';
import { adviserOrdersRoute } from '@/routes/order';
import { createJumpTop, createOrderPages, orderRowActions } from '@/components/order/orderList';
import { createOrderFilter, orderFilterParams } from '@/components/order/orderFilter';
import { createStageList } from '@/components/order/orderStages';
import { stageCountChips } from '@/components/order/stages';
import { adviserOrdersEndpoint } from './endpoints';
import { filterVariant } from './filterVariant';

/** One adviser's orders, opened from the team ranking with its range and adviser. */
export function createStaffOrderScreen(ctx: AppContext) {
  const { site, platform } = ctx;
  const state = reactive({
    /** The adviser whose orders are listed, fixed for the life of the screen. */
    staffId: '' as Id,
  });

  const stages = createStageList();
  const list = createOrderPages(ctx, {
    endpoint: adviserOrdersEndpoint,
    params: () => ({ ...orderFilterParams(filter), staff_id: state.staffId }),
  });
  const filter = createOrderFilter({
    variant: filterVariant,
    ui: platform.ui,
    now: ctx.now,
    stages: () => stages.state.stages,
    reload: () => list.reload(),
  });
  const jumpTop = createJumpTop(ctx);

  /** The stages' names of the project configuration, asked for when no screen has yet. */
  function takeStages(): void {
    void site.projectConfig.get().then(() => stages.take(site.state.project_config.sale_line));
  }

  return defineScreen(ctx, {
    parts: { filter, list, jumpTop },
    reloadWhenBack: takeStages,
    state,
    stages,
    ...orderRowActions(ctx, () => list.state.rows),
    saleChips: () => stageCountChips(stages.state.stages, list.counts.byStage),
    onLoad(query: Query, handOver?: HandOver) {
      takeStages();
      const { range, staffId } = adviserOrdersRoute.parse(query, handOver);
      state.staffId = staffId;
      filter.takeRange(receivedRange(range, filterVariant.defaultCode));
    },
    /** Every show, the return from an opened screen too, starts the list again. */
    onShow() {
      void list.reload();
    },
  });
}

export type StaffOrderScreen = ReturnType<typeof createStaffOrderScreen>;
