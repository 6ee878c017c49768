import type { Params } from '@/core/backend/request';
import { createTimeFilter, labelOf, type TimeFilter, type TimeFilterOptions } from '@/core/timeRange';
import { stageChoices, stageParams, typeChoices, type Stage } from './stages';

/** The order lists' further choices: the sale stage and the order type, 0 = all. */
export type OrderChoices = { stage: number; orderType: number };

/** The order lists' filter: the time range, the sale stage and the order type. */
export type OrderFilter = TimeFilter<OrderChoices>;

export interface OrderFilterOptions extends Omit<TimeFilterOptions<OrderChoices>, 'choices'> {
  /** The project's stages, for the stage chip. */
  stages: () => readonly Stage[];
}

export function createOrderFilter(options: OrderFilterOptions): OrderFilter {
  const { stages, ...rest } = options;
  return createTimeFilter<OrderChoices>({
    ...rest,
    choices: {
      stage: { empty: 0, chip: (code) => labelOf(stageChoices(stages()), code) },
      orderType: { empty: 0, chip: (code) => labelOf(typeChoices(), code) },
    },
  });
}

/** The request parameters of the applied filter: both bounds always, the stage, the type. */
export function orderFilterParams(filter: OrderFilter): Params {
  const { stage, orderType } = filter.applied.choices;
  return {
    ...filter.params({ keepOpen: true }),
    ...stageParams(Number(stage)),
    model: Number(orderType),
  };
}
