import { plainRoute } from './route';

// Apart from the lists behind it: the page's launch script reads the dashboard's address alone.
export const dashboardRoute = plainRoute('pages/index/index');
