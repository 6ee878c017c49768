export type { Bound, FilterRecord, RangeButton, RangeCode, TimeFilterFields, TimeRange } from './types';
export { variants, SELECT_ICON, SCREEN_ICON, type TimeFilterVariant, type VariantName } from './variants';
export { ALL_LABEL, appliedLabel, isQuickCode, panelPresets, presetBounds, quickChips } from './codes';
export { customBounds, customLabel } from './custom';
export { addDays, dateOf, dayEnd, dayStart, formatDate, parseDate } from './dates';
export { initialFilterFields } from './fields';
export { isOpenBound, rangeParams, type RangeParamOptions } from './params';
export { rangeQuery, receivedRange, type RangeSource } from './received';
export { choiceOptions, labelOf, sameChoice, type ChoiceOption } from './choices';
export {
  createTimeFilter,
  LOADING_TEXT,
  START_DATE_MISSING,
  type FilterChoice,
  type TimeFilter,
  type TimeFilterOptions,
} from './filter';
export { pickedDate, pickerColumns, pickerLimits, type PickerLimits } from './picker';
