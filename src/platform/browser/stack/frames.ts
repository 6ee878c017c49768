/** What the navigator may ask of the view of one screen. */
export interface FrameHandle {
  stopRefresh(): void;
  scrollTo(scrollTop: number): void;
}

/**
 * The mounted views of the live screens, by screen key. A scroll asked for before the view has
 * mounted (from a screen's onLoad) is applied when it does.
 */
export class FrameRegistry {
  private readonly frames = new Map<number, FrameHandle>();
  private readonly pendingScroll = new Map<number, number>();

  register(key: number, frame: FrameHandle): void {
    this.frames.set(key, frame);
    const scrollTop = this.pendingScroll.get(key);
    if (scrollTop !== undefined) {
      this.pendingScroll.delete(key);
      frame.scrollTo(scrollTop);
    }
  }

  unregister(key: number): void {
    this.frames.delete(key);
    this.pendingScroll.delete(key);
  }

  scrollTo(key: number, scrollTop: number): void {
    const frame = this.frames.get(key);
    if (frame) frame.scrollTo(scrollTop);
    else this.pendingScroll.set(key, scrollTop);
  }

  /** Ends every running pull-down refresh: the screen that asks may no longer be in front. */
  stopRefreshing(): void {
    for (const frame of this.frames.values()) frame.stopRefresh();
  }
}
