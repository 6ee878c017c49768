// The dashboard on a cold load with a stored session, on a slow phone: when its figures and its
// trend chart are on screen, and which chunks carry the chart library.
//
//   npx vite build && npx tsx bench/dashboard.ts          (PLEXARO_DIST=<folder> for another build)
//
// Chromium's CPU is slowed 4× and the network set to 150 ms round trip, 1.6 Mbit/s down and
// 750 kbit/s up (CDP). Each run is a fresh browser context (empty cache) whose storage already holds
// the session, as after an earlier sign-in. Five runs; the median is printed with the runs.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../harness/chromium';
import { startServer } from '../server/app';
import { signedInSession } from '../harness/steps';

const RUNS = 5;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.env.PLEXARO_DIST ?? path.join(root, 'dist'));
// A text only the chart library holds: the chunks that contain it carry the library.
const CHART_MARK = 'u-legend';

interface Run {
  figures: number;
  chart: number;
}

async function coldRun(browser: Browser, url: string, session: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  // Times from the start of navigation: the figures once a tile holds its number, the chart once
  // the chart has sized its canvas (it draws in the same frame). Written
  // as text: the page must not see the helpers the TypeScript runner adds to functions.
  await context.addInitScript(`
    window.localStorage.setItem('uerInfo', ${JSON.stringify(session)});
    const marks = { figures: 0, chart: 0 };
    window.__marks = marks;
    const look = () => {
      const tile = document.querySelector('[data-test="tile-res1"] b');
      if (!marks.figures && tile && tile.textContent !== '') marks.figures = performance.now();
      const canvas = document.querySelector('canvas[data-chart-area]');
      if (!marks.chart && canvas && canvas.style.height !== '') marks.chart = performance.now();
      if (!marks.figures || !marks.chart) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const m = (window as unknown as { __marks: Run }).__marks;
      return m.figures > 0 && m.chart > 0;
    },
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  const marks = await page.evaluate(() => (window as unknown as { __marks: Run }).__marks);
  await context.close();
  return marks;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (n: number) => `${Math.round(n)} ms`;

function chartChunks(): { file: string; gzip: number }[] {
  const assets = path.join(dist, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((file) => ({ file, text: readFileSync(path.join(assets, file)) }))
    .filter(({ text }) => text.includes(CHART_MARK))
    .map(({ file, text }) => ({ file, gzip: gzipSync(text, { level: 6 }).length }));
}

const server = await startServer({ port: 0, distDir: dist });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const session = await signedInSession(browser, server.url);
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await coldRun(browser, server.url, session);
    runs.push(run);
    console.log(`run ${i + 1}: figures ${ms(run.figures)}, chart ${ms(run.chart)}`);
  }
  const figures = median(runs.map((r) => r.figures));
  const chart = median(runs.map((r) => r.chart));
  console.log(
    `median of ${RUNS} cold runs (CPU 4×, 150 ms, 1.6 Mbit/s): figures ${ms(figures)} (target ≤ 1300 ms: ${figures <= 1300 ? 'met' : 'NOT met'}), chart ${ms(chart)} (target ≤ 1800 ms: ${chart <= 1800 ? 'met' : 'NOT met'})`,
  );
  const chunks = chartChunks();
  console.log(
    `chunks holding the chart library: ${chunks.map((c) => `${c.file} (${(c.gzip / 1024).toFixed(1)} KB gzip)`).join(', ') || 'none'}`,
  );
  const alone = chunks.length === 1 && chunks[0]!.file.startsWith('lineChartDrawing');
  console.log(`  the chart library in its own chunk alone (target: yes): ${alone ? 'yes' : 'NO'}`);
} finally {
  await browser.close();
  await server.close();
}
