import type { Clipboard, ShareContent, ShareOutcome } from '../types';

/** Saves a file the way a browser can: a download the phone keeps among its files or pictures. */
export function downloadFile(blob: Blob, fileName: string): boolean {
  try {
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Give the download time to start before the address is released.
    setTimeout(() => URL.revokeObjectURL(url), 10000);
    return true;
  } catch {
    return false;
  }
}

/**
 * The system share sheet with the picture as a file where the browser takes files
 * (`navigator.canShare`); elsewhere the picture is saved and the text copied ("内容已复制").
 */
export async function shareOrSave(content: ShareContent, clipboard: Clipboard): Promise<ShareOutcome> {
  const { title, text, picture, fileName } = content;
  const file = new File([picture], fileName, { type: picture.type || 'image/png' });
  const data: ShareData = { files: [file], title, text };
  let offered = false;
  try {
    offered =
      typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data);
  } catch {
    offered = false;
  }
  if (offered) {
    try {
      // Called before any other await: the sheet opens only within the tap.
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // Refused (no activation left, a policy): save and copy instead.
    }
  }
  const saved = downloadFile(picture, fileName);
  const copied = await clipboard.copy(text);
  return saved || copied ? 'saved' : 'failed';
}
