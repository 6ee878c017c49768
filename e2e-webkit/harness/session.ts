import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { remote } from 'webdriverio';
import { startServer } from '../../server/app';
import { parseInstant } from '../../server/lib/serverClock';
import { distDir } from '../../harness/dist';
import { checkJourneyZone, JOURNEY_NOW } from '../../harness/clock';
import { BLANK_PAGE, journeyDist } from './journeyDist';
import { PHONE, startWebKitDriver, type WebKitDriver } from './webkit';

export type Browser = WebdriverIO.Browser;
type Started = Awaited<ReturnType<typeof startServer>>;

export interface WebKitRun {
  readonly url: string;
  /** The stand-in backend, in this process: its state is what the console sent. */
  readonly server: Started;
  /** The browser of the current test. */
  readonly browser: Browser;
  /** A fresh browser with no stored session, its window the phone's size. */
  newBrowser(): Promise<Browser>;
  /** Restores the backend's defaults and reseeds its data. */
  resetBackend(): Promise<void>;
}

/** What the page's collector kept since the last look, emptied as it is read. */
async function takeErrors(browser: Browser, origin: string): Promise<string[]> {
  if (!(await browser.getUrl()).startsWith(origin)) return [];
  return browser.execute(() => {
    const kept = JSON.parse(sessionStorage.getItem('__journeyErrors') ?? '[]') as string[];
    sessionStorage.removeItem('__journeyErrors');
    return kept;
  });
}

/**
 * One stand-in backend, one Xvfb and one WebKitWebDriver per test file, a new browser per test, the
 * stand-in and the page on one clock at `JOURNEY_NOW` in the phones' zone, as in the Chromium journeys;
 * every test fails on an uncaught error, an unhandled rejection or a console error in the page.
 */
export function useWebKit(): WebKitRun {
  let server: Started;
  let driver: WebKitDriver;
  let dist: ReturnType<typeof journeyDist>;
  let browser: Browser | undefined;

  async function closeBrowser(): Promise<void> {
    const open = browser;
    browser = undefined;
    await open?.deleteSession().catch(() => undefined);
  }

  const run: WebKitRun = {
    get url() {
      return server.url;
    },
    get server() {
      return server;
    },
    get browser() {
      if (!browser) throw new Error('no browser: call newBrowser() first');
      return browser;
    },
    async newBrowser() {
      await closeBrowser();
      browser = await remote({
        hostname: '127.0.0.1',
        port: driver.port,
        logLevel: 'silent',
        // A journey waits for what it asserts; on a loaded machine a page can take seconds to answer.
        waitforTimeout: 10_000,
        capabilities: {
          browserName: 'MiniBrowser',
          // WebKitWebDriver speaks classic WebDriver only: asking for BiDi fails the session.
          'wdio:enforceWebDriverClassic': true,
          // Full screen hides the browser's own bars, which keep a window wider than a phone; the
          // window is then sized to the phone.
          'webkitgtk:browserOptions': { binary: driver.browser, args: ['--automation', '--full-screen'] },
        } as WebdriverIO.Capabilities,
      });
      await browser.setWindowSize(PHONE.width, PHONE.height);
      const size = await browser.execute(() => [window.innerWidth, window.innerHeight]);
      expect(size, "the page is the phone's size").toEqual([PHONE.width, PHONE.height]);
      // The page's clock runs at the stand-in's instant: the offset is taken from the page's own clock.
      await browser.url(`${server.url}${BLANK_PAGE}`);
      const pageNow = await browser.execute(() => Date.now());
      await browser.execute(
        (offset: number) => localStorage.setItem('__journeyClockOffset', String(offset)),
        server.state.clock.now() - pageNow,
      );
      return browser;
    },
    async resetBackend() {
      const res = await fetch(`${server.url}__control/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      if (!res.ok) throw new Error(`control reset answered ${res.status}`);
    },
  };

  beforeAll(async () => {
    checkJourneyZone();
    dist = journeyDist(distDir());
    // As in the Chromium journeys: many sign-ins from 127.0.0.1 are no attack here.
    server = await startServer({
      port: 0,
      testControl: true,
      distDir: dist.dir,
      startAt: parseInstant(JOURNEY_NOW),
      loginKeysPerClientPerMinute: 10_000,
    });
    driver = await startWebKitDriver();
  });

  afterEach(async () => {
    const seen = browser
      ? await takeErrors(browser, server.url).catch((error: Error) => [`errors unread: ${error.message}`])
      : [];
    await closeBrowser();
    expect(seen, 'uncaught errors, unhandled rejections or console errors in the page').toEqual([]);
  });

  afterAll(async () => {
    await closeBrowser();
    await driver?.close();
    await server?.close();
    dist?.remove();
  });

  return run;
}
