import { afterAll, afterEach, beforeAll } from 'vitest';
import type { ServerSettings } from '../settings';
import { startTestBackend, type TestBackend } from './client';

export interface SharedBackendOptions {
  /** Puts the stand-in's data back after each test: for files whose tests change it. */
  resetAfterEach?: boolean;
  settings?: Partial<ServerSettings>;
}

/**
 * One stand-in for the tests of a file (or a describe block): started before them, optionally
 * reset after each, closed after the last. The object is filled in once the stand-in is up, so
 * tests use it as they would the started one.
 */
export function useSharedBackend(options: SharedBackendOptions = {}): TestBackend {
  const backend = {} as TestBackend;
  beforeAll(async () => {
    Object.assign(backend, await startTestBackend(options.settings));
  });
  if (options.resetAfterEach) {
    afterEach(async () => {
      await backend.fetch('__control/reset', { method: 'POST' });
    });
  }
  afterAll(() => backend.close());
  return backend;
}
