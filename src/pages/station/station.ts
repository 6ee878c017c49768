import type { AppContext } from '@/core/context';
import { createTabPlaceholder } from '../tabPlaceholder/tabPlaceholder';

export const createStationScreen = (ctx: AppContext) => createTabPlaceholder(ctx, 'shared');
