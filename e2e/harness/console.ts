/*
 * Runs a console test file against its own backend and browser, through hooks that are registered
 * when useConsole is called. The returned object is a live view: its getters read variables that
 * beforeAll fills, so url and page hold nothing useful while a test file is still being loaded.
 * Prepared pages push their errors into one shared array, which afterEach empties and checks.
 */
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../../server/app';
import { findChromium } from './chromium';
import { distDir } from './dist';

export const DEMO = { user: 'admin', password: '123456' };

type Started = Awaited<ReturnType<typeof startServer>>;

export interface ConsoleRun {
  readonly url: string;
  readonly page: Page;
  readonly context: BrowserContext;
  readonly server: Started;
  /** Uncaught page errors and unhandled rejections seen since the last check. */
  errors: string[];
  /** Sets the stand-in backend's fault mode. */
  faults(settings: Record<string, unknown>): Promise<void>;
  /** Restores the backend's defaults and reseeds its data. */
  resetBackend(): Promise<void>;
  /** A fresh page in a fresh browser context (no stored session). */
  newPage(): Promise<Page>;
}

const PHONE = { width: 390, height: 844 };

async function preparePage(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    // Only text with the prefix written by the init script in newContext counts; other console
    // errors are ignored.
    if (message.type() === 'error' && message.text().startsWith('unhandledrejection:')) errors.push(message.text());
  });
  return page;
}

/**
 * One stand-in backend and one Chromium per test file; every test fails on an uncaught page error
 * or an unhandled promise rejection.
 */
export function useConsole(options: { faults?: Record<string, unknown>; dist?: () => string } = {}): ConsoleRun {
  let browser: Browser;
  let server: Started;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  // Throws on a refusal, so a test never runs on with a fault setting that was not taken. The
  // address is joined without a slash, so server.url has to end with one.
  async function control(path: string, body: unknown): Promise<void> {
    const res = await fetch(`${server.url}__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
  }

  async function newContext(): Promise<BrowserContext> {
    const ctx = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
    // An init script runs before the page's own scripts on each navigation, so rejections during
    // start-up are caught too.
    await ctx.addInitScript(() => {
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
    async newPage() {
      // Closing the context ends its pages, storage and routes. Pages and contexts a test took
      // earlier are dead after this, so read run.context again after newPage.
      await context.close();
      context = await newContext();
      page = await preparePage(context, errors);
      return page;
    },
  };

  beforeAll(async () => {
    server = await startServer({ port: 0, testControl: true, distDir: (options.dist ?? distDir)() });
    if (options.faults) await run.faults(options.faults);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    context = await newContext();
    page = await preparePage(context, errors);
  });

  afterEach(() => {
    // Empties the array in place, because the page listeners and run.errors hold this same array.
    // Doing it before the assertion keeps one test's errors out of the next.
    const seen = errors.splice(0, errors.length);
    expect(seen, 'uncaught page errors or unhandled rejections').toEqual([]);
  });

  afterAll(async () => {
    // Either variable may be unset when beforeAll failed part way.
    await browser?.close();
    await server?.close();
  });

  return run;
}
