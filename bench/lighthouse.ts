import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { findChromium } from '../harness/chromium';
import { serveDist } from './serve';
import { signIn } from '../harness/steps';

const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) FLAGS.push('--no-sandbox');

interface Target {
  /** What the runs open, as printed. */
  name: string;
  /** The lowest score each run should reach. */
  target: number;
  /** A Chromium profile to run in (its storage is kept, its HTTP cache emptied by Lighthouse). */
  userDataDir?: string;
}

/** A Chromium profile that signed in to the console at `url`: its storage holds the session. */
async function signedInProfile(url: string): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-profile-'));
  const { chromium } = await import('playwright-core');
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await signIn(page);
    await page.waitForFunction(() => window.localStorage.getItem('uerInfo') !== null);
    await page.locator('[data-test="tile-res1"]').waitFor();
  } finally {
    await context.close();
  }
  return dir;
}

function copyProfile(dir: string): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'bench-profile-run-'));
  cpSync(dir, copy, { recursive: true, filter: (source) => !path.basename(source).startsWith('Singleton') });
  return copy;
}

async function runs(url: string, target: Target, count: number): Promise<void> {
  const scores: number[] = [];
  for (let i = 0; i < count; i++) {
    // Each run in a copy of the profile: a killed browser leaves its profile locked.
    const profile = target.userDataDir ? copyProfile(target.userDataDir) : undefined;
    const chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags: FLAGS,
      userDataDir: profile ?? false,
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse returned no result');
      const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
      scores.push(score);
      const metric = (id: string) => lhr.audits[id]?.displayValue ?? '?';
      console.log(
        `lighthouse ${target.name} run ${i + 1}: performance ${score}  FCP ${metric('first-contentful-paint')}  LCP ${metric('largest-contentful-paint')}  TBT ${metric('total-blocking-time')}  CLS ${metric('cumulative-layout-shift')}  SI ${metric('speed-index')}`,
      );
    } finally {
      await chrome.kill();
      if (profile) rmSync(profile, { recursive: true, force: true });
    }
  }
  const sorted = [...scores].sort((a, b) => a - b);
  const held = scores.every((s) => s >= target.target);
  console.log(
    `lighthouse performance (${target.name}, mobile): median ${sorted[Math.floor(sorted.length / 2)]} of ${scores.join(', ')} (target ≥ ${target.target} on every run: ${held ? 'met' : 'NOT met'})`,
  );
}

/** Lighthouse's mobile performance score: the login screen, and the dashboard with a stored session; three runs each. */
export async function measureLighthouse(which: 'login' | 'dashboard' | 'both' = 'both', count = 3): Promise<void> {
  const server = await serveDist();
  try {
    if (which !== 'dashboard') await runs(server.url, { name: 'login screen', target: 99 }, count);
    if (which !== 'login') {
      const profile = await signedInProfile(server.url);
      try {
        await runs(server.url, { name: 'dashboard, stored session', target: 95, userDataDir: profile }, count);
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    }
  } finally {
    await server.close();
  }
}
