// The filter as the screens not yet moved to the filter part use it; goes once every screen has moved.
export type { FilterRecord, TimeFilterFields } from './types';
export { variants, type VariantName } from './variants';
export { initialFilterFields } from './fields';
export { createTimeFilter, type FilterChoice, type TimeFilter, type TimeFilterOptions } from './filter';
