/*
 * Builds the browser versions of seven platform capabilities in one call and returns them as a
 * group. Just two of them depend on each other: sharing works through the clipboard.
 */
import type { Platform, Ui } from '../types';
import { createBrowserQrDrawer } from './qr';
import { createBrowserImagePreview } from './imagePreview';
import { createBrowserClipboard } from './clipboard';
import { createBrowserDialer } from './dialer';
import { createBrowserContacts } from './contacts';
import { createBrowserPictureDrawer } from './picture';
import { createBrowserSharer } from './share';

/** The capabilities that only the screens after sign-in use, and only from a tap or once shown. */
export type LateCapabilities = Pick<
  Platform,
  'qr' | 'imagePreview' | 'clipboard' | 'dialer' | 'contacts' | 'picture' | 'share'
>;

/**
 * `holdBack` takes a function that closes something and returns another function; only the image
 * preview receives it.
 */
export function createLateCapabilities(ui: Ui, holdBack: (close: () => void) => () => void): LateCapabilities {
  // Created once, so that `clipboard` and `share` use the same instance and the same `ui` for the
  // toast after copying.
  const clipboard = createBrowserClipboard(ui);
  return {
    qr: createBrowserQrDrawer(),
    imagePreview: createBrowserImagePreview(holdBack),
    clipboard,
    dialer: createBrowserDialer(),
    contacts: createBrowserContacts(),
    picture: createBrowserPictureDrawer(),
    share: createBrowserSharer(clipboard),
  };
}
