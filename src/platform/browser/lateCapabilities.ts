import type { Platform } from '../types';
import type { LateCapabilities } from './capabilities';

/**
 * Stand-ins for the capabilities of `./capabilities`, whose code is fetched on their first use (or
 * when `load` is called ahead): each call waits for it, then goes to the capability itself. Every
 * method but the dialer's answers later anyway; a failed fetch answers as the capability's own
 * failure does, and the next call asks again.
 */
export function lateCapabilities(load: () => Promise<LateCapabilities>): {
  capabilities: Pick<Platform, keyof LateCapabilities>;
  load(): void;
} {
  let loading: Promise<LateCapabilities> | null = null;
  const get = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const warn = (error: unknown) => console.warn('capability not loaded', error);
  const capabilities: Pick<Platform, keyof LateCapabilities> = {
    qr: { draw: (text, size) => get().then((c) => c.qr.draw(text, size)) },
    imagePreview: { show: (urls, current) => void get().then((c) => c.imagePreview.show(urls, current), warn) },
    clipboard: {
      copy: (text, options) =>
        get().then(
          (c) => c.clipboard.copy(text, options),
          () => false,
        ),
    },
    dialer: { call: (number) => void get().then((c) => c.dialer.call(number), warn) },
    contacts: {
      add: (entry) =>
        get().then(
          (c) => c.contacts.add(entry),
          () => false,
        ),
    },
    picture: {
      prepare: () => void get().then((c) => c.picture.prepare(), warn),
      draw: (doc) =>
        get().then(
          (c) => c.picture.draw(doc),
          () => null,
        ),
    },
    share: {
      prepare: () => void get().then((c) => c.share.prepare(), warn),
      share: (content) =>
        get().then(
          (c) => c.share.share(content),
          () => 'failed' as const,
        ),
      save: (picture, name) =>
        get().then(
          (c) => c.share.save(picture, name),
          () => false,
        ),
    },
  };
  return { capabilities, load: () => void get().catch(() => undefined) };
}
