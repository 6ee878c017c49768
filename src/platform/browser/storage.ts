import type { KeyValueStorage } from '../types';

/**
 * Key-value storage over `localStorage`, each value kept as JSON. Storage may be missing, full or
 * forbidden (private browsing, blocked site data) and a value may have been damaged or written by
 * something else: none of that reaches a screen. A read that fails is "absent", a write that fails
 * is dropped, as the callers never examine a write's outcome.
 */
export function createBrowserStorage(backend: () => Storage = () => window.localStorage): KeyValueStorage {
  return {
    get(key) {
      try {
        const raw = backend().getItem(key);
        if (raw === null) return undefined;
        return JSON.parse(raw) as unknown;
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      try {
        if (value === undefined) backend().removeItem(key);
        else backend().setItem(key, JSON.stringify(value));
      } catch {
        // Full or forbidden storage: the write is fire-and-forget.
      }
    },
    remove(key) {
      try {
        backend().removeItem(key);
      } catch {
        // As for set.
      }
    },
  };
}
