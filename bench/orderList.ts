// Main-thread cost of appending page 25 of the sales-statistics order list (480 rows shown, 20
// added) with the CPU slowed 4×, measured from a Chromium trace. The order answers are the stand-in
// backend's own pages, repeated under fresh ids so that the list runs past what the data set holds.
//
//   npx vite build --outDir /tmp/dist-x && PLEXARO_DIST=/tmp/dist-x npx tsx bench/orderList.ts
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../e2e/harness/chromium';
import { DEMO } from '../e2e/harness/console';
import { startServer } from '../server/app';
import { distDir } from '../e2e/harness/dist';

const TARGET_PAGE = 25;

/** An order page whose answer waits until the bench releases it. */
interface Hold {
  page: number;
  arrived: () => void;
  release: Promise<void>;
}
const ROWS = '[data-test="order-row"]';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const shownRows = (page: Page) => page.locator('section.screen-frame').filter({ visible: true }).locator(ROWS);

async function rowCount(page: Page): Promise<number> {
  return shownRows(page).count();
}

/** Scrolls to the end and waits until the list holds `rows` rows. */
// Runs in the page. A plain text, since the bench's compiler would add helpers the page lacks.
const APPEND_UNTIL = `(want) => {
  const frame = [...document.querySelectorAll('section.screen-frame')].find((f) => f.style.display !== 'none');
  const scroller = frame.querySelector('.screen-frame__scroll');
  scroller.scrollTo(0, scroller.scrollHeight);
  // A live list: counting it on every mutation costs next to nothing.
  const rows = frame.getElementsByClassName('order-row');
  return new Promise((resolve) => {
    if (rows.length >= want) return resolve();
    new MutationObserver((_, observer) => {
      if (rows.length < want) return;
      observer.disconnect();
      // Two frames: the rows are laid out and painted.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    }).observe(frame, { childList: true, subtree: true });
  });
}`;

/** Scrolls to the end and waits until the list holds `rows` rows. */
async function appendUntil(page: Page, rows: number): Promise<void> {
  await page.evaluate(`(${APPEND_UNTIL})(${rows})`);
}

