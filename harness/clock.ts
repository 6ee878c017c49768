import type { BrowserContext } from 'playwright-core';

/**
 * The phones run in China's time zone; so does every journey's browser, and the stand-in that runs in
 * the journey's own process (`vitest.e2e.config.ts` sets `TZ`), so that both read one calendar.
 */
export const JOURNEY_ZONE = 'Asia/Shanghai';

/**
 * The moment a journey runs at unless it names another: a Wednesday afternoon in the middle of a
 * month, when every preset range holds data. The stand-in's data and the page's clock start there and
 * run on, so what a journey expects holds whatever the machine's clock says.
 */
export const JOURNEY_NOW = '2027-01-20T15:30:00+08:00';

export function checkJourneyZone(): void {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (zone !== JOURNEY_ZONE)
    throw new Error(
      `the journeys' stand-in runs in ${zone}, not ${JOURNEY_ZONE}: run them through vitest.e2e.config.ts`,
    );
}

/**
 * Runs the page's clock `offsetMs` ahead of the machine's (behind when negative), as the stand-in's
 * runs: `Date.now()` and `new Date()` move on from there; timers, frames and `performance` stay real,
 * so that nothing else about the page changes.
 */
export async function shiftPageClock(context: BrowserContext, offsetMs: number): Promise<void> {
  await context.addInitScript((offset: number) => {
    const RealDate = Date;
    class ShiftedDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as [string | number]));
      }

      static override now(): number {
        return RealDate.now() + offset;
      }
    }
    // `Date()` called without `new` gives today's text, as the real one does.
    const shifted = new Proxy(ShiftedDate, {
      apply: () => new ShiftedDate().toString(),
    });
    Object.defineProperty(window, 'Date', { value: shifted, writable: true, configurable: true });
  }, offsetMs);
}
