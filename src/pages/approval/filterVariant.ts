import { defineVariant } from '@/core/timeRange';

/** The approval tab's filter: presets apply at once, and "取消" goes back to the applied code. */
export const filterVariant = defineVariant({
  todayPanelLabel: '今日',
  separator: '-',
  openEndWord: '本日',
  chipRow: false,
  loadingOnApply: false,
  dateSetsBound: true,
  presetApplies: true,
  cancel: 'appliedCode',
});
