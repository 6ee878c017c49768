import type { IncomingMessage } from 'node:http';

/** Media folders below the server base, as the console's base addresses name them. */
export const MEDIA = {
  ui: 'static/xcx_images',
  images: 'static/upload/images',
  staff: 'static/upload/images_staff',
  follow: 'static/upload/follow_image',
  order: 'static/upload/order_image',
  sound: 'static/xcx_app/sound',
} as const;
export type MediaFolder = keyof typeof MEDIA;

/** Full addresses on the server's own origin, for answer fields that carry one (face photos). */
export class Urls {
  constructor(readonly origin: string) {}

  media(folder: MediaFolder, file: string): string {
    return `${this.origin}/${MEDIA[folder]}/${file}`;
  }

  /** A folder address without the trailing "/", as `staff_image_path` is sent. */
  folder(folder: MediaFolder): string {
    return `${this.origin}/${MEDIA[folder]}`;
  }

  /** The face picture of a capture. */
  face(captureId: number): string {
    return this.media('images', `face_${captureId}.png`);
  }
}

const HOST_RE = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the client reached us under, from the Host header; a header that is not a plain
 * host name falls back to the listening address, so no stray text ends up inside a URL.
 */
export function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  const encrypted = (req.socket as { encrypted?: boolean }).encrypted === true;
  const proto = encrypted || req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return typeof host === 'string' && HOST_RE.test(host) ? `${proto}://${host}` : fallback;
}

/**
 * Whether a browser tells us the request was made by a page of another origin than `ownOrigin`.
 * Sec-Fetch-Site decides where it is sent: same-origin, or "none" (the user's own navigation), is
 * ours. Without it, an Origin that is not ours counts as foreign, "null" included. (Our pages'
 * no-referrer policy makes a browser send "Origin: null" on their own form posts, so Origin alone
 * cannot decide.) Clients that send neither are no browser page.
 */
export function isCrossOrigin(req: IncomingMessage, ownOrigin: string): boolean {
  const site = req.headers['sec-fetch-site'];
  if (typeof site === 'string') return site !== 'same-origin' && site !== 'none';
  const origin = req.headers.origin;
  if (typeof origin !== 'string') return false;
  try {
    return new URL(origin).origin !== new URL(ownOrigin).origin;
  } catch {
    return true;
  }
}
