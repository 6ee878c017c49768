import type { ScreenDefinition, TabDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { loginRoute } from '@/routes/login';
import { routePaths } from './screens/routePaths';
import { windowOptions } from './screens/windowOptions';
import { codeOf } from './screens/code';

export const ENTRY_PATH = loginRoute.path;

// Every screen of the app: one for each route, with its window options (plain where the table
// names none); each loads as its own chunk.
export const screens: ScreenDefinition<AppContext>[] = routePaths.map((path) => ({
  path,
  options: Object.hasOwn(windowOptions, path) ? windowOptions[path]! : {},
  load: codeOf(path),
}));

// The login screen shows no tab bar: its entries, with their drawn icons, load with the first tab.
export const loadTabs = (): Promise<TabDefinition[]> => import('./screens/tabs').then((module) => module.tabs);
