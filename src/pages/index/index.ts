import type { AppContext } from '@/core/context';
import { createTabPlaceholder } from '../tabPlaceholder/tabPlaceholder';

export const createIndexScreen = (ctx: AppContext) => createTabPlaceholder(ctx, 'load-dialog');
