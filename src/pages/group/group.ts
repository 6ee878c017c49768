import type { AppContext } from '@/core/context';
import { createTabPlaceholder } from '../tabPlaceholder/tabPlaceholder';

export const createGroupScreen = (ctx: AppContext) => createTabPlaceholder(ctx, 'shared');
