import type { Clipboard, Sharer } from '../types';

// The sharing code comes with the screen that shares (`prepare`), not with the first screen.
let sharing: Promise<typeof import('./sharing')> | null = null;
const loadSharing = () => {
  sharing ??= import('./sharing').catch((error: unknown) => {
    sharing = null;
    throw error;
  });
  return sharing;
};

export function createBrowserSharer(clipboard: Clipboard): Sharer {
  return {
    prepare() {
      loadSharing().catch(() => undefined);
    },
    // Once prepared the module is there at once, well within the tap's activation.
    share: (content) =>
      loadSharing().then(
        (m) => m.shareOrSave(content, clipboard),
        () => 'failed' as const,
      ),
    save: (picture, fileName) =>
      loadSharing().then(
        (m) => m.downloadFile(picture, fileName),
        () => false,
      ),
  };
}
