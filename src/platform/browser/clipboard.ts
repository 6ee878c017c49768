import type { Clipboard, Ui } from '../types';

export const COPIED_TEXT = '内容已复制';

/**
 * Copies through the asynchronous clipboard API where the page may use it (a secure context),
 * else through a selected off-screen textarea and the older copy command.
 */
export function createBrowserClipboard(ui: Pick<Ui, 'toast'>): Clipboard {
  return {
    async copy(text, options) {
      const copied = await write(text);
      if (copied && options?.quiet !== true) ui.toast({ title: COPIED_TEXT });
      return copied;
    },
  };
}

async function write(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard && window.isSecureContext) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Denied permission or a page without focus: try the older way below.
  }
  return copyWithTextarea(text);
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0';
  document.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
