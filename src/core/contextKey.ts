import type { InjectionKey } from 'vue';
import type { AppContext } from './context';

/** The app context, provided once by the composition root for the page-chrome components. */
export const APP_CONTEXT: InjectionKey<AppContext> = Symbol('app-context');
