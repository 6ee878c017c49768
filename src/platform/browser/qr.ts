import type { QrDrawer } from '../types';

/** QR codes are drawn by the `qrcode` package, loaded on the first drawing. */
export function createBrowserQrDrawer(): QrDrawer {
  return {
    async draw(text, size) {
      const { toDataURL } = await import('qrcode');
      return toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' });
    },
  };
}
