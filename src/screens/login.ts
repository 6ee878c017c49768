import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { agreementRoute, loginRoute } from '@/routes/login';
import * as loginScreen from '../pages/login/login.vue';

export const loginScreens: ScreenDefinition<AppContext>[] = [
  // The entry screen travels in the first chunk: the form must not wait for a second round trip.
  { path: loginRoute.path, options: { topLevel: true }, load: () => Promise.resolve(loginScreen) },
  { path: agreementRoute.path, options: { titleBar: '' }, load: () => import('../pages/login/protocal/protocal.vue') },
];
