import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../server/app';
import { parseInstant } from '../server/lib/serverClock';
import { findChromium } from './chromium';
import { checkJourneyZone, JOURNEY_NOW, JOURNEY_ZONE, shiftPageClock } from './clock';
import { distDir } from './dist';

export const DEMO = { user: 'admin', password: '123456' };

type Started = Awaited<ReturnType<typeof startServer>>;

export interface ConsoleRun {
  readonly url: string;
  readonly page: Page;
  readonly context: BrowserContext;
  readonly server: Started;
  /** Uncaught page errors, unhandled rejections and console errors seen since the last check. */
  errors: string[];
  /** Sets the stand-in backend's fault mode. */
  faults(settings: Record<string, unknown>): Promise<void>;
  /** Restores the backend's defaults and reseeds its data. */
  resetBackend(): Promise<void>;
  /** The moment it is now for the stand-in and the page (epoch ms). */
  now(): number;
  /** A fresh page in a fresh browser context (no stored session). */
  newPage(): Promise<Page>;
  /**
   * A page in a browser context of its own that lives beside the others, for tests that run at
   * the same time: its errors are collected apart, and the caller closes it.
   */
  isolatedPage(): Promise<IsolatedPage>;
}

export interface IsolatedPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Uncaught page errors, unhandled rejections and console errors of this page. */
  readonly errors: string[];
  close(): Promise<void>;
}

const PHONE = { width: 390, height: 844 };

async function preparePage(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  return page;
}

export interface ConsoleOptions {
  faults?: Record<string, unknown>;
  dist?: () => string;
  /** The instant (ISO 8601 with its zone) the stand-in's and the page's clocks start at; `JOURNEY_NOW` by default. */
  now?: string;
}

/**
 * One stand-in backend and one Chromium per test file, both on one clock; every test fails on an
 * uncaught page error, an unhandled promise rejection or any console error.
 */
export function useConsole(options: ConsoleOptions = {}): ConsoleRun {
  let browser: Browser;
  let server: Started;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  async function control(path: string, body: unknown): Promise<void> {
    const res = await fetch(`${server.url}__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
  }

  async function newContext(errors: string[]): Promise<BrowserContext> {
    const ctx = await browser.newContext({
      viewport: PHONE,
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      timezoneId: JOURNEY_ZONE,
    });
    // The page's clock is read from the page itself: the browser's processes need not tell the time
    // as this one does (a clock faked per process, as libfaketime does, starts anew in each).
    const probe = await ctx.newPage();
    const pageNow = await probe.evaluate(() => Date.now());
    await probe.close();
    await shiftPageClock(ctx, server.state.clock.now() - pageNow);
    // Every console.error call fails the test: a production Vue build reports render and handler
    // errors (through the console's error handler) this way only. The browser's own network
    // messages ("Failed to load resource") are no console.error calls and pass: journeys provoke
    // them on purpose.
    await ctx.exposeBinding('__reportConsoleError', (_source, text: string) => errors.push(`console.error: ${text}`));
    await ctx.addInitScript(() => {
      const report = (window as unknown as { __reportConsoleError: (text: string) => void }).__reportConsoleError;
      const original = console.error.bind(console);
      console.error = (...args: unknown[]) => {
        const text = (a: unknown): string => {
          if (a instanceof Error) return a.stack ?? a.message;
          if (typeof a === 'string') return a;
          try {
            return JSON.stringify(a);
          } catch {
            return String(a);
          }
        };
        report(args.map(text).join(' '));
        original(...args);
      };
      // A request or script that the page's security policy blocks is a fault of the console too.
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`securitypolicyviolation: ${event.violatedDirective} ${event.blockedURI}`);
      });
      window.addEventListener('unhandledrejection', (event) => {
        console.error(`unhandledrejection: ${String((event as PromiseRejectionEvent).reason)}`);
      });
    });
    return ctx;
  }

  const run: ConsoleRun = {
    get url() {
      return server.url;
    },
    get page() {
      return page;
    },
    get context() {
      return context;
    },
    get server() {
      return server;
    },
    errors,
    faults: (settings) => control('faults', settings),
    resetBackend: () => control('reset', {}),
    now: () => server.state.clock.now(),
    async newPage() {
      await context.close();
      context = await newContext(errors);
      page = await preparePage(context, errors);
      return page;
    },
    async isolatedPage() {
      const own: string[] = [];
      const ctx = await newContext(own);
      const opened = await preparePage(ctx, own);
      return { page: opened, context: ctx, errors: own, close: () => ctx.close() };
    },
  };

  beforeAll(async () => {
    checkJourneyZone();
    const startAt = parseInstant(options.now ?? JOURNEY_NOW);
    if (startAt === null) throw new Error(`not an instant: ${options.now}`);
    // Every journey signs in from 127.0.0.1, many a minute when they run side by side: the limit
    // on sign-in keys per address, there for a network, would hold them at the login form.
    server = await startServer({
      port: 0,
      testControl: true,
      distDir: (options.dist ?? distDir)(),
      startAt,
      loginKeysPerClientPerMinute: 10_000,
    });
    if (options.faults) await run.faults(options.faults);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    context = await newContext(errors);
    page = await preparePage(context, errors);
  });

  afterEach(() => {
    const seen = errors.splice(0, errors.length);
    expect(seen, 'uncaught page errors, unhandled rejections or console errors').toEqual([]);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return run;
}
