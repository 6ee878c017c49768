// Each first-screen figure beside its floor, in one run: the console, then a plain page on the same
// origin, same stored session and same profile, that makes the same calls from an inline script
// and writes the same figure with no framework. Rounds alternate console and floor; medians.
//
//   npx vite build && npx tsx bench/floors.ts          (PLEXARO_DIST=<folder> for another build)
//   BENCH_ROUNDS=n (5): rounds of the load figures;  BENCH_LIST_ROUNDS=n (3): of the list scrolls
//   BENCH_ONLY=dashboard,login,board,lists,installed: some parts only
//
// The slow profile: CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (CDP), a fresh
// browser context (empty cache) each time. The floor pages are written into a copy of the build,
// so that the stand-in serves them with the console's headers (their inline scripts allowed by
// hash, as the console's own).
//
// - dashboard: figures on screen (the first tile holds its number) and trend chart drawn (its
//   canvas sized), from the start of navigation, with a stored session.
// - login: first contentful paint with no session; and bytes on the wire (every response, as
//   transferred) until the login form shows.
// - board: from the tap on "房源销控" to the first unit cell, on the large project (the calls
//   the board makes after the tap, recorded in the round's console run, are the floor's).
// - lists: p95 of the main thread's time a frame over the scripted scroll of bench/listScroll.ts
//   (2,500 rows, 120 frames of 60 px); the floor scrolls 2,500 plain rows of the same height.
// - installed: the dashboard's figures and chart, started from the service worker's copy (a second
//   start of the same profile, HTTP cache emptied) beside a web start (no worker), and when the
//   worker's precache started and how many requests it made.
import { cpSync, mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../harness/chromium';
import { distDir } from '../harness/dist';
import { signedInSession } from '../harness/steps';
import { startServer } from '../server/app';
import { earlyCallUrls } from '../src/launch/earlyCalls';
import { parseStoredSession } from '../src/core/session';
import { LISTS, measure as measureList, frameTimes, SCROLL } from './listScroll';
import type { TraceEvent } from './trace';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const LIST_ROUNDS = Number(process.env.BENCH_LIST_ROUNDS ?? 3);
const only = process.env.BENCH_ONLY?.split(',');
const part = (name: string) => !only || only.includes(name);
const LARGE_PROJECT = 3;
const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
};
const SLOW = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const p95 = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))] ?? NaN;

// The marks both pages are measured by (written as text: the page must not see the helpers the
// TypeScript runner adds to functions).
const MARKS = `
  const marks = { figures: 0, chart: 0, paint: 0 };
  window.__marks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.paint = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const look = () => {
    const tile = document.querySelector('[data-test="tile-res1"] b');
    if (!marks.figures && tile && tile.textContent !== '') marks.figures = performance.now();
    const canvas = document.querySelector('canvas[data-chart-area]');
    if (!marks.chart && canvas && canvas.style.height !== '') marks.chart = performance.now();
    if (!marks.figures || !marks.chart) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

/** The floor of the dashboard: the six calls, the first tile filled and the chart drawn on the index data's answer. */
function dashboardFloor(urls: string[]): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title><script>
const urls = ${JSON.stringify(urls)};
const answers = urls.map((u) => fetch(u, { headers: { 'content-type': 'application/json' } }).then((r) => r.json()));
answers[0].then((data) => {
  const put = () => {
    document.querySelector('[data-test="tile-res1"] b').textContent = String(data.arr.res1);
    const canvas = document.querySelector('canvas[data-chart-area]');
    const g = canvas.getContext('2d');
    canvas.width = 700; canvas.height = 500;
    const lines = [data.num, data.unvisit];
    const top = Math.max(1, ...lines.flat());
    lines.forEach((line, k) => {
      g.strokeStyle = k ? '#f5a623' : '#3e80cc';
      g.beginPath();
      line.forEach((v, i) => { const x = 40 + i * 100, y = 460 - (v / top) * 420; i ? g.lineTo(x, y) : g.moveTo(x, y); g.fillRect(x - 3, y - 3, 6, 6); });
      g.stroke();
    });
    data.seven_time.forEach((t, i) => g.fillText(String(t).slice(5), 30 + i * 100, 490));
    canvas.style.height = '250px';
  };
  document.readyState === 'loading' ? document.addEventListener('DOMContentLoaded', put) : put();
});
</script></head><body><div data-test="tile-res1">接待到访 | <b></b></div><canvas data-chart-area style="width:350px"></canvas></body></html>`;
}

