import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import * as loginScreen from '../pages/login/login.vue';

export const loginScreens: ScreenDefinition<AppContext>[] = [
  // The entry screen travels in the first chunk: the form must not wait for a second round trip.
  { path: 'pages/login/login', options: { topLevel: true }, load: () => Promise.resolve(loginScreen) },
  { path: 'pages/login/protocal/protocal', options: { titleBar: '' }, load: () => import('../pages/login/protocal/protocal.vue') },
];
