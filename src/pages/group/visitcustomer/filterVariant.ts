import { defineVariant } from '@/core/timeRange';

/** The received customers' filter: all time to start with. */
export const filterVariant = defineVariant({ defaultCode: 1, loadingOnApply: false });