/** The floor of the login: the same fields and button, styled inline. */
const LOGIN_FLOOR = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title></head><body style="font:16px sans-serif;margin:0;padding:80px 30px">
<h1 style="font-size:22px">管理中心</h1><input placeholder="请输入用户名" style="display:block;width:100%;margin:12px 0"><input type="password" placeholder="请输入密码" style="display:block;width:100%;margin:12px 0">
<button style="width:100%;background:#3e80cc;color:#fff;border:0;padding:12px">登录</button></body></html>`;

/** The floor of the board: on the tap, the board's calls, then the first units as cells. */
function boardFloor(urls: string[]): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title><script>
document.addEventListener('click', (event) => {
  if (!event.target.closest('[data-test="menu-entry"]')) return;
  Promise.all(${JSON.stringify(urls)}.map((u) => fetch(u, { headers: { 'content-type': 'application/json' } }).then((r) => r.json()))).then((all) => {
    const rooms = all.map((a) => a.room_list).find(Array.isArray) || [];
    const grid = document.createElement('div');
    grid.style.cssText = 'display:grid;grid-template-columns:repeat(4,1fr);gap:2px';
    for (const room of rooms.slice(0, 200)) {
      const cell = document.createElement('div');
      cell.dataset.test = 'unit';
      cell.textContent = room.name ?? room.room_name ?? room.id;
      grid.appendChild(cell);
    }
    document.body.appendChild(grid);
  });
});
</script></head><body><section class="screen-frame"><button data-test="menu-entry">房源销控</button></section></body></html>`;
}

