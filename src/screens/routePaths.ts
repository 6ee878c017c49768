// Every route is a screen: the table takes its paths from the routes the route modules define, so
// that a screen is named once, by its route (`src/screenTable.test.ts` checks that every route
// module is here, and holds the code table to the same set).
import '@/routes/login';
import '@/routes/dashboard';
import '@/routes/index';
import '@/routes/group';
import '@/routes/order';
import '@/routes/approval';
import '@/routes/station';
import '@/routes/board';
import '@/routes/staff';
import '@/routes/training';
import { definedRoutes } from '@/routes/route';

/** Each route's path once. */
export const routePaths: readonly string[] = [...new Set(definedRoutes.map((route) => route.path))];
