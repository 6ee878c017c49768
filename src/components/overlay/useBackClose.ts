import { inject, onBeforeUnmount, watch } from 'vue';
import { APP_CONTEXT } from '@/core/contextKey';

/**
 * Lets the system back (the back button, the phone's back gesture) close an overlay of the
 * view (popup, picker, panel, menu, confirmation) instead of leaving the screen: while `isOpen()`
 * holds, the overlay keeps a history entry, and Back calls `close`. One line in a view:
 *
 *   useBackClose(() => screen.state.sortOpen, () => screen.closeSort());
 */
export function useBackClose(isOpen: () => boolean, close: () => void): void {
  const nav = inject(APP_CONTEXT, null)?.platform.nav;
  let release: (() => void) | null = null;
  const letGo = () => {
    const held = release;
    release = null;
    held?.();
  };
  watch(
    isOpen,
    (open) => {
      if (!nav) return;
      if (open && release === null) {
        release = nav.holdBack(() => {
          release = null;
          close();
        });
      } else if (!open) {
        letGo();
      }
    },
    { immediate: true },
  );
  // A view dropped with its overlay open (the screen closed by code) gives the entry back.
  onBeforeUnmount(letGo);
}
