import type { PictureDrawer } from '../types';

// The drawing code (and with it the chart library) is fetched on the first picture, or when the
// screen that draws one asks ahead: no other screen pays for it.
let drawing: Promise<typeof import('./pictureDrawing')> | null = null;
const loadDrawing = () => {
  drawing ??= import('./pictureDrawing').catch((error: unknown) => {
    drawing = null; // asked again on the next picture
    throw error;
  });
  return drawing;
};

export function createBrowserPictureDrawer(): PictureDrawer {
  return {
    prepare() {
      loadDrawing().catch(() => undefined);
    },
    async draw(doc) {
      try {
        const blob = await (await loadDrawing()).drawPicture(doc);
        if (!blob) return null;
        const url = URL.createObjectURL(blob.png);
        return { blob: blob.png, url, width: blob.width, height: blob.height, release: () => URL.revokeObjectURL(url) };
      } catch (error) {
        console.warn('picture not drawn', error);
        return null;
      }
    },
  };
}
