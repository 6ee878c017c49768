// Main-thread cost of appending page 25 of the sales-statistics order list (480 rows shown, 20
// added) with the CPU slowed 4×, measured from a Chromium trace. The order answers are the stand-in
// backend's own pages, repeated under fresh ids so that the list runs past what the data set holds.
// The figure is the append's own window: from the task that receives the page's answer to the end of
// the frame that paints the new rows (the scroll that asked for the page is done before the trace
// starts; the tracing's start and the frame after are left out, and shown beside as "whole trace").
// Page 125 (2,480 → 2,500 rows) is measured the same way: the cost of an append should not grow
// with the list.
//
//   npx vite build --outDir /tmp/dist-x && PLEXARO_DIST=/tmp/dist-x npx tsx bench/orderList.ts
//   BENCH_RUNS=n: sessions (3); BENCH_DETAIL=1: every task of each trace; BENCH_TRACE=prefix: keep the traces;
//   BENCH_FAR_PAGE=n: the far page (125; 0 leaves it out).
import { writeFileSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../harness/chromium';
import { startServer } from '../server/app';
import { distDir } from '../harness/dist';
import type { TraceEvent } from './trace';
import { signIn } from '../harness/steps';

const TARGET_PAGE = 25;
/** A page far down the list, measured the same way (BENCH_FAR_PAGE; 0 leaves it out). */
const FAR_PAGE = Number(process.env.BENCH_FAR_PAGE ?? 125);

/** An order page whose answer waits until the bench releases it. */
interface Hold {
  page: number;
  arrived: () => void;
  release: Promise<void>;
}
const ROWS = '[data-test="order-row"]';
/** The user-timing mark the page sets once the awaited rows are in the document. */
const ROWS_IN = 'bench-rows-in';

const shownRows = (page: Page) => page.locator('section.screen-frame').filter({ visible: true }).locator(ROWS);

/** Rows the list holds: read from the list when it draws only those near the view. */
async function rowCount(page: Page): Promise<number> {
  const list = page.locator('section.screen-frame').filter({ visible: true }).locator('.windowed-rows');
  if ((await list.count()) === 0) return shownRows(page).count();
  return Number(await list.first().getAttribute('data-rows'));
}

/** Scrolls to the end and waits until the list holds `rows` rows. */
// Runs in the page. A plain text, since the bench's compiler would add helpers the page lacks.
// The rows are counted once before the scroll and then only in what the mutations add: counting a
// live list of all rows on each mutation walks the whole list inside the measured window.
const APPEND_UNTIL = `(want) => {
  const frame = [...document.querySelectorAll('section.screen-frame')].find((f) => f.style.display !== 'none');
  const scroller = frame.querySelector('.screen-frame__scroll');
  // A list that draws only the rows near the view: the rows are known by their place in the list
  // (data-row), and a page is in once its first row is drawn.
  const windowed = frame.querySelector('.windowed-rows') !== null;
  const need = windowed ? want - 19 : want;
  let count = 0;
  const add = (row) => {
    count = windowed ? Math.max(count, Number(row.dataset.row) + 1) : count + 1;
  };
  for (const row of frame.getElementsByClassName('order-row')) add(row);
  // Scrolled on to the end in every frame, as a user does, until the page is asked for (the bench
  // sets __benchAsked) or its rows are in: the rows just in are drawn as they come near the view.
  window.__benchAsked = false;
  const scrollOn = () => {
    if (window.__benchAsked || count >= need) return;
    scroller.scrollTo(0, scroller.scrollHeight);
    requestAnimationFrame(scrollOn);
  };
  scrollOn();
  return new Promise((resolve) => {
    if (count >= need) return resolve();
    new MutationObserver((records, observer) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.nodeType !== 1) continue;
          if (node.classList.contains('order-row')) add(node);
          else for (const row of node.getElementsByClassName('order-row')) add(row);
        }
      }
      if (count < need) return;
      observer.disconnect();
      performance.mark('${ROWS_IN}');
      // Two frames: the rows are laid out and painted.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    }).observe(frame, { childList: true, subtree: true });
  });
}`;

/** Scrolls to the end and waits until the list holds `rows` rows. */
async function appendUntil(page: Page, rows: number): Promise<void> {
  await page.evaluate(`(${APPEND_UNTIL})(${rows})`);
}

/** Main-thread time by kind, in ms: each event counts its own time, not that of what it holds. */
interface Cost {
  total: number;
  script: number;
  style: number;
  layout: number;
  paint: number;
  /** Visibility checks: the observers behind `content-visibility: auto` and IntersectionObserver. */
  visibility: number;
  /** Task time outside all of the above (task bookkeeping, parsing, hit tests, …). */
  other: number;
}

const KIND: Record<string, keyof Omit<Cost, 'total' | 'other'>> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  RunMicrotasks: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
  'IntersectionObserverController::computeIntersections': 'visibility',
};
const isTask = (e: TraceEvent) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask';
const end = (e: TraceEvent) => e.ts + e.dur!;

