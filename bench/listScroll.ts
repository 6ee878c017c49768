// Long lists at 2,500 rows, CPU slowed 4×: a scripted scroll of 120 frames on the sales list and
// on the customer list (main-thread time of each frame, from a Chromium trace), and what the page
// holds as the list grows (DOM elements, JS heap after a collection) at 500 and 2,500 rows.
//
//   npx vite build --outDir /tmp/dist-x && PLEXARO_DIST=/tmp/dist-x npx tsx bench/listScroll.ts
//   BENCH_ROWS=n: rows to reach (2500); BENCH_FRAMES=n: frames scrolled (120); BENCH_STEP=px a frame (60);
//   BENCH_CPU=n: CPU slowdown (4); BENCH_LISTS=sales|customer: one list; BENCH_DETAIL=1: what the frames over budget hold
//
// The answers are the stand-in backend's own pages, repeated under fresh ids so that a list runs
// past what the data set holds. A frame's time is the main thread's busy time from one
// BeginMainThreadFrame to the next, while the page scrolls its list up by BENCH_STEP pixels in each
// animation frame, starting from the end.
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page, type Route } from 'playwright-core';
import { findChromium } from '../harness/chromium';
import { distDir } from '../harness/dist';
import { startServer } from '../server/app';
import type { TraceEvent } from './trace';
import { signIn } from '../harness/steps';

const ROWS = Number(process.env.BENCH_ROWS ?? 2500);
const FRAMES = Number(process.env.BENCH_FRAMES ?? 120);
const STEP = Number(process.env.BENCH_STEP ?? 60);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const FRAME_BUDGET_MS = 16;
const PAGE_ROWS = 20;

interface ListCase {
  name: string;
  /** The list endpoint's path ending, the answer's row lists, and the id field of a row. */
  endpoint: RegExp;
  lists: string[];
  open(page: Page): Promise<void>;
}

/** Serves every page of the list from the real first page of its rows, under fresh ids. */
async function repeatPages(page: Page, list: ListCase): Promise<void> {
  const real = new Map<number, Record<string, unknown>>();
  await page.route(list.endpoint, async (route: Route) => {
    const url = new URL(route.request().url());
    const wanted = Number(url.searchParams.get('page') ?? '1');
    if (!real.has(1)) {
      url.searchParams.set('page', '1');
      // The rows to repeat, whatever the hour: the list's own range may hold none yet (today's new
      // customers just after midnight).
      url.searchParams.delete('time1');
      url.searchParams.delete('time2');
      real.set(1, (await (await route.fetch({ url: url.toString() })).json()) as Record<string, unknown>);
    }
    const body = structuredClone(real.get(1)!);
    for (const name of list.lists) {
      const rows = body[name];
      if (!Array.isArray(rows) || rows.length === 0) continue;
      body[name] = Array.from({ length: PAGE_ROWS }, (_, i) => ({ ...rows[i % rows.length], id: wanted * 1000 + i }));
      if (`${name}_count` in body) body[`${name}_count`] = ROWS * 4;
    }
    await route.fulfill({ json: body });
  });
}

// Runs in the page (a plain text: the bench's compiler would add helpers the page lacks). Scrolls
// the shown screen to its end until the list has `want` rows: counted from the rows' place in the
// list when the list draws only some of them (the groups' \`data-group\` and \`data-rows\`), else by the rows.
const GROW_UNTIL = `async ({ want, rowClass }) => {
  const frame = [...document.querySelectorAll('section.screen-frame')].find((f) => f.style.display !== 'none');
  const scroller = frame.querySelector('.screen-frame__scroll');
  const rowsIn = () => {
    const groups = frame.querySelectorAll('[data-group]');
    if (groups.length > 0) {
      const last = groups[groups.length - 1];
      return Number(last.dataset.start) + last.children.length;
    }
    return frame.getElementsByClassName(rowClass).length;
  };
  const frameDone = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  let last = -1;
  let still = 0;
  while (rowsIn() < want) {
    scroller.scrollTo(0, scroller.scrollHeight);
    await frameDone();
    const now = rowsIn();
    still = now === last ? still + 1 : 0;
    last = now;
    if (still > 400) throw new Error('the list stopped growing at ' + now + ' rows');
  }
  scroller.scrollTo(0, scroller.scrollHeight);
  await frameDone();
  return rowsIn();
}`;

// Scrolls the shown screen up by `step` pixels in each of `frames` animation frames.
export const SCROLL = `({ frames, step }) => new Promise((resolve) => {
  const frame = [...document.querySelectorAll('section.screen-frame')].find((f) => f.style.display !== 'none');
  const scroller = frame.querySelector('.screen-frame__scroll');
  let left = frames;
  performance.mark('bench-scroll-start');
  const next = () => {
    if (left-- === 0) {
      performance.mark('bench-scroll-end');
      return requestAnimationFrame(() => requestAnimationFrame(resolve));
    }
    scroller.scrollTop -= step;
    requestAnimationFrame(next);
  };
  requestAnimationFrame(next);
})`;

