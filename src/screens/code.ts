import type { ScreenDefinition, WindowOptions } from '@/platform/screen';
import type { AppContext } from '@/core/context';

/** A screen as the table declares it; its code is looked up by its path in `screenCode`. */
export interface DeclaredScreen {
  path: string;
  options: WindowOptions;
}

// One chunk holds the imports of every screen past the sign-in form and the first tab, asked for
// on the first of them or once the first tab has settled (`fetchScreenCode`).
const screenCode = () => import('../screenCode').then((module) => module.screenCode);

/** Fetches the screens' code ahead of the first tap that needs it; a failed fetch is asked again then. */
export function fetchScreenCode(): void {
  screenCode().catch(() => undefined);
}

/** The screens with their code, which the entry does not hold: the sign-in form needs none of it. */
export function withCode(screens: DeclaredScreen[]): ScreenDefinition<AppContext>[] {
  return screens.map((screen) => ({
    ...screen,
    load: () =>
      screenCode().then((code) => {
        const load = Object.hasOwn(code, screen.path) ? code[screen.path] : undefined;
        if (load === undefined) throw new Error(`no code for the screen ${screen.path}`);
        return load();
      }),
  }));
}
