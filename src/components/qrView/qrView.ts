import { reactive } from 'vue';
import type { QrDrawer } from '@/platform/types';

export interface QrView {
  state: { src: string; failed: boolean };
  /** Draws `text`; resolves with the picture's address, or "" when it could not be drawn. */
  draw(text: string, size: number): Promise<string>;
}

export function createQrView(drawer: QrDrawer): QrView {
  const state = reactive({ src: '', failed: false });
  let latest = 0;
  return {
    state,
    async draw(text, size) {
      const mine = ++latest;
      try {
        const src = await drawer.draw(text, size);
        if (mine === latest) state.src = src;
        return src;
      } catch {
        if (mine === latest) state.failed = true;
        return '';
      }
    },
  };
}
