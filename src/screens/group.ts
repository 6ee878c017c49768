import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { withCode } from './code';
import { followDetailRoute, followRecordRoute, teamRoute, visitCustomerRoute } from '@/routes/group';

/** Tab 2, team data, and its lists. */
export const groupScreens: ScreenDefinition<AppContext>[] = withCode([
  { path: teamRoute.path, options: { tab: 2, topLevel: true, pullDownRefresh: true } },
  { path: followRecordRoute.path, options: {} },
  { path: followDetailRoute.path, options: {} },
  { path: visitCustomerRoute.path, options: {} },
]);
