import type { ScreenModule } from '@/platform/screen';
import type { AppContext } from '@/core/context';
import { agreementRoute, loginRoute } from '@/routes/login';
import { dashboardRoute } from '@/routes/dashboard';
import * as loginScreen from '../pages/login/login.vue';

type LoadScreen = () => Promise<ScreenModule<AppContext>>;

/** The screens whose imports the entry carries; every other screen's code is in `screenCode`. */
export const carriedCode: Readonly<Record<string, LoadScreen>> = {
  // The entry screen travels in the first chunk: the form must not wait for a second round trip.
  [loginRoute.path]: () => Promise.resolve(loginScreen),
  [agreementRoute.path]: () => import('../pages/login/protocal/protocal.vue'),
  // The first tab's code is asked for at once, never behind the others': a signed-in start opens it.
  [dashboardRoute.path]: () => import('../pages/index/index.vue'),
};

// One chunk holds the imports of every screen past the sign-in form and the first tab, asked for
// on the first of them or once the first tab has settled (`fetchScreenCode`).
const screenCode = () => import('../screenCode').then((module) => module.screenCode);

/** Fetches the screens' code ahead of the first tap that needs it; a failed fetch is asked again then. */
export function fetchScreenCode(): void {
  screenCode().catch(() => undefined);
}

/** A screen's code: carried by the entry, or looked up by its path in `screenCode`. */
export function codeOf(path: string): LoadScreen {
  if (Object.hasOwn(carriedCode, path)) return carriedCode[path]!;
  return () =>
    screenCode().then((code) => {
      const load = Object.hasOwn(code, path) ? code[path] : undefined;
      if (load === undefined) throw new Error(`no code for the screen ${path}`);
      return load();
    });
}
