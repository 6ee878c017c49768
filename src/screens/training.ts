import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { withCode } from './code';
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
export const trainingScreens: ScreenDefinition<AppContext>[] = withCode([
  { path: feedbackRoute.path, options: {} },
  { path: questionnairesRoute.path, options: {} },
  { path: volumeDetailRoute.path, options: {} },
  { path: practiceRoute.path, options: {} },
  { path: practiceDaysRoute.path, options: {} },
  { path: dayPitchesRoute.path, options: {} },
  { path: pitchRecordingsRoute.path, options: {} },
  { path: practiceRecordingRoute.path, options: {} },
]);
