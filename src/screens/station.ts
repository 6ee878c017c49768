import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { withCode } from './code';
import {
  addStaffRoute,
  customerDetailsRoute,
  customerListRoute,
  customerSearchRoute,
  reminderRoute,
  workbenchRoute,
} from '@/routes/station';

/** Tab 5, the workbench, and everything it opens. */
export const stationScreens: ScreenDefinition<AppContext>[] = withCode([
  { path: workbenchRoute.path, options: { tab: 5, topLevel: true } },
  { path: addStaffRoute.path, options: {} },
  { path: customerListRoute.path, options: {} },
  { path: customerSearchRoute.path, options: {} },
  { path: customerDetailsRoute.path, options: {} },
  { path: reminderRoute.path, options: {} },
]);
