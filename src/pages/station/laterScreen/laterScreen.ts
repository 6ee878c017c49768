import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';

/** A screen registered for a later build: no data, no backend call, and nothing opens it yet. */
export const createLaterScreen = (ctx: AppContext) => defineScreen(ctx, {});