/** Busy time of the renderer's main thread in a trace, in ms, in all and by kind. */
function mainThreadCost(events: TraceEvent[]): { total: number; script: number; style: number; layout: number; paint: number } {
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const on = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`) && e.dur !== undefined);
  if (process.env.BENCH_DETAIL) {
    const by = new Map<string, number>();
    for (const e of on) by.set(e.name, (by.get(e.name) ?? 0) + e.dur! / 1000);
    console.log([...by].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([n, d]) => `${n} ${d.toFixed(1)}`).join('\n'));
    const micro = on.filter((e) => e.name === 'RunMicrotasks');
    const inside = on.filter((e) => e.name !== 'RunMicrotasks' && micro.some((m) => e.ts >= m.ts && e.ts < m.ts + m.dur!));
    const nested = new Map<string, number>();
    for (const e of inside) nested.set(e.name, (nested.get(e.name) ?? 0) + e.dur! / 1000);
    console.log('inside microtasks:', [...nested].map(([n, d]) => `${n} ${d.toFixed(1)}`).join(', '));
  }
  const sum = (names: string[]) => on.filter((e) => names.includes(e.name)).reduce((n, e) => n + e.dur!, 0) / 1000;
  return {
    total: sum(['RunTask', 'ThreadControllerImpl::RunTask']),
    script: sum(['FunctionCall', 'EvaluateScript', 'V8.Execute', 'TimerFire', 'FireAnimationFrame', 'EventDispatch']),
    style: sum(['UpdateLayoutTree']),
    layout: sum(['Layout']),
    paint: sum(['Paint', 'PrePaint', 'Layerize', 'UpdateLayer']),
  };
}

/** Scrolls for the page that makes `rows` rows, holds its answer until the page is idle, and traces its append. */
async function measureAppend(page: Page, browser: Browser, rows: number, setHold: (hold: Hold) => void) {
  let arrived!: () => void;
  let release!: () => void;
  const requested = new Promise<void>((resolve) => (arrived = resolve));
  setHold({ page: rows / 20, arrived: () => arrived(), release: new Promise<void>((resolve) => (release = resolve)) });
  const appended = appendUntil(page, rows);
  await requested;
  await page.waitForTimeout(1500);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'] });
  const started = Date.now();
  release();
  await appended;
  const wall = Date.now() - started;
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  return { ...mainThreadCost(trace.traceEvents), wall };
}

const server = await startServer({ port: 0, distDir: distDir() });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  // The data set holds some 17 pages: later pages repeat them under fresh order ids.
  const real = new Map<number, unknown>();
  // The measured page's answer is held until the scroll that asked for it has settled, so that the
  // trace holds the append alone.
  const hold: { current: Hold | null } = { current: null };
  await page.route(/boss_app\/app\/get_customer_order_list\?/, async (route) => {
    const url = new URL(route.request().url());
    const wanted = Number(url.searchParams.get('page') ?? '1');
    if (!url.searchParams.has('sale_line') || wanted <= 1) return route.continue();
    const source = ((wanted - 1) % 15) + 1;
    if (!real.has(source)) {
      url.searchParams.set('page', String(source));
      real.set(source, await (await route.fetch({ url: url.toString() })).json());
    }
    const current = hold.current;
    if (current && current.page === wanted) {
      current.arrived();
      await current.release;
    }
    const body = structuredClone(real.get(source)) as { order_list: { id: number }[] };
    body.order_list.forEach((order, i) => (order.id = wanted * 1000 + i));
    await route.fulfill({ json: body });
  });
  await page.goto(server.url);
  await page.getByPlaceholder('请输入用户名').fill(DEMO.user);
  await page.getByPlaceholder('请输入密码').fill(DEMO.password);
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator('nav.tab-bar').waitFor();
  await page.locator('nav.tab-bar').getByText('销售统计', { exact: true }).click();
  await shownRows(page).first().waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const setHold = (next: Hold) => void (hold.current = next);
  const second = await measureAppend(page, browser, 40, setHold);
  const FROM = TARGET_PAGE - 4;
  for (let shown = 40; shown < (FROM - 1) * 20; shown += 20) await appendUntil(page, shown + 20);
  // The pages before the target are measured too: the machine's load moves single figures.
  const near: number[] = [];
  for (let p = FROM; p < TARGET_PAGE; p++) near.push((await measureAppend(page, browser, p * 20, setHold)).total);
  const before = await rowCount(page);
  const last = await measureAppend(page, browser, TARGET_PAGE * 20, setHold);
  const after = await rowCount(page);
  near.push(last.total);
  const median = [...near].sort((a, b) => a - b)[Math.floor(near.length / 2)];

  const line = (label: string, m: Awaited<ReturnType<typeof measureAppend>>) =>
    `${label}: main thread ${m.total.toFixed(1)} ms (script ${m.script.toFixed(1)}, style ${m.style.toFixed(1)}, layout ${m.layout.toFixed(1)}, paint ${m.paint.toFixed(1)}), ${m.wall} ms wall`;
  console.log('order list append, CPU 4× slower');
  console.log(line('  page 2 (20 → 40 rows)', second));
  console.log(line(`  page ${TARGET_PAGE} (${before} → ${after} rows)`, last));
  console.log(`  pages ${FROM}–${TARGET_PAGE}: ${near.map((ms) => ms.toFixed(1)).join(', ')} ms, median ${median.toFixed(1)} ms, least ${Math.min(...near).toFixed(1)} ms`);
  console.log(`  budget: under 50 ms → page ${TARGET_PAGE} ${last.total < 50 ? 'met' : 'NOT met'}, median ${median < 50 ? 'met' : 'NOT met'}`);
} finally {
  await browser.close();
  await server.close();
}
