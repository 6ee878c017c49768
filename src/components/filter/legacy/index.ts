// The filter views of the screens not yet moved to the filter part; go once every screen has moved.
export { default as LegacyFilterChipRow } from './LegacyFilterChipRow.vue';
export { default as LegacyFilterPanel } from './LegacyFilterPanel.vue';
