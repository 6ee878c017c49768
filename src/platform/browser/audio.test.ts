/*
 * Tests the browser player against a fake audio element that sends its events when a test tells it
 * to. The player module keeps a single element for all its players, so both tests work on
 * `elements[0]`, and the second one depends on the first having created it.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// The element as Chromium drives it: resetting it (load) rewinds to 0 and reports that position
// a moment later, while whatever listens is still attached.
class ElementLikeChromium extends EventTarget {
  /**
   * There is no `duration` here, so the player reports a length of 0 with each position; the tests
   * read only the seconds.
   */
  currentTime = 0;
  preload = '';
  src = '';
  /** What the next play() rejects with; null: it plays. */
  rejectPlayWith: Error | null = null;
  pause(): void {}
  play(): Promise<void> {
    return this.rejectPlayWith ? Promise.reject(this.rejectPlayWith) : Promise.resolve();
  }
  failLoading(): void {
    this.dispatchEvent(new Event('error'));
  }
  removeAttribute(): void {
    this.src = '';
  }
  load(): void {
    this.currentTime = 0;
    queueMicrotask(() => this.dispatchEvent(new Event('timeupdate')));
  }
  at(seconds: number): void {
    this.currentTime = seconds;
    this.dispatchEvent(new Event('timeupdate'));
  }
}

const elements: ElementLikeChromium[] = [];
// Has to be in place before the first `createPlayer()`, which is when the player module constructs
// its element.
vi.stubGlobal('window', {
  Audio: class extends ElementLikeChromium {
    constructor() {
      super();
      elements.push(this);
    }
  },
});
afterAll(() => vi.unstubAllGlobals());

describe('the browser audio player', () => {
  it('reports no position after a stop, and again after the next play', async () => {
    const { createBrowserAudio } = await import('./audio');
    const player = createBrowserAudio().createPlayer();
    const positions: number[] = [];
    player.onTimeUpdate((s) => positions.push(s));
    player.play('https://x/a.wav');
    elements[0]!.at(12);
    player.stop();
    // Gives the position queued by `load()` time to be sent, so that the 0 really reaches the
    // stopped player and is dropped there.
    await Promise.resolve();
    await Promise.resolve();
    expect(positions).toEqual([12]);
    player.play('https://x/b.wav');
    elements[0]!.at(1);
    expect(positions).toEqual([12, 1]);
  });

  it('reports a file that cannot be loaded or played once per play, and no play cut short', async () => {
    const { createBrowserAudio } = await import('./audio');
    const player = createBrowserAudio().createPlayer();
    const element = elements[0]!;
    let errors = 0;
    player.onError(() => (errors += 1));
    // The rejection of `play()` reaches the player through promise callbacks, so a few microtask
    // turns must pass before the errors are counted.
    const flush = async () => {
      for (let i = 0; i < 3; i += 1) await Promise.resolve();
    };
    // This failure is told twice, by the error event and by the rejected `play()`, and must be
    // counted once.
    element.rejectPlayWith = Object.assign(new Error('no source'), { name: 'NotSupportedError' });
    player.play('https://x/missing.wav');
    element.failLoading();
    await flush();
    expect(errors).toBe(1);
    element.rejectPlayWith = Object.assign(new Error('interrupted'), { name: 'AbortError' });
    player.play('https://x/a.wav');
    await flush();
    expect(errors).toBe(1);
    element.rejectPlayWith = null;
    player.play('https://x/b.wav');
    player.stop();
    // An error after `stop()` belongs to no running play, so the count stays at 1.
    element.failLoading();
    expect(errors).toBe(1);
    player.destroy();
  });
});
