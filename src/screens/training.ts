import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { feedbackRoute } from '@/routes/training';

/** Training and feedback: sales-pitch practice, recordings, questionnaires, feedback. */
export const trainingScreens: ScreenDefinition<AppContext>[] = [
  { path: feedbackRoute.path, options: {}, load: () => import('../pages/station/suggest/suggest.vue') },
];
