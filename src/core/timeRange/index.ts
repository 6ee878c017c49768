export type { AppliedFilter, Bound, Choices, RangeButton, RangeCode, TimeFilterState, TimeRange } from './types';
export {
  BASE_VARIANT,
  DASHED,
  defineVariant,
  ORDER_LISTS,
  QUESTIONNAIRES,
  SCREEN_ICON,
  SELECT_ICON,
  type TimeFilterVariant,
} from './variants';
export { ALL_LABEL, appliedLabel, isQuickCode, panelPresets, presetBounds, quickChips } from './codes';
export { customBounds, customLabel } from './custom';
export { addDays, dateOf, dayEnd, dayStart, formatDate, parseDate } from './dates';
export { isOpenBound, rangeParams, type RangeParamOptions } from './params';
export { rangeQuery, receivedRange, type RangeSource } from './received';
export { choiceOptions, labelOf, sameChoice, type ChoiceOption } from './choices';
export { createListTimeFilter, type ListFilterContext } from './listFilter';
export { createTimeFilter, type ChoiceRule, type ChoiceRules, type TimeFilter, type TimeFilterOptions } from './filter';
export { pickedDate, pickerColumns, pickerLimits, type PickerLimits } from './picker';
