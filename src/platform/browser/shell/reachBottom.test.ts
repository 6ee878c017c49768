/*
 * Runs each case through a fresh tracker as a series of scroll positions and compares the whole
 * list of answers, since an answer depends on the arrivals before it.
 */
import { describe, expect, it } from 'vitest';
import { ReachBottomTracker } from './reachBottom';

describe('ReachBottomTracker', () => {
  // A 600 px window over content of `height`; each step is a scroll position.
  const cases: { name: string; steps: { top: number; height?: number }[]; fires: boolean[] }[] = [
    {
      name: 'fires within 50 px of the bottom, not before',
      steps: [{ top: 300 }, { top: 349 }, { top: 350 }],
      fires: [false, false, true],
    },
    { name: 'fires once per arrival', steps: [{ top: 360 }, { top: 380 }, { top: 400 }], fires: [true, false, false] },
    {
      name: 'fires again after scrolling up out of reach and back',
      steps: [{ top: 400 }, { top: 200 }, { top: 390 }],
      fires: [true, false, true],
    },
    {
      name: 'fires again once the content has grown and the user scrolls on',
      steps: [{ top: 400 }, { top: 395, height: 1010 }, { top: 400, height: 1010 }, { top: 405, height: 1010 }],
      fires: [true, true, false, false],
    },
  ];

  it.each(cases)('$name', ({ steps, fires }) => {
    const tracker = new ReachBottomTracker();
    // Height is 1000 unless a step says otherwise, so top 350 leaves 1000 - 350 - 600 = 50, which
    // still counts as arrived; at height 1010, top 395 leaves 15 and fires because 1010 exceeds
    // the 1000 kept from the last arrival.
    const got = steps.map(({ top, height = 1000 }) =>
      tracker.update({ scrollTop: top, scrollHeight: height, clientHeight: 600 }),
    );
    expect(got).toEqual(fires);
  });
});
