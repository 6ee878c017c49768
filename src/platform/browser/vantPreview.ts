// Loaded on demand by ./imagePreview, so that its Vant parts stay out of the first screen's bundle.
import { showImagePreview } from 'vant/es/image-preview';
import 'vant/es/image-preview/style';

/** Shows the preview; it holds a history entry while open, so that Back closes it. */
export function showPreview(images: string[], startPosition: number, holdBack: (close: () => void) => () => void): void {
  let release = () => {};
  const preview = showImagePreview({
    images,
    startPosition,
    closeable: true,
    closeOnPopstate: false,
    onClose: () => release(),
  });
  release = holdBack(() => preview?.close());
}
