import type { WindowOptions } from '@/platform/screen';
import { agreementRoute, loginRoute } from '@/routes/login';
import { dashboardRoute } from '@/routes/dashboard';
import { teamRoute } from '@/routes/group';
import { salesRoute } from '@/routes/order';
import { approvalRoute } from '@/routes/approval';
import { workbenchRoute } from '@/routes/station';
import { unitDetailRoute } from '@/routes/board';
import { registrationPageRoute } from '@/routes/staff';

/** The screens whose window is not the plain one: the five tabs' screens, the sign-in form, the pages with a title of their own. */
export const windowOptions: Readonly<Record<string, WindowOptions>> = {
  [loginRoute.path]: { topLevel: true },
  [agreementRoute.path]: { titleBar: '' },
  [dashboardRoute.path]: { tab: 1, topLevel: true, pullDownRefresh: true },
  [teamRoute.path]: { tab: 2, topLevel: true, pullDownRefresh: true },
  [salesRoute.path]: { tab: 3, topLevel: true, pullDownRefresh: true },
  [approvalRoute.path]: { tab: 4, topLevel: true, pullDownRefresh: true },
  [workbenchRoute.path]: { tab: 5, topLevel: true },
  [unitDetailRoute.path]: { offlineBannerBelowBar: true },
  [registrationPageRoute.path]: { titleBar: 'Plexaro·Caslune·管理中心' },
};
