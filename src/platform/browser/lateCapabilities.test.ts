/*
 * Checks the wrapper that stands in for capabilities until their code is loaded. The tests pass a
 * mock loader and count its calls, while a list of copied texts shows which calls reached the
 * loaded code. They cover a shared successful load and a failed load followed by a new attempt.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LateCapabilities } from './capabilities';
import { lateCapabilities } from './lateCapabilities';

/**
 * Holds just the members these tests need, hence the cast; `copied` records the texts in call
 * order.
 */
const loaded = (copied: string[]) =>
  ({
    clipboard: { copy: (text: string) => (copied.push(text), Promise.resolve(true)) },
    share: {
      prepare: () => undefined,
      share: () => Promise.resolve('shared' as const),
      save: () => Promise.resolve(true),
    },
    picture: { prepare: () => undefined, draw: () => Promise.resolve(null) },
  }) as unknown as LateCapabilities;

describe('capabilities whose code comes later', () => {
  it('fetch their code once, on the first call, and hand every call on', async () => {
    const copied: string[] = [];
    const load = vi.fn(() => Promise.resolve(loaded(copied)));
    const { capabilities } = lateCapabilities(load);
    expect(load).not.toHaveBeenCalled();
    // Both copies start before the load has finished, so they must share one load and keep their
    // order.
    expect(await Promise.all([capabilities.clipboard.copy('a'), capabilities.clipboard.copy('b')])).toEqual([
      true,
      true,
    ]);
    expect(await capabilities.share.share({ title: '', text: '', picture: new Blob(), fileName: 'x.png' })).toBe(
      'shared',
    );
    expect(copied).toEqual(['a', 'b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("answer as the capability's own failure when the code does not arrive, and ask again on the next call", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const copied: string[] = [];
    // The first load is rejected and each later one succeeds.
    const load = vi
      .fn<() => Promise<LateCapabilities>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(loaded(copied));
    const { capabilities } = lateCapabilities(load);
    // The failed load resolves to false instead of rejecting, so callers need no separate error
    // path.
    expect(await capabilities.clipboard.copy('a')).toBe(false);
    expect(await capabilities.share.save(new Blob(), 'x.png')).toBe(true);
    expect(await capabilities.clipboard.copy('b')).toBe(true);
    // The text "a" is missing: a call that met the failed load is not replayed later.
    expect(copied).toEqual(['b']);
    // One failed load and one successful: the third call reuses the code fetched for the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
