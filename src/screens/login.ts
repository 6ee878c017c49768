import type { ScreenDefinition } from '@/platform/screen';
import type { AppContext } from '@/core/context';

export const loginScreens: ScreenDefinition<AppContext>[] = [
  { path: 'pages/login/login', options: { topLevel: true }, load: () => import('../pages/login/login.vue') },
  { path: 'pages/login/protocal/protocal', options: { titleBar: '' }, load: () => import('../pages/login/protocal/protocal.vue') },
];
