/** Where the launch script keeps what the manager did on the page's first paint before the app came. */
export const FIRST_PAINT_STATE = '__plexaroFirstPaint';
/** The element holding the page's first paint (written by the build into index.html). */
export const FIRST_PAINT_ID = 'first-paint';
/** Set on the root element when the first paint must not show. */
export const FIRST_PAINT_OFF = 'data-first-paint-off';

export interface FirstPaintState {
  /** "登录" was tapped (or the form sent by Enter) before the app was there. */
  submitted: boolean;
}

/**
 * The page's first paint is the sign-in form, which every address opens without a stored session
 * (the address is kept and opened after signing in). With a session the app opens a screen the
 * page does not hold: nothing is shown before it.
 */
export function showsSignInPaint(signedIn: boolean): boolean {
  return !signedIn;
}
