import { defineVariant, ORDER_LISTS } from '@/core/timeRange';

/** The adviser orders' filter: the close icon goes back to all time. */
export const filterVariant = defineVariant({ ...ORDER_LISTS, clearCode: 1 });
