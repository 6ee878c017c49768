import type { Audio, AudioPlayer } from '../types';

/** A player the test drives: `advance(seconds)` reports a position, `finish()` ends the file. */
export class FakeAudioPlayer implements AudioPlayer {
  /** Every source played, in order. */
  readonly played: string[] = [];
  state: 'idle' | 'playing' | 'paused' | 'stopped' | 'destroyed' = 'idle';
  private readonly timeListeners: ((seconds: number, duration: number) => void)[] = [];
  private readonly endListeners: (() => void)[] = [];
  private readonly errorListeners: (() => void)[] = [];

  get src(): string | undefined {
    return this.played.at(-1);
  }

  play(src: string): void {
    if (this.state === 'destroyed') return;
    this.played.push(src);
    this.state = 'playing';
  }

  pause(): void {
    if (this.state === 'playing') this.state = 'paused';
  }

  resume(): void {
    if (this.state === 'paused') this.state = 'playing';
  }

  /** Like a browser's element, a stop rewinds the file and reports that last position (0). */
  stop(): void {
    if (this.state === 'destroyed') return;
    this.state = 'stopped';
    this.advance(0);
  }

  onTimeUpdate(listener: (seconds: number, duration: number) => void): void {
    this.timeListeners.push(listener);
  }

  onEnded(listener: () => void): void {
    this.endListeners.push(listener);
  }

  onError(listener: () => void): void {
    this.errorListeners.push(listener);
  }

  destroy(): void {
    this.state = 'destroyed';
    this.timeListeners.length = 0;
    this.endListeners.length = 0;
    this.errorListeners.length = 0;
  }

  /** Reports a position, and the file's length when the test gives one. */
  advance(seconds: number, duration = 0): void {
    this.timeListeners.forEach((listener) => listener(seconds, duration));
  }

  finish(): void {
    this.endListeners.forEach((listener) => listener());
  }

  /** The current file cannot be loaded or played. */
  fail(): void {
    this.errorListeners.forEach((listener) => listener());
  }
}

export class FakeAudio implements Audio {
  readonly players: FakeAudioPlayer[] = [];

  get current(): FakeAudioPlayer | undefined {
    return this.players.at(-1);
  }

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}
