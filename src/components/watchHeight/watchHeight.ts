// One resize observer for every element the console follows the height of (windowed lists,
// fixed headers): the browser checks each observer's elements on every frame, and a screen may
// keep several of them at once.
const listeners = new Map<Element, (height: number) => void>();
let observer: ResizeObserver | undefined;

/** Calls `onHeight` with the element's inner height whenever it changes; returns the way to stop. */
export function watchHeight(element: HTMLElement, onHeight: (height: number) => void): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.((entry.target as HTMLElement).clientHeight);
  });
  listeners.set(element, onHeight);
  observer.observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}
