import { defineVariant, SCREEN_ICON } from '@/core/timeRange';

/** The reception records' filter. */
export const filterVariant = defineVariant({
  separator: '-',
  filterIcon: SCREEN_ICON,
  loadingOnApply: false,
});
