import { DASHED, defineVariant } from '@/core/timeRange';

/** The team ranking's filter. */
export const filterVariant = defineVariant({ ...DASHED });
