export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** How close to the bottom counts as arrived, in px. */
export const REACH_BOTTOM_DISTANCE = 50;

/**
 * Decides when a scroll has reached the bottom: once per arrival, so that a list asks for one
 * page, not one per scroll event. It is armed again when the user scrolls back up out of reach,
 * or when the content has grown since (the next page came in and the user scrolls on).
 */
export class ReachBottomTracker {
  private armed = true;
  private heightAtArrival = 0;

  constructor(private readonly distance = REACH_BOTTOM_DISTANCE) {}

  /** True when this scroll position is a new arrival at the bottom. */
  update(metrics: ScrollMetrics): boolean {
    const remaining = metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight;
    if (remaining > this.distance) {
      this.armed = true;
      return false;
    }
    if (!this.armed && metrics.scrollHeight <= this.heightAtArrival) return false;
    this.armed = false;
    this.heightAtArrival = metrics.scrollHeight;
    return true;
  }
}
