import { DASHED, defineVariant } from '@/core/timeRange';

/** The follow-up records' filter: all time to start with. */
export const filterVariant = defineVariant({ ...DASHED, defaultCode: 1 });
