export { default as FilterChipRow } from './FilterChipRow.vue';
export { default as FilterChoiceSection } from './FilterChoiceSection.vue';
export { default as FilterDateField } from './FilterDateField.vue';
export { default as FilterPanel } from './FilterPanel.vue';
export { default as FilterToggle } from './FilterToggle.vue';
export { default as GroupFilterPanel } from './GroupFilterPanel.vue';