/** What the tasks cost, each event by its own time (its duration less that of the events it holds). */
function costOf(tasks: TraceEvent[], on: TraceEvent[]): Cost {
  const cost: Cost = { total: 0, script: 0, style: 0, layout: 0, paint: 0, visibility: 0, other: 0 };
  for (const task of tasks) {
    cost.total += task.dur! / 1000;
    const inside = on.filter((e) => e !== task && e.ts >= task.ts && end(e) <= end(task));
    const held = [task, ...inside];
    for (const e of held) {
      // Own time: the duration less that of the events directly inside it.
      const children = held.filter(
        (c) =>
          c !== e &&
          c.ts >= e.ts &&
          end(c) <= end(e) &&
          !held.some((m) => m !== e && m !== c && m.ts >= e.ts && end(m) <= end(e) && c.ts >= m.ts && end(c) <= end(m)),
      );
      const own = (e.dur! - children.reduce((n, c) => n + c.dur!, 0)) / 1000;
      const kind = e.name.startsWith('V8.') ? 'script' : KIND[e.name];
      cost[kind ?? 'other'] += own;
    }
  }
  return cost;
}

/**
 * The renderer's main-thread work in a trace, in all and in the append's own window: from the task
 * that receives the page's answer to the end of the first task after the rows went in that paints
 * (the frame that shows them). The whole trace also holds the tracing's own start, the second
 * frame the bench waits for and what follows it.
 */
function mainThreadCost(events: TraceEvent[]): { whole: Cost; append: Cost } {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => mains.has(`${e.pid}:${e.tid}`));
  const on = onMain.filter((e) => e.ph === 'X' && e.dur !== undefined);
  const tasks = on.filter(isTask).sort((a, b) => a.ts - b.ts);
  const holding = (e: TraceEvent | undefined) => (e ? tasks.find((t) => t.ts <= e.ts && e.ts <= end(t)) : undefined);
  const arrival = holding(onMain.find((e) => e.name === 'ResourceReceiveResponse'));
  const mark = events.find((e) => e.name === ROWS_IN);
  const paints = on.filter((e) => e.name === 'Paint');
  const shown = mark
    ? tasks.find((t) => t.ts > mark.ts && paints.some((p) => p.ts >= t.ts && end(p) <= end(t)))
    : undefined;
  if (!arrival || !shown) throw new Error('the trace lacks the answer or the frame that shows the rows');
  if (process.env.BENCH_DETAIL) {
    for (const t of tasks.filter((t) => t.dur! > 200)) {
      const inside = new Map<string, number>();
      for (const e of on)
        if (e !== t && e.ts >= t.ts && end(e) <= end(t)) inside.set(e.name, (inside.get(e.name) ?? 0) + e.dur! / 1000);
      const mark = t.ts >= arrival.ts && end(t) <= end(shown) ? '*' : ' ';
      console.log(
        `${mark} ${((t.ts - tasks[0].ts) / 1000).toFixed(1).padStart(6)} ${(t.dur! / 1000).toFixed(1).padStart(5)} ms  ${[
          ...inside,
        ]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 8)
          .map(([n, d]) => `${n} ${d.toFixed(1)}`)
          .join(', ')}`,
      );
    }
  }
  return {
    whole: costOf(tasks, on),
    append: costOf(
      tasks.filter((t) => t.ts >= arrival.ts && end(t) <= end(shown)),
      on,
    ),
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
  await page.evaluate('window.__benchAsked = true');
  await page.waitForTimeout(1500);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'],
  });
  release();
  await appended;
  const raw = await browser.stopTracing();
  if (process.env.BENCH_TRACE) writeFileSync(`${process.env.BENCH_TRACE}-${rows}.json`, raw);
  const trace = JSON.parse(raw.toString()) as { traceEvents: TraceEvent[] };
  return mainThreadCost(trace.traceEvents);
}

type Measured = Awaited<ReturnType<typeof measureAppend>>;

