import { defineVariant, QUESTIONNAIRES } from '@/core/timeRange';

/** The participation records' filter: all time to start with, whole days as custom bounds. */
export const filterVariant = defineVariant({ ...QUESTIONNAIRES });
