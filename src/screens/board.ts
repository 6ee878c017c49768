import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

/** The sales-control board and the unit detail, opened from the workbench. */
export const boardScreens: ScreenDefinition<AppContext>[] = [];
