/*
 * Checks that browser storage round-trips values as JSON and turns failures of its backend into
 * undefined reads or dropped writes. The backend is handed over as a function, so a case can fail
 * while obtaining it as well as while using it. `memoryStorage` supplies the working and refusing
 * backends.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserStorage } from './storage';

/** A localStorage stand-in over a Map, which can be made to throw like a forbidden one. */
function memoryStorage(raw: Record<string, string> = {}, broken: { reads?: boolean; writes?: boolean } = {}): Storage {
  const data = new Map(Object.entries(raw));
  // Never returns, so it fits either branch of the ternaries below without changing their type.
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    key: (index: number) => [...data.keys()][index] ?? null,
    getItem: (key: string) => (broken.reads ? refuse() : (data.get(key) ?? null)),
    setItem: (key: string, value: string) => (broken.writes ? refuse() : void data.set(key, value)),
    removeItem: (key: string) => (broken.writes ? refuse() : void data.delete(key)),
  };
}

describe('browser storage', () => {
  it('keeps values as JSON', () => {
    // One instance is held outside the getter so that the test can read the raw text that was
    // stored.
    const backend = memoryStorage();
    const storage = createBrowserStorage(() => backend);
    storage.set('uerInfo', { project_id: 7, key: 'k', name: '王' });
    expect(backend.getItem('uerInfo')).toBe('{"project_id":7,"key":"k","name":"王"}');
    expect(storage.get('uerInfo')).toEqual({ project_id: 7, key: 'k', name: '王' });
    storage.remove('uerInfo');
    expect(storage.get('uerInfo')).toBeUndefined();
  });

  it.each([
    { name: 'absent', backend: () => memoryStorage() },
    { name: 'not JSON', backend: () => memoryStorage({ uerInfo: '{"project_id":7,' }) },
    { name: 'storage itself unavailable', backend: () => memoryStorage({ uerInfo: '{}' }, { reads: true }) },
    {
      name: 'no localStorage at all',
      // Here the getter itself throws, before there is an object to call `getItem` on.
      backend: () => {
        throw new ReferenceError('localStorage is not defined');
      },
    },
  ])('reads undefined when the value is $name', ({ backend }) => {
    // Creation and read are both inside the expression, so a throw from either fails the case.
    expect(createBrowserStorage(backend).get('uerInfo')).toBeUndefined();
  });

  it('drops writes that storage refuses, without throwing', () => {
    const storage = createBrowserStorage(() => memoryStorage({}, { writes: true }));
    expect(() => storage.set('uerInfo', { key: 'k' })).not.toThrow();
    expect(() => storage.remove('uerInfo')).not.toThrow();
  });
});
