import { DASHED, defineVariant } from '@/core/timeRange';

/** The captured photos' filter: whole days as custom bounds, and "全部" sends no bounds. */
export const filterVariant = defineVariant({
  ...DASHED,
  customBounds: 'dayTimes',
  allSendsNoBounds: true,
});
