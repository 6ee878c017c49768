import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';

/** Registered for a later build: no data, no backend call, and nothing opens it yet. */
export const createWorkPerformanceScreen = (ctx: AppContext) => defineScreen(ctx, {});
