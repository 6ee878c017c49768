import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import {
  dayPitchesRoute,
  feedbackRoute,
  pitchRecordingsRoute,
  practiceDaysRoute,
  practiceRecordingRoute,
  practiceRoute,
  questionnairesRoute,
  volumeDetailRoute,
} from '@/routes/training';

/** Training and feedback: sales-pitch practice, recordings, questionnaires, feedback. */
export const trainingScreens: ScreenDefinition<AppContext>[] = [
  { path: feedbackRoute.path, options: {}, load: () => import('../pages/station/suggest/suggest.vue') },
  { path: questionnairesRoute.path, options: {}, load: () => import('../pages/station/volume/volume.vue') },
  {
    path: volumeDetailRoute.path,
    options: {},
    load: () => import('../pages/station/volume/volumedeta/volumedeta.vue'),
  },
  { path: practiceRoute.path, options: {}, load: () => import('../pages/station/practice/practice.vue') },
  { path: practiceDaysRoute.path, options: {}, load: () => import('../pages/station/practice/complete/complete.vue') },
  {
    path: dayPitchesRoute.path,
    options: {},
    load: () => import('../pages/station/practice/checktherecord/checktherecord.vue'),
  },
  {
    path: pitchRecordingsRoute.path,
    options: {},
    load: () => import('../pages/station/practice/recorddetails/recorddetails.vue'),
  },
  {
    path: practiceRecordingRoute.path,
    options: {},
    load: () => import('../pages/station/practice/recorddetails/practicedetail/practicedetail.vue'),
  },
];
