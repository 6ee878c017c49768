import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { feedbackRoute, questionnairesRoute, volumeDetailRoute } from '@/routes/training';

/** Training and feedback: sales-pitch practice, recordings, questionnaires, feedback. */
export const trainingScreens: ScreenDefinition<AppContext>[] = [
  { path: feedbackRoute.path, options: {}, load: () => import('../pages/station/suggest/suggest.vue') },
  { path: questionnairesRoute.path, options: {}, load: () => import('../pages/station/volume/volume.vue') },
  { path: volumeDetailRoute.path, options: {}, load: () => import('../pages/station/volume/volumedeta/volumedeta.vue') },
];
