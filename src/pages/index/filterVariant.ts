// The module itself, not the folder's index: the launch reads the variant (see firstRequests.ts).
import { defineVariant } from '@/core/timeRange/variants';

/** The dashboard's filter. */
export const filterVariant = defineVariant();
