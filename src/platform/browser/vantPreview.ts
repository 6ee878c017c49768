// Loaded on demand by ./imagePreview, so that its Vant parts stay out of the first screen's bundle.
import { nextTick } from 'vue';
import { showImagePreview } from 'vant/es/image-preview';
import 'vant/es/image-preview/style';

/**
 * The toolkit's preview names neither itself, nor its closing controls, nor its pictures: named
 * here, each picture by its place ("第 2 张，共 5 张"), also as the swipe draws them.
 */
function nameParts(count: number): () => void {
  const name = (root: Element) => {
    root.setAttribute('aria-label', '图片预览');
    root.parentElement?.querySelector('.van-image-preview__overlay')?.setAttribute('aria-label', '关闭');
    root.querySelector('.van-image-preview__close-icon')?.setAttribute('aria-label', '关闭');
    root.querySelectorAll('.van-image-preview__swipe-item').forEach((item, index) => {
      const picture = item.querySelector('img');
      if (picture && !picture.hasAttribute('alt')) picture.setAttribute('alt', `第 ${index + 1} 张，共 ${count} 张`);
    });
  };
  let watcher: MutationObserver | null = null;
  let stopped = false;
  // Called once the preview is opened: it is drawn in the flush that follows.
  void nextTick(() => {
    const root = document.querySelector('.van-image-preview[role="dialog"]');
    if (!root || stopped) return;
    name(root);
    watcher = new MutationObserver(() => name(root));
    watcher.observe(root, { childList: true, subtree: true });
  });
  return () => {
    stopped = true;
    watcher?.disconnect();
  };
}

/** Shows the preview; it holds a history entry while open, so that Back closes it. */
export function showPreview(
  images: string[],
  startPosition: number,
  holdBack: (close: () => void) => () => void,
): void {
  let release = () => {};
  let stopNaming = () => {};
  const preview = showImagePreview({
    images,
    startPosition,
    closeable: true,
    closeOnPopstate: false,
    onClose: () => {
      stopNaming();
      release();
    },
  });
  stopNaming = nameParts(images.length);
  release = holdBack(() => preview?.close());
}
