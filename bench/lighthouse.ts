import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { findChromium } from '../e2e/harness/chromium';
import { serveDist } from './serve';

/** Lighthouse's mobile performance score of the login screen: three runs, median. */
export async function measureLighthouse(runs = 3): Promise<void> {
  const server = await serveDist();
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const scores: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
      try {
        const result = await lighthouse(server.url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
        const lhr = result?.lhr;
        if (!lhr) throw new Error('Lighthouse returned no result');
        const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
        scores.push(score);
        const metric = (id: string) => lhr.audits[id]?.displayValue ?? '?';
        console.log(
          `lighthouse run ${i + 1}: performance ${score}  FCP ${metric('first-contentful-paint')}  LCP ${metric('largest-contentful-paint')}  TBT ${metric('total-blocking-time')}  CLS ${metric('cumulative-layout-shift')}  SI ${metric('speed-index')}`,
        );
      } finally {
        await chrome.kill();
      }
    }
  } finally {
    await server.close();
  }
  const sorted = [...scores].sort((a, b) => a - b);
  console.log(`lighthouse performance (login screen, mobile): median ${sorted[Math.floor(sorted.length / 2)]} of ${scores.join(', ')}`);
}
