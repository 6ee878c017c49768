import { defineVariant } from '@/core/timeRange';

/** The customer list's filter: its pickers go no later than today. */
export const filterVariant = defineVariant({
  defaultCode: 0,
  todayPanelLabel: '今日',
  loadingOnApply: false,
  pickersUpToToday: true,
});
