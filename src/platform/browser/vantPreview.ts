// Loaded on demand by ./imagePreview, so that its Vant parts stay out of the first screen's bundle.
import { showImagePreview } from 'vant/es/image-preview';
import 'vant/es/image-preview/style';

export function showPreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true });
}
