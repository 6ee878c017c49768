export { default as JumpTop } from './JumpTop.vue';
export { default as OrderFilterSections } from './OrderFilterSections.vue';
export { default as OrderRows } from './OrderRows.vue';
export { default as OrderSheetBody } from './OrderSheetBody.vue';
export { default as SearchBox } from './SearchBox.vue';
export { default as StageCounts } from './StageCounts.vue';
