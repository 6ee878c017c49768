import { createTimeFilter, type TimeFilter, type TimeFilterOptions } from './filter';
import type { Choices } from './types';

/** What a list's filter takes from the screen's context. */
export interface ListFilterContext {
  platform: { ui: TimeFilterOptions<Choices>['ui'] };
  now: () => Date;
}

/**
 * The time filter of a screen whose data is one paged list: applied, it reloads the list from its
 * first page (the list closes the loading indicator and tells its own failures).
 */
export function createListTimeFilter<C extends Choices = Choices>(
  ctx: ListFilterContext,
  list: { reload(): Promise<boolean> },
  options: Omit<TimeFilterOptions<C>, 'ui' | 'now' | 'reload'>,
): TimeFilter<C> {
  return createTimeFilter<C>({ ...options, ui: ctx.platform.ui, now: ctx.now, reload: () => list.reload() });
}
