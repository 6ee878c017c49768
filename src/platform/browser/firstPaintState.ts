/** Where the launch script keeps what the manager did on the page's first paint before the app came. */
export const FIRST_PAINT_STATE = '__plexaroFirstPaint';
/** The element holding the page's first paint (written by the build into index.html). */
export const FIRST_PAINT_ID = 'first-paint';
/** Set on the root element when the first paint must not show. */
export const FIRST_PAINT_OFF = 'data-first-paint-off';

/** The template of the dashboard's first screen, which the launch script copies out and fills. */
export const DASHBOARD_PAINT_ID = 'first-paint-dashboard';
/** Set on the page's copy of a screen drawn before the app, to the path of that screen. */
export const SCREEN_COPY = 'data-first-paint-copy';

export interface FirstPaintState {
  /** "登录" was tapped (or the form sent by Enter) before the app was there. */
  submitted: boolean;
  /** The app has drawn its screen: a copy not shown yet is not shown any more. */
  copyGone?: boolean;
  /** The control last tapped on the copy, as a selector for the app's same control. */
  tapped?: string;
}

/**
 * Whether a start at `hash` with a stored session opens the dashboard: its own address, and the
 * page's root (the sign-in screen, which opens it at once).
 */
export function opensDashboard(hash: string, dashboardPath: string): boolean {
  const path = hash.replace(/^#\/?/, '').split('?')[0].replace(/\/+$/, '');
  return path === '' || path === dashboardPath;
}

/**
 * The page's first paint is the sign-in form, which every address opens without a stored session
 * (the address is kept and opened after signing in). With a session the app opens a screen the
 * page does not hold: nothing is shown before it.
 */
export function showsSignInPaint(signedIn: boolean): boolean {
  return !signedIn;
}
