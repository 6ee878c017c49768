import type { ScreenDefinition, TabDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { loginRoute } from '@/routes/login';
import { loginScreens } from './screens/login';
import { indexScreens } from './screens/index';
import { groupScreens } from './screens/group';
import { orderScreens } from './screens/order';
import { approvalScreens } from './screens/approval';
import { stationScreens } from './screens/station';
import { boardScreens } from './screens/board';
import { staffScreens } from './screens/staff';
import { trainingScreens } from './screens/training';

export const ENTRY_PATH = loginRoute.path;

// Every screen of the app with its window options; each loads as its own chunk. Each tab keeps
// its part of the table in src/screens/.
export const screens: ScreenDefinition<AppContext>[] = [
  ...loginScreens,
  ...indexScreens,
  ...groupScreens,
  ...orderScreens,
  ...approvalScreens,
  ...stationScreens,
  ...boardScreens,
  ...staffScreens,
  ...trainingScreens,
];

// The login screen shows no tab bar: its entries, with their drawn icons, load with the first tab.
export const loadTabs = (): Promise<TabDefinition[]> => import('./screens/tabs').then((module) => module.tabs);
