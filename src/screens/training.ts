import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

/** Training and feedback: sales-pitch practice, recordings, questionnaires, feedback. */
export const trainingScreens: ScreenDefinition<AppContext>[] = [];