/** One session: signs in, opens the tab, and measures page 2 and the pages up to the target. */
async function session(
  browser: Browser,
  url: string,
): Promise<{ second: Measured; near: Measured[]; before: number; after: number; far?: Measured }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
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
  await page.goto(url);
  await signIn(page);
  await page.locator('#app nav.tab-bar').waitFor();
  await page.locator('#app nav.tab-bar').getByText('销售统计', { exact: true }).click();
  await shownRows(page).first().waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const setHold = (next: Hold) => void (hold.current = next);
  const second = await measureAppend(page, browser, 40, setHold);
  for (let shown = 40; shown < (FROM - 1) * 20; shown += 20) await appendUntil(page, shown + 20);
  // The pages before the target are measured too: the machine's load moves single figures.
  const near: Measured[] = [];
  for (let p = FROM; p < TARGET_PAGE; p++) near.push(await measureAppend(page, browser, p * 20, setHold));
  const before = await rowCount(page);
  near.push(await measureAppend(page, browser, TARGET_PAGE * 20, setHold));
  const after = await rowCount(page);
  // Far down the list the same append should cost the same.
  let far: Measured | undefined;
  if (FAR_PAGE > TARGET_PAGE) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    for (let shown = TARGET_PAGE * 20; shown < (FAR_PAGE - 1) * 20; shown += 20) await appendUntil(page, shown + 20);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    far = await measureAppend(page, browser, FAR_PAGE * 20, setHold);
  }
  await context.close();
  return { second, near, before, after, far };
}

const FROM = TARGET_PAGE - 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (values: number[]) => values.map((v) => v.toFixed(1)).join(', ');
const parts = (c: Cost) =>
  `script ${c.script.toFixed(1)}, style ${c.style.toFixed(1)}, layout ${c.layout.toFixed(1)}, paint ${c.paint.toFixed(1)}, visibility ${c.visibility.toFixed(1)}, other ${c.other.toFixed(1)}`;

const server = await startServer({ port: 0, distDir: distDir() });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  console.log(`order list append, CPU 4× slower, ${RUNS} sessions`);
  const target: Measured[] = [];
  const farAll: number[] = [];
  const nearAll: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const { second, near, before, after, far } = await session(browser, server.url);
    if (far) farAll.push(far.append.total);
    const last = near[near.length - 1];
    target.push(last);
    nearAll.push(...near.map((m) => m.append.total));
    console.log(
      `  session ${run}: page 2 ${second.append.total.toFixed(1)} ms; page ${TARGET_PAGE} (${before} → ${after} rows) ${last.append.total.toFixed(1)} ms (${parts(last.append)}); whole trace ${last.whole.total.toFixed(1)} ms`,
    );
    console.log(
      `    pages ${FROM}–${TARGET_PAGE}: ${ms(near.map((m) => m.append.total))} ms (whole trace ${ms(near.map((m) => m.whole.total))})`,
    );
  }
  const appendMedian = median(target.map((m) => m.append.total));
  const nearMedian = median(nearAll);
  console.log(
    `  page ${TARGET_PAGE}, answer to painted frame: median ${appendMedian.toFixed(1)} ms, range ${Math.min(...target.map((m) => m.append.total)).toFixed(1)}–${Math.max(...target.map((m) => m.append.total)).toFixed(1)} ms`,
  );
  console.log(`  page ${TARGET_PAGE}, whole trace: median ${median(target.map((m) => m.whole.total)).toFixed(1)} ms`);
  console.log(
    `  pages ${FROM}–${TARGET_PAGE}, all sessions: median ${nearMedian.toFixed(1)} ms, range ${Math.min(...nearAll).toFixed(1)}–${Math.max(...nearAll).toFixed(1)} ms`,
  );
  if (farAll.length > 0)
    console.log(
      `  page ${FAR_PAGE} (${(FAR_PAGE - 1) * 20} → ${FAR_PAGE * 20} rows), answer to painted frame: median ${median(farAll).toFixed(1)} ms (${ms(farAll)}), against page ${TARGET_PAGE}: ×${(median(farAll) / appendMedian).toFixed(2)} (target: flat in the row count)`,
    );
  console.log(
    `  budget: under 50 ms → page ${TARGET_PAGE} median ${appendMedian < 50 ? 'met' : 'NOT met'}, pages ${FROM}–${TARGET_PAGE} median ${nearMedian < 50 ? 'met' : 'NOT met'}`,
  );
} finally {
  await browser.close();
  await server.close();
}
