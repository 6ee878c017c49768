import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

/** The width of the fade at an end that has more to show, in px (the view's mask). */
export const FADE_WIDTH = 28;

/**
 * The scroll position that shows one item of a sideways row whole and clear of the fades: the
 * current one when it already does, else the nearest that does, within the row's scroll range.
 * `left` is the item's offset from the row's content start.
 */
export function revealScroll(
  row: { scrollLeft: number; clientWidth: number; scrollWidth: number },
  item: { left: number; width: number },
  fade = FADE_WIDTH,
): number {
  const max = Math.max(0, row.scrollWidth - row.clientWidth);
  let target = row.scrollLeft;
  if (item.left + item.width > target + row.clientWidth - fade)
    target = item.left + item.width + fade - row.clientWidth;
  if (item.left < target + fade) target = item.left - fade;
  return Math.min(max, Math.max(0, target));
}

/**
 * Whether a row that scrolls sideways has more to show at either end, so that its view can fade
 * that end and show that the row scrolls. `chosen` names the item that must always be seen
 * whole (the chosen chip): the row scrolls to it whenever its size or its items change.
 */
export function useSideScroll(row: Ref<HTMLElement | null>, chosen?: (row: HTMLElement) => HTMLElement | null) {
  const moreLeft = ref(false);
  const moreRight = ref(false);
  // The chosen item last scrolled to: a row the user swiped stays where it was until the choice
  // (or the row's size) changes.
  let revealed: HTMLElement | null = null;
  function reveal(element: HTMLElement, always: boolean): void {
    const item = chosen?.(element) ?? null;
    if (!item || (!always && item === revealed)) return;
    revealed = item;
    const rowBox = element.getBoundingClientRect();
    const box = item.getBoundingClientRect();
    const left = box.left - rowBox.left - element.clientLeft + element.scrollLeft;
    const target = revealScroll(element, { left, width: box.width });
    if (Math.abs(target - element.scrollLeft) > 0.5) element.scrollLeft = target;
  }
  function measure(): void {
    const element = row.value;
    if (!element) return;
    const { scrollLeft, scrollWidth, clientWidth } = element;
    moreLeft.value = scrollLeft > 1;
    moreRight.value = scrollLeft + clientWidth < scrollWidth - 1;
  }
  const update = (always: boolean) => () => {
    if (row.value) reveal(row.value, always);
    measure();
  };
  let observer: ResizeObserver | undefined;
  let children: MutationObserver | undefined;
  onMounted(() => {
    const element = row.value;
    if (!element) return;
    element.addEventListener('scroll', measure, { passive: true });
    observer = new ResizeObserver(update(true));
    observer.observe(element);
    // Chips come and go with the filter, and the chosen one changes: measure again when they do.
    children = new MutationObserver(update(false));
    children.observe(element, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    update(true)();
  });
  onBeforeUnmount(() => {
    row.value?.removeEventListener('scroll', measure);
    observer?.disconnect();
    children?.disconnect();
  });
  return { moreLeft, moreRight };
}
