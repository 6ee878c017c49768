import type { AppContext } from '@/core/context';
import { createTabPlaceholder } from '../tabPlaceholder/tabPlaceholder';

export const createApprovalScreen = (ctx: AppContext) => createTabPlaceholder(ctx, 'shared');
