import { defineVariant, ORDER_LISTS } from '@/core/timeRange';

/** The sales tab's filter: all time to start with. */
export const filterVariant = defineVariant({ ...ORDER_LISTS, defaultCode: 1, clearCode: 1 });
