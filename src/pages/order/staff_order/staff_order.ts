import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { receivedRange } from '@/core/timeRange';
import { initialFilterFields, variants } from '@/core/timeRange/legacy';
import { createOrderPages, orderPageFields, orderRowActions } from '@/components/order/orderList';
import { createOrderFilter, orderFilterChoiceFields, orderFilterParams, takeStages } from '@/components/order/orderFilter';
import { stageCountChips } from '@/components/order/stages';

const variant = variants.staffOrder;

/** One adviser's orders, opened from the team ranking with its range and adviser. */
export function createStaffOrderScreen(ctx: AppContext) {
  const { globalData, platform } = ctx;
  const state = reactive({
    ...initialFilterFields(variant, ctx.now()),
    ...orderFilterChoiceFields(),
    ...orderPageFields(),
    /** The adviser whose orders are listed, fixed for the life of the screen. */
    staff_id: '' as Id,
  });

  const pages = createOrderPages(ctx, state, {
    params: () => ({ ...orderFilterParams(filter, state), staff_id: state.staff_id }),
    policy: { refused: 'expire', failure: 'toast' },
  });
  const filter = createOrderFilter({ variant, state, ui: platform.ui, now: ctx.now, reload: () => pages.reload() });

  return {
    state,
    ...filter,
    ...orderRowActions(ctx, state),
    saleChips: () => stageCountChips(state.sale_line_list, state.order_num),
    onLoad() {
      takeStages(state, globalData.project_config.sale_line);
      const handed = globalData.transferdata;
      state.staff_id = handed.staff_id ?? '';
      filter.takeRange(receivedRange(handed, variant.defaultCode));
    },
    /** Every show, the return from an opened screen too, starts the list again. */
    onShow() {
      void pages.reload();
    },
    onHide() {
      filter.onHide();
    },
    onReachBottom() {
      void pages.load();
    },
  };
}

export type StaffOrderScreen = ReturnType<typeof createStaffOrderScreen>;
