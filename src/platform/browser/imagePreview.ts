/*
 * Cleans up a request to preview pictures and hands it to the lazily loaded view; with no usable
 * address nothing opens, and a failure is only logged.
 */
import type { ImagePreview } from '../types';

/** Full-screen preview with Vant's ImagePreview, loaded on the first use. */
export function createBrowserImagePreview(holdBack: (close: () => void) => () => void = () => () => {}): ImagePreview {
  return {
    show(urls, current = 0) {
      const images = urls.filter((url) => typeof url === 'string' && url !== '');
      if (images.length === 0) return;
      // With three images, 7 gives 2, -1 gives 0, and NaN falls to 0.
      const startPosition = Math.min(Math.max(0, Math.floor(current) || 0), images.length - 1);
      void import('./vantPreview').then(
        ({ showPreview }) => showPreview(images, startPosition, holdBack),
        (error: unknown) => console.error('image preview failed to load', error),
      );
    },
  };
}
