import { defineVariant } from '@/core/timeRange';

/** The dashboard's filter. */
export const filterVariant = defineVariant();
