import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

/**
 * Whether a row that scrolls sideways has more to show at either end, so that its view can fade
 * that end and show that the row scrolls.
 */
export function useSideScroll(row: Ref<HTMLElement | null>) {
  const moreLeft = ref(false);
  const moreRight = ref(false);
  function measure(): void {
    const element = row.value;
    if (!element) return;
    const { scrollLeft, scrollWidth, clientWidth } = element;
    moreLeft.value = scrollLeft > 1;
    moreRight.value = scrollLeft + clientWidth < scrollWidth - 1;
  }
  let observer: ResizeObserver | undefined;
  let children: MutationObserver | undefined;
  onMounted(() => {
    const element = row.value;
    if (!element) return;
    element.addEventListener('scroll', measure, { passive: true });
    observer = new ResizeObserver(measure);
    observer.observe(element);
    // Chips come and go with the filter: measure again when they do.
    children = new MutationObserver(measure);
    children.observe(element, { childList: true, subtree: true, characterData: true });
    measure();
  });
  onBeforeUnmount(() => {
    row.value?.removeEventListener('scroll', measure);
    observer?.disconnect();
    children?.disconnect();
  });
  return { moreLeft, moreRight };
}
