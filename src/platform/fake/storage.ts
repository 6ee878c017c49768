import type { KeyValueStorage } from '../types';

/** In-memory storage that keeps values as JSON text, as the browser's does. */
export class FakeStorage implements KeyValueStorage {
  readonly raw = new Map<string, string>();
  /** When true, writes and removals are silently lost (full or forbidden storage). */
  failWrites = false;

  get(key: string): unknown {
    const text = this.raw.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: unknown): void {
    if (this.failWrites) return;
    if (value === undefined) this.raw.delete(key);
    else this.raw.set(key, JSON.stringify(value));
  }

  remove(key: string): void {
    if (!this.failWrites) this.raw.delete(key);
  }

  /** Stores text that is not JSON, as a damaged or foreign entry would be. */
  corrupt(key: string, text = '{not json'): void {
    this.raw.set(key, text);
  }
}
