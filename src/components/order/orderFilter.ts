import type { Params } from '@/core/backend/request';
import { labelOf } from '@/core/timeRange';
import { createTimeFilter, type TimeFilter, type TimeFilterFields, type TimeFilterOptions } from '@/core/timeRange/legacy';
import type { CodeMap } from '@/core/globalData';
import { sameStages, stageChoices, stageList, stageMap, stageParams, typeChoices, type Stage } from './stages';

/** The order lists' filter: the time range, the sale stage and the order type. */
export interface OrderFilterFields extends TimeFilterFields {
  /** Chosen stage code, 0 = all. */
  issaleline: number;
  /** Chosen order type, 0 = all. */
  ismodel: number;
  /** The project's stages, ascending by code. */
  sale_line_list: Stage[];
  /** The same as code → name, as the rows read it. */
  stage_names: CodeMap;
}

export function orderFilterChoiceFields(): Pick<OrderFilterFields, 'issaleline' | 'ismodel' | 'sale_line_list' | 'stage_names'> {
  return { issaleline: 0, ismodel: 0, sale_line_list: [], stage_names: {} };
}

/** Takes the stages of a configuration map; the rows re-render only when the names have changed. */
export function takeStages(state: Pick<OrderFilterFields, 'sale_line_list' | 'stage_names'>, map: CodeMap | undefined): void {
  const stages = stageList(map);
  if (sameStages(stages, state.sale_line_list)) return;
  state.sale_line_list = stages;
  state.stage_names = stageMap(stages);
}


export interface OrderFilter extends TimeFilter {
  /** A stage button of the panel (marked until "确定"). */
  chooseSaleLine(code: number): void;
  /** An order-type button of the panel. */
  chooseModel(code: number): void;
}

export function createOrderFilter(options: Omit<TimeFilterOptions<OrderFilterFields>, 'choices'>): OrderFilter {
  const { state } = options;
  const filter = createTimeFilter<OrderFilterFields>({
    ...options,
    choices: [
      { field: 'issaleline', empty: 0, chip: (code) => labelOf(stageChoices(state.sale_line_list), code) },
      { field: 'ismodel', empty: 0, chip: (code) => labelOf(typeChoices(), code) },
    ],
  });
  return {
    ...filter,
    chooseSaleLine(code) {
      state.issaleline = code;
    },
    chooseModel(code) {
      state.ismodel = code;
    },
  };
}

/** The request parameters of the applied filter: both bounds always, the stage, the type. */
export function orderFilterParams(filter: TimeFilter, state: OrderFilterFields): Params {
  const record = state.record as { issaleline?: unknown; ismodel?: unknown };
  return {
    ...filter.params({ keepOpen: true }),
    ...stageParams(Number(record.issaleline ?? 0)),
    model: Number(record.ismodel ?? 0),
  };
}
