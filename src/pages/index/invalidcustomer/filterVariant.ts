import { DASHED, defineVariant, SCREEN_ICON } from '@/core/timeRange';

/** The lapsed customers' filter: all time to start with. */
export const filterVariant = defineVariant({
  ...DASHED,
  defaultCode: 1,
  clearCode: 1,
  filterIcon: SCREEN_ICON,
});