/** The floor of a list: 2,500 plain rows of `rowHeight` in a scroller, at its end. */
function listFloor(rowHeight: number): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title><script>
document.addEventListener('DOMContentLoaded', () => {
  const box = document.querySelector('.screen-frame__scroll');
  const rows = [];
  for (let i = 0; i < 2500; i++) rows.push('<div style="height:${rowHeight}px;border-bottom:1px solid #eee;box-sizing:border-box;padding:8px">客户 ' + i + '<br>138****' + String(1000 + (i % 9000)) + '</div>');
  box.innerHTML = rows.join('');
  box.scrollTop = box.scrollHeight;
});
</script></head><body style="margin:0"><section class="screen-frame"><div class="screen-frame__scroll" style="height:100vh;overflow-y:auto"></div></section></body></html>`;
}

interface Marks {
  figures: number;
  chart: number;
  paint: number;
}

async function slowContext(
  browser: Browser,
  stored: string | null,
): Promise<{ context: BrowserContext; page: Page; bytes: () => number }> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(
    `${stored ? `window.localStorage.setItem('uerInfo', ${JSON.stringify(stored)});` : ''}${MARKS}`,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW);
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => void (bytes += e.encodedDataLength));
  return { context, page, bytes: () => bytes };
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);

async function dashboardRun(browser: Browser, url: string, stored: string): Promise<Marks> {
  const { context, page } = await slowContext(browser, stored);
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const m = (window as unknown as { __marks: Marks }).__marks;
      return m.figures > 0 && m.chart > 0;
    },
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  const marks = await marksOf(page);
  await context.close();
  return marks;
}

async function loginRun(browser: Browser, url: string): Promise<{ paint: number; bytes: number }> {
  const { context, page, bytes } = await slowContext(browser, null);
  await page.goto(url);
  await page.getByPlaceholder('请输入用户名').waitFor();
  const atForm = bytes();
  await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.paint > 0, undefined, {
    polling: 50,
  });
  const { paint } = await marksOf(page);
  await context.close();
  return { paint, bytes: atForm };
}

const TAP_TO_UNIT = `new Promise((resolve) => {
  const shown = 'section.screen-frame:not([style*="display: none"]) ';
  const entry = [...document.querySelectorAll(shown + '[data-test="menu-entry"]')].find((e) => e.innerText.includes('房源销控'));
  const start = performance.now();
  const look = () => {
    if (document.querySelector('[data-test="unit"]')) resolve(performance.now() - start);
    else requestAnimationFrame(look);
  };
  entry.click();
  requestAnimationFrame(look);
})`;

/** The console's board opened cold; the backend calls sent after the tap, for the floor. */
async function boardRun(browser: Browser, url: string, stored: string): Promise<{ ms: number; calls: string[] }> {
  const { context, page } = await slowContext(browser, stored);
  await page.goto(url);
  await page.locator('#app nav.tab-bar').getByText('工作台', { exact: true }).tap();
  await page.locator('section.screen-frame').filter({ visible: true }).getByText('房源销控', { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  const calls: string[] = [];
  context.on('request', (r) => {
    if (/\/(boss_app|api)\//.test(r.url()) && r.method() === 'GET') calls.push(r.url());
  });
  const ms = (await page.evaluate(TAP_TO_UNIT)) as number;
  await context.close();
  return { ms, calls };
}

async function boardFloorRun(browser: Browser, url: string): Promise<number> {
  const { context, page } = await slowContext(browser, null);
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  const ms = (await page.evaluate(TAP_TO_UNIT)) as number;
  await context.close();
  return ms;
}

async function listFloorRun(browser: Browser, url: string): Promise<number[]> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => document.querySelector('.screen-frame__scroll')!.scrollTop > 0);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1000);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel', 'blink.user_timing'],
  });
  await page.evaluate(`(${SCROLL})(${JSON.stringify({ frames: 120, step: 60 })})`);
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  await context.close();
  return frameTimes(events);
}

/** A start of the installed app: the worker installed by a first start, then a second start with the HTTP cache emptied. */
async function installedRun(
  url: string,
  stored: string,
): Promise<{ web: Marks; installed: Marks; precacheAt: number; precacheRequests: number }> {
  const profile = mkdtempSync(path.join(tmpdir(), 'plexaro-installed-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run'],
      ...PHONE,
    });
    await context.addInitScript(`window.localStorage.setItem('uerInfo', ${JSON.stringify(stored)});${MARKS}`);
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW);
    const workerRequests: number[] = [];
    context.on('request', (r) => {
      if (r.serviceWorker()) workerRequests.push(Date.now());
    });
    const opened = Date.now();
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.chart > 0, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    const web = await marksOf(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForTimeout(500);
    const precacheAt = workerRequests.length > 0 ? workerRequests[0]! - opened : NaN;
    const precacheRequests = workerRequests.length;
    await cdp.send('Network.clearBrowserCache');
    await page.goto('about:blank');
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.chart > 0, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    const installed = await marksOf(page);
    await context.close();
    return { web, installed, precacheAt, precacheRequests };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

function row(label: string, app: number[], floor: number[], unit: (n: number) => string): void {
  const [c, f] = [median(app), median(floor)];
  console.log(
    `  ${label.padEnd(52)} ${unit(c).padStart(9)}  ${unit(f).padStart(9)}  ${(c / f).toFixed(2)}×   (console ${app.map((n) => unit(n)).join(', ')}; floor ${floor.map((n) => unit(n)).join(', ')})`,
  );
}
const ms = (n: number) => `${Math.round(n)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const frameMs = (n: number) => `${n.toFixed(1)} ms`;

// A copy of the build with the floor pages beside it.
const served = mkdtempSync(path.join(tmpdir(), 'plexaro-floors-'));
cpSync(distDir(), served, { recursive: true });
const server = await startServer({ port: 0, distDir: served });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  mkdirSync(path.join(served, 'floor'));
  const stored = await signedInSession(browser, server.url);
  const user = parseStoredSession(JSON.parse(stored))!;
  writeFileSync(
    path.join(served, 'floor', 'dashboard.html'),
    dashboardFloor(earlyCallUrls(user, new Date(), server.url)),
  );
  writeFileSync(path.join(served, 'floor', 'login.html'), LOGIN_FLOOR);
  console.log(`${ROUNDS} interleaved rounds (CPU 4×, 150 ms, 1.6 Mbit/s), medians:`);
  console.log(`  ${'figure'.padEnd(52)} ${'console'.padStart(9)}  ${'floor'.padStart(9)}  ratio`);
  if (part('dashboard')) {
    const c: Marks[] = [];
    const f: Marks[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      c.push(await dashboardRun(browser, server.url, stored));
      f.push(await dashboardRun(browser, `${server.url}floor/dashboard.html`, stored));
    }
    row(
      'dashboard figures on screen (target ≤ 2.0×)',
      c.map((m) => m.figures),
      f.map((m) => m.figures),
      ms,
    );
    row(
      'dashboard trend chart drawn (target ≤ 2.5×)',
      c.map((m) => m.chart),
      f.map((m) => m.chart),
      ms,
    );
  }
  if (part('login')) {
    const c: { paint: number; bytes: number }[] = [];
    const f: { paint: number; bytes: number }[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      c.push(await loginRun(browser, server.url));
      f.push(await loginRun(browser, `${server.url}floor/login.html`).catch(() => ({ paint: NaN, bytes: NaN })));
    }
    row(
      'login first paint (target ≤ 2.0×)',
      c.map((m) => m.paint),
      f.map((m) => m.paint),
      ms,
    );
    row(
      'login bytes until the form shows (as sent)',
      c.map((m) => m.bytes),
      f.map((m) => m.bytes),
      kb,
    );
  }
  if (part('board')) {
    const boardStored = await signedInSession(browser, server.url, LARGE_PROJECT);
    const c: number[] = [];
    const f: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const run = await boardRun(browser, server.url, boardStored);
      c.push(run.ms);
      writeFileSync(path.join(served, 'floor', 'board.html'), boardFloor(run.calls));
      f.push(await boardFloorRun(browser, `${server.url}floor/board.html`));
    }
    row('board, tap to grid, 10,773 units (target ≤ 1.3×)', c, f, ms);
  }
  if (part('lists')) {
    for (const list of LISTS) {
      const rowHeight = list.name === 'sales list' ? 150 : 110;
      writeFileSync(path.join(served, 'floor', `list-${rowHeight}.html`), listFloor(rowHeight));
      const c: number[] = [];
      const f: number[] = [];
      for (let i = 0; i < LIST_ROUNDS; i++) {
        try {
          const { frames } = await measureList(browser, server.url, list);
          c.push(p95(frames));
        } catch (error) {
          console.log(`  (${list.name}, round ${i + 1}: ${String(error).split('\n')[0]})`);
          continue;
        }
        f.push(p95(await listFloorRun(browser, `${server.url}floor/list-${rowHeight}.html`)));
      }
      row(`${list.name} at 2,500 rows, p95 frame (target ≤ 4×)`, c, f, frameMs);
    }
  }
  if (part('installed')) {
    const web: number[] = [];
    const installed: number[] = [];
    const webChart: number[] = [];
    const installedChart: number[] = [];
    for (let i = 0; i < Math.min(ROUNDS, 3); i++) {
      const run = await installedRun(server.url, stored);
      web.push(run.web.figures);
      webChart.push(run.web.chart);
      installed.push(run.installed.figures);
      installedChart.push(run.installed.chart);
      console.log(
        `  (installed round ${i + 1}: the worker's precache began ${ms(run.precacheAt)} after the page opened, ${run.precacheRequests} requests; web figures at ${ms(run.web.figures)}, chart ${ms(run.web.chart)})`,
      );
    }
    row('installed start, figures (against a web start; ≤ 1×)', installed, web, ms);
    row('installed start, chart (against a web start; ≤ 1×)', installedChart, webChart, ms);
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(served, { recursive: true, force: true });
}
