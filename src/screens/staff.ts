import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

/** Staff and organisation: staff list, groups, departments, registrations, face registration. */
export const staffScreens: ScreenDefinition<AppContext>[] = [];
