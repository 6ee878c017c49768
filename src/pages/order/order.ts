import type { AppContext } from '@/core/context';
import { createTabPlaceholder } from '../tabPlaceholder/tabPlaceholder';

export const createOrderScreen = (ctx: AppContext) => createTabPlaceholder(ctx, 'shared');