/** Busy time of the renderer's main thread per frame between the two marks. */
export function frameTimes(events: TraceEvent[]): number[] {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const on = events.filter((e) => mains.has(`${e.pid}:${e.tid}`));
  const start = events.find((e) => e.name === 'bench-scroll-start')?.ts;
  const end = events.find((e) => e.name === 'bench-scroll-end')?.ts;
  if (start === undefined || end === undefined) throw new Error('the trace lacks the scroll marks');
  const begins = on
    .filter((e) => e.name === 'BeginMainThreadFrame' && e.ts >= start && e.ts <= end)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  // Top-level tasks only: a scheduler's task holds the thread controller's. The trace leaves out
  // the memory counters (disabled-by-default-devtools.timeline), which walk the heap every frame.
  const tasks = on.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X' && e.dur !== undefined);
  const out: number[] = [];
  for (let i = 0; i + 1 < begins.length; i++) {
    const [from, to] = [begins[i]!, begins[i + 1]!];
    const busy = tasks.filter((t) => t.ts >= from && t.ts < to).reduce((n, t) => n + t.dur! / 1000, 0);
    out.push(busy);
    if (process.env.BENCH_DETAIL && busy > (Number(process.env.BENCH_DETAIL) || FRAME_BUDGET_MS)) {
      // What the frame's tasks hold, to their end (a task begun late in the frame runs into the next).
      const own = tasks.filter((t) => t.ts >= from && t.ts < to);
      const within = (e: TraceEvent) => own.some((t) => e.ts >= t.ts && e.ts < t.ts + t.dur!);
      const inside = new Map<string, number>();
      const open: TraceEvent[] = [];
      for (const e of on) {
        if (e.ts < from || e.ts >= to + 50_000 || e.name.includes('RunTask')) continue;
        if (e.ph === 'X' && e.dur !== undefined && within(e))
          inside.set(e.name, (inside.get(e.name) ?? 0) + e.dur / 1000);
        if (e.ph === 'B') open.push(e);
        if (e.ph === 'E') {
          const b = open.pop();
          if (b && within(b)) inside.set(`${b.name}*`, (inside.get(`${b.name}*`) ?? 0) + (e.ts - b.ts) / 1000);
        }
      }
      const list = tasks
        .filter((t) => t.ts >= from && t.ts < to && t.dur! > 1000)
        .map(
          (t) =>
            `@${((t.ts - from) / 1000).toFixed(1)}+${(t.dur! / 1000).toFixed(1)} (cpu ${((t.tdur ?? 0) / 1000).toFixed(1)})`,
        )
        .join(' ');
      console.log(`      tasks ${list}`);
      console.log(
        `    frame ${i}: ${busy.toFixed(1)} ms  ${[...inside]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 8)
          .map(([n, d]) => `${n} ${d.toFixed(1)}`)
          .join(', ')}`,
      );
    }
  }
  return out;
}

async function held(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapMB: heap.usedSize / 1024 / 1024, elements };
}

export async function measure(browser: Browser, url: string, list: ListCase) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await repeatPages(page, list);
  await page.goto(url);
  await signIn(page);
  await page.locator('#app nav.tab-bar').waitFor();
  await list.open(page);
  const cdp = await context.newCDPSession(page);
  const rowClass = list.name === 'sales list' ? 'order-row' : 'cc';
  const grow = (want: number) =>
    page.evaluate(`(${GROW_UNTIL})(${JSON.stringify({ want, rowClass })})`) as Promise<number>;
  await grow(500);
  const at500 = await held(page, cdp);
  await grow(ROWS);
  const atEnd = await held(page, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(1000);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel', 'blink.user_timing'],
  });
  await page.evaluate(`(${SCROLL})(${JSON.stringify({ frames: FRAMES, step: STEP })})`);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await context.close();
  return { frames: frameTimes(trace.traceEvents), at500, atEnd };
}

export const LISTS: ListCase[] = [
  {
    name: 'sales list',
    endpoint: /boss_app\/app\/get_customer_order_list\?/,
    lists: ['order_list'],
    async open(page) {
      await page.locator('#app nav.tab-bar').getByText('销售统计', { exact: true }).click();
      await page
        .locator('section.screen-frame')
        .filter({ visible: true })
        .locator('[data-test="order-row"]')
        .first()
        .waitFor();
    },
  },
  {
    name: 'customer list',
    endpoint: /\/get_customer_list\?/,
    lists: ['visit_list', 'tel_list', 'line_list'],
    async open(page) {
      await page.locator('section.screen-frame').filter({ visible: true }).locator('[data-test="tile-newly"]').click();
      await page
        .locator('section.screen-frame')
        .filter({ visible: true })
        .locator('[data-test="customer-card"]')
        .first()
        .waitFor();
    },
  },
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  const server = await startServer({ port: 0, distDir: distDir() });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    console.log(
      `long lists at ${ROWS} rows, CPU ${CPU_SLOWDOWN}× slower: ${FRAMES} frames scrolled up ${STEP} px each`,
    );
    for (const list of LISTS.filter(
      (l) => !process.env.BENCH_LISTS || process.env.BENCH_LISTS.includes(l.name.split(' ')[0]!),
    )) {
      const { frames, at500, atEnd } = await measure(browser, server.url, list);
      const over = frames.filter((t) => t > FRAME_BUDGET_MS).length;
      const max = Math.max(...frames);
      console.log(
        `  ${list.name}: ${frames.length} frames, main thread a frame median ${median(frames).toFixed(1)} ms, max ${max.toFixed(1)} ms, ${over} over ${FRAME_BUDGET_MS} ms (target: none over ${FRAME_BUDGET_MS} ms: ${over === 0 ? 'met' : 'NOT met'})`,
      );
      console.log(
        `    held at 500 rows: ${at500.elements} elements, heap ${at500.heapMB.toFixed(1)} MB; at ${ROWS} rows: ${atEnd.elements} elements, heap ${atEnd.heapMB.toFixed(1)} MB (target: flat in the row count)`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

// Run as a script; bench/floors.ts imports the measurement.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
