// The sales-control board on the large project (10,773 main units, about 1.8 MB of JSON a refresh),
// each figure next to its target. Prints figures; asserts nothing.
//
//   npx vite build && npx tsx bench/salesBoard.ts        (PLEXARO_DIST=<folder> for another build)
//
// 1. Main-thread work per refresh tick, CPU slowed 4×, the largest main-unit node shown: every
//    top-level task of the page's main thread from the timer's task to the next tick (the request,
//    parse, filter, group and count run in the board's worker, so what is left is the timer, the
//    answer's message and the frame). Ticks that change nothing and ticks after one unit of the
//    shown node was changed through the test control. The board's interval is shortened to 1 s
//    here (the page's 5000 ms intervals are rescheduled), so that ticks come quickly. Beside
//    them the floor of part 4 (an empty page's scroll) just before and after the ticks.
// 2. What a tick changes in the document (a MutationObserver over the board): a tick with no
//    change, and a tick after one unit changed (mutations inside that cell, in the legend, elsewhere).
// 3. Opening the board cold on the Slow 4G profile (150 ms round trip, 1.6 Mbit/s down, 4× CPU):
//    a fresh browser context with the session stored, the console loaded on the project, then
//    from the tap on "房源销控" until the grid's cells are on screen (board chunk, worker, tree and
//    unit list all fetched through the throttled network). Median of 3.
// 4. Scrolling the car park of 2,000 spaces at 4× CPU: 120 frames of scripted scrolling, the
//    main thread's work between one frame's start and the next; the longest and the count over 16 ms.
//    The scroll starts once the page's deferred loads are in (the console fetches the parts it
//    keeps for later 2.5 s after its load; their style sheet restyles the whole page once, which
//    is no frame of the scroll's). Beside it the same scroll over an empty page, just before and
//    after, as the machine's floor at that moment. Then, back on the main units, the tap on "车位"
//    until the car park's first cells are drawn (4× CPU).
// 5. Left open: 1,000 ticks at a 40 ms interval (one unit of the shown node locked or unlocked
//    every tenth tick), the page's JS heap after a forced collection and the count of document nodes, at tick
//    100 and at tick 1,000.
//
//   BENCH_ONLY=tick,open,scroll,day   some parts only;  BENCH_DEBUG=1   the tasks of each tick, and
//   of scroll frames over BENCH_TASK µs (8000) with their events over BENCH_MIN µs (500)
//
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../harness/chromium';
import { signedInSession } from '../harness/steps';
import { startServer } from '../server/app';
import { trace, type TraceEvent } from './trace';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.env.PLEXARO_DIST ?? path.join(root, 'dist'));
const LARGE_PROJECT = 3;
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const fmt = (n: number) => `${n.toFixed(1)} ms`;
const line = (label: string, value: string, target: string) =>
  console.log(`${label.padEnd(58)} ${value.padEnd(34)} target ${target}`);

/** The renderer main thread's top-level tasks (a task nested in another counted once). */
function mainTasks(events: TraceEvent[], pid: number, tid: number): TraceEvent[] {
  const tasks: TraceEvent[] = [];
  const all = events.filter(
    (e) =>
      e.pid === pid &&
      e.tid === tid &&
      e.ph === 'X' &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
  );
  for (const t of all.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))) {
    const outer = tasks.at(-1);
    if (outer && t.ts + (t.dur ?? 0) <= outer.ts + (outer.dur ?? 0)) continue;
    tasks.push(t);
  }
  return tasks;
}

function busy(tasks: TraceEvent[], from: number, to: number): number {
  let total = 0;
  for (const t of tasks) total += Math.max(0, Math.min(t.ts + (t.dur ?? 0), to) - Math.max(t.ts, from));
  return total / 1000;
}

/**
 * The page's time stamps whose message starts with `mark`, in order. A trace holds every renderer
 * of the browser, and a page left open beside the measured one (the board, still ticking) stamps
 * its own marks: the mark tells whose they are.
 */
function stampsOf(events: TraceEvent[], mark: string): TraceEvent[] {
  return events
    .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message?.startsWith(mark))
    .sort((a, b) => a.ts - b.ts);
}

/** The main thread of the page that made `stamps`. */
function mainThreadOf(stamps: TraceEvent[]): { pid: number; tid: number } {
  const stamp = stamps[0];
  if (!stamp) throw new Error('no mark of the measured page in the trace');
  return { pid: stamp.pid, tid: stamp.tid };
}

/** Reschedules the page's 5000 ms intervals (the board's refresh) to `ms`, and marks each tick in the trace. */
const shortInterval = (ms: number) => `
  const every = window.setInterval.bind(window);
  window.__ticks = 0;
  window.setInterval = (fn, delay, ...rest) => delay === 5000
    ? every(() => { window.__ticks++; console.timeStamp('tick'); fn(); }, ${ms})
    : every(fn, delay, ...rest);
`;

async function contextWith(browser: Browser, stored: string, init = ''): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(`window.localStorage.setItem('uerInfo', ${JSON.stringify(stored)});${init}`);
  return context;
}

const screen = (page: Page) => page.locator('section.screen-frame').filter({ visible: true });

async function openBoard(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('#app nav.tab-bar').getByText('工作台', { exact: true }).tap();
  await screen(page).getByText('房源销控', { exact: true }).tap();
  await screen(page).locator('[data-test="unit"]').first().waitFor({ timeout: 60_000 });
}

async function choose(page: Page, where: string, name: string, head: string): Promise<void> {
  await screen(page).locator(where).getByText(name, { exact: true }).tap();
  await page.waitForFunction(
    (h) =>
      document.querySelector(
        'section.screen-frame:not([style*="display: none"]) [data-test="grid-head"] .grid-head-name',
      )?.textContent === h,
    head,
  );
}

/** Until the page has fetched nothing for 1.5 s, counted from no earlier than 4 s after its load: its deferred loads are in. */
async function deferredLoadsIn(page: Page): Promise<void> {
  let last = Date.now();
  const seen = () => void (last = Date.now());
  page.on('request', seen);
  const loadedAt =
    Date.now() -
    (await page.evaluate(
      () =>
        performance.now() - (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
    ));
  while (Date.now() - Math.max(last, loadedAt + 4000) < 1500) await page.waitForTimeout(250);
  page.off('request', seen);
}

async function patchUnit(url: string, roomId: number, marks: Record<string, number>): Promise<void> {
  const res = await fetch(`${url}__control/room`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ project_id: LARGE_PROJECT, room_id: roomId, ...marks }),
  });
  if (!res.ok) throw new Error(`control answered ${res.status}`);
}

const shownIds = (page: Page) =>
  screen(page)
    .locator('[data-test="unit"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
const ticks = (page: Page) => page.evaluate(() => (window as unknown as { __ticks: number }).__ticks);
async function untilTicks(page: Page, n: number, polling = 20): Promise<void> {
  await page.waitForFunction((target) => (window as unknown as { __ticks: number }).__ticks >= target, n, {
    timeout: 600_000,
    polling,
  });
}

async function tickFigures(browser: Browser, url: string, stored: string): Promise<void> {
  const context = await contextWith(browser, stored, shortInterval(1000));
  const page = await context.newPage();
  await openBoard(page, url);
  // The largest node of main units: a building of 11 units a floor.
  await choose(page, '[data-test="second-level"]', '3栋', '3栋');
  await page.waitForTimeout(1500);
  const ids = await shownIds(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The observer watches only the rounds that count mutations: its own work is not the board's.
  await page.evaluate(() => {
    const w = window as unknown as {
      __mutations: { unit: string | null; legend: boolean }[];
      __observer: MutationObserver;
    };
    w.__mutations = [];
    w.__observer = new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target instanceof Element ? r.target : r.target.parentElement;
        w.__mutations.push({
          unit: el?.closest('[data-test="unit"]')?.getAttribute('data-id') ?? null,
          legend: !!el?.closest('[data-test="legend"]'),
        });
      }
    });
  });
  const observe = (on: boolean) =>
    page.evaluate((watch) => {
      const w = window as unknown as { __observer: MutationObserver };
      if (!watch) return w.__observer.disconnect();
      const scope = document.querySelector('section.screen-frame:not([style*="display: none"]) .board')!;
      w.__observer.observe(scope, { subtree: true, childList: true, attributes: true, characterData: true });
    }, on);
  const takeMutations = () =>
    page.evaluate(() =>
      (window as unknown as { __mutations: { unit: string | null; legend: boolean }[] }).__mutations.splice(0),
    );

  const unchanged: number[] = [];
  const changed: number[] = [];
  let quietMutations = 0;
  const changedMutations = { cell: 0, legend: 0, elsewhere: 0 };
  const ROUNDS = 12;
  const floorBefore = await emptyPageFrames(browser);
  for (let round = 0; round < ROUNDS + 4; round++) {
    const target = ids[(round * 37) % ids.length]!;
    const change = round % 2 === 1;
    const watching = round >= ROUNDS;
    await observe(watching);
    const start = await ticks(page);
    if (change) await patchUnit(url, target, { lock: round % 4 === 1 ? 1 : 0, t1_num: round });
    await takeMutations();
    const events = await trace(cdp, async () => {
      await untilTicks(page, start + 2, 250);
      await page.waitForTimeout(50);
    });
    const stamps = stampsOf(events, 'tick');
    if (stamps.length < 2) continue;
    const { pid, tid } = mainThreadOf(stamps);
    const tasks = mainTasks(events, pid, tid);
    // The timer's task, then from the task that receives the worker's answer to the end of the
    // frame drawn after it (the page's other timers in between, the harness's polling among
    // them, are not the tick's work).
    const onThread = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
    const within = (t: TraceEvent, name: string) =>
      onThread.some((e) => e.name === name && e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0));
    const tickTask = tasks.find((t) => t.ts <= stamps[0]!.ts && t.ts + (t.dur ?? 0) >= stamps[0]!.ts);
    const from = tickTask?.ts ?? stamps[0]!.ts;
    const answer = tasks.find((t) => t.ts > from && t.ts < stamps[1]!.ts && within(t, 'HandlePostMessage'));
    const frame = answer
      ? tasks.find(
          (t) =>
            t.ts >= answer.ts &&
            t.ts < answer.ts + 100_000 &&
            ['PrePaint', 'Paint', 'Layerize'].some((n) => within(t, n)),
        )
      : undefined;
    const end = frame ? frame.ts + (frame.dur ?? 0) : answer ? answer.ts + (answer.dur ?? 0) : from;
    const ms = (tickTask?.dur ?? 0) / 1000 + (answer ? busy(tasks, answer.ts, end) : 0);
    if (process.env.BENCH_DEBUG) {
      console.log(change ? 'changed' : 'unchanged', ms.toFixed(1));
      for (const t of tasks.filter((x) => x.ts >= from && x.ts <= end && (x.dur ?? 0) > 300)) {
        const inner = events.filter(
          (e) =>
            e.pid === pid &&
            e.tid === tid &&
            e.ph === 'X' &&
            e.ts >= t.ts &&
            e.ts < t.ts + (t.dur ?? 0) &&
            e !== t &&
            (e.dur ?? 0) > 200,
        );
        console.log(
          `  task +${((t.ts - from) / 1000).toFixed(0)} ms ${((t.dur ?? 0) / 1000).toFixed(1)} ms: ${inner.map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`).join(', ')}`,
        );
      }
    }
    const mutations = await takeMutations();
    // The first round warms up (the answer's handling compiled, the page's deferred loads done).
    if (!watching && round > 0) (change ? changed : unchanged).push(ms);
    else if (change) {
      for (const m of mutations) {
        if (m.unit === String(target)) changedMutations.cell++;
        else if (m.legend) changedMutations.legend++;
        else changedMutations.elsewhere++;
      }
    } else quietMutations += mutations.length;
  }
  line(
    '1. main thread per tick, unchanged units (4× CPU)',
    `median ${fmt(median(unchanged))}, max ${fmt(Math.max(...unchanged))}`,
    'under 16 ms',
  );
  line(
    '1. main thread per tick, one unit changed (4× CPU)',
    `median ${fmt(median(changed))}, max ${fmt(Math.max(...changed))}`,
    'under 16 ms',
  );
  floorLine('1. a scroll over an empty page, before / after', floorBefore, await emptyPageFrames(browser));
  line('2. mutations in a tick with no change', `${quietMutations} (over 2 ticks)`, '0');
  line(
    '2. mutations in a tick with one unit changed',
    `cell ${changedMutations.cell}, legend ${changedMutations.legend}, elsewhere ${changedMutations.elsewhere}`,
    'the cell and the legend only',
  );
  await context.close();
}

async function coldOpen(browser: Browser, url: string, stored: string): Promise<number> {
  const context = await contextWith(browser, stored);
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
  await page.locator('#app nav.tab-bar').getByText('工作台', { exact: true }).tap();
  await screen(page).getByText('房源销控', { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  // Written as text: the page must not see the helpers the TypeScript runner adds to functions.
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const shown = 'section.screen-frame:not([style*="display: none"]) ';
    const entry = [...document.querySelectorAll(shown + '[data-test="menu-entry"]')].find((e) => e.innerText.includes('房源销控'));
    const start = performance.now();
    const look = () => {
      if (document.querySelector(shown + '[data-test="unit"]')) resolve(performance.now() - start);
      else requestAnimationFrame(look);
    };
    entry.click();
    requestAnimationFrame(look);
  })`)) as number;
  await context.close();
  return ms;
}

/** Frames of more than 16 ms of main-thread work. */
const overBudget = (frames: number[]) => frames.filter((f) => f > 16).length;

/** Longest, median and count over 16 ms of a scroll's frames. */
const frameFigures = (frames: number[]) =>
  `max ${fmt(Math.max(...frames))}, median ${fmt(median(frames))}, ${overBudget(frames)} of ${frames.length} over 16 ms`;

/**
 * 120 frames of scripted scrolling, 60 px a frame, of the scrolling box around `inside` (the
 * document where there is none), CPU slowed 4×: the main thread's work between one frame's start
 * and the next. The page stays slowed after it.
 */
async function scriptedScroll(page: Page, inside: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events = await trace(cdp, () =>
    page.evaluate(`new Promise((resolve) => {
      let scroller = document.querySelector('section.screen-frame:not([style*="display: none"]) ${inside}') || document.querySelector('${inside}');
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
      const target = scroller || document.scrollingElement;
      let frame = 0;
      const step = () => {
        console.timeStamp('frame' + frame);
        if (frame++ >= 120) return resolve();
        target.scrollTop += 60;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`),
  );
  const stamps = stampsOf(events, 'frame');
  const { pid, tid } = mainThreadOf(stamps);
  const tasks = mainTasks(events, pid, tid);
  const frames: number[] = [];
  for (let i = 1; i < stamps.length; i++) frames.push(busy(tasks, stamps[i - 1]!.ts, stamps[i]!.ts));
  return { events, pid, tid, tasks, stamps, frames };
}

/**
 * The same scroll over an empty box of the car park's height, in the same browser: what the
 * browser and the bench's own frame callback cost on this machine now. A busy machine raises it
 * (several times its quiet value), and every other figure with it.
 */
async function emptyPageFrames(browser: Browser): Promise<number[]> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.setContent(
    '<!doctype html><meta name="viewport" content="width=device-width"><div data-test="grid" style="height:100vh;overflow-y:auto"><div style="height:40000px;background:linear-gradient(#fff,#eee)"></div></div>',
  );
  await page.waitForTimeout(500);
  const { frames } = await scriptedScroll(page, '[data-test="grid"]');
  await context.close();
  return frames;
}

/** The floor measured just before and just after a figure, beside it. */
function floorLine(label: string, before: number[], after: number[]): void {
  const both = (figure: (frames: number[]) => number) => `${fmt(figure(before))} / ${fmt(figure(after))}`;
  line(
    label,
    `max ${both((f) => Math.max(...f))}, median ${both(median)}, ${overBudget(before)} / ${overBudget(after)} over`,
    '(the floor on this machine now)',
  );
}

async function scrollFigures(browser: Browser, url: string, stored: string): Promise<void> {
  const context = await contextWith(browser, stored);
  const page = await context.newPage();
  await openBoard(page, url);
  await screen(page).getByRole('tab', { name: '车位' }).tap();
  // The car park of 2,000 spaces keeps only the lines in view in the page.
  await page.waitForFunction(
    () =>
      document.querySelector('section.screen-frame:not([style*="display: none"]) .windowed-cells [data-test="unit"]'),
    undefined,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(1000);
  await deferredLoadsIn(page);
  const floorBefore = await emptyPageFrames(browser);
  const { events, pid, tid, tasks, stamps, frames } = await scriptedScroll(page, '[data-test="grid"]');
  const floorAfter = await emptyPageFrames(browser);
  if (process.env.BENCH_DEBUG) {
    const onThread = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
    for (const t of tasks.filter(
      (x) => x.ts >= stamps[0]!.ts && (x.dur ?? 0) > Number(process.env.BENCH_TASK ?? 8000),
    )) {
      const inner = onThread.filter(
        (e) =>
          e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0) && e !== t && (e.dur ?? 0) > Number(process.env.BENCH_MIN ?? 500),
      );
      console.log(
        `  task ${((t.dur ?? 0) / 1000).toFixed(1)} ms: ${inner.map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`).join(', ')}`,
      );
    }
    // The tasks of each frame over 16 ms.
    frames.forEach((ms, i) => {
      if (ms <= 16) return;
      const inFrame = tasks.filter(
        (t) => t.ts + (t.dur ?? 0) > stamps[i]!.ts && t.ts < stamps[i + 1]!.ts && (t.dur ?? 0) > 200,
      );
      const top = (t: TraceEvent) =>
        onThread
          .filter((e) => e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0) && e !== t && (e.dur ?? 0) > 500)
          .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`)
          .join(' ');
      console.log(
        `  frame ${i} ${fmt(ms)}: ${inFrame.map((t) => `[${((t.dur ?? 0) / 1000).toFixed(1)} ${top(t)}]`).join(' ')}`,
      );
    });
    // The average per frame of each kind of work (outermost events of a name only): steadier
    // than the longest frames when the machine is busy.
    const during = onThread.filter((e) => e.ts >= stamps[0]!.ts && e.ts <= stamps[stamps.length - 1]!.ts);
    const kinds = [
      'FireAnimationFrame',
      'EventDispatch',
      'UpdateLayoutTree',
      'Layout',
      'PrePaint',
      'Paint',
      'Layerize',
    ];
    const perFrame = kinds.map((name) => {
      const of = during.filter((e) => e.name === name);
      const outer = of.filter(
        (e) =>
          !of.some(
            (o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && (o.dur ?? 0) > (e.dur ?? 0),
          ),
      );
      return `${name} ${(outer.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000 / frames.length).toFixed(2)}`;
    });
    console.log(`  per frame: ${perFrame.join(', ')}`);
    // The scripts and events that took the most time over the scroll, by function or event type.
    const calls = new Map<string, number>();
    for (const e of during.filter((x) =>
      ['FunctionCall', 'EventDispatch', 'TimerFire', 'HandlePostMessage'].includes(x.name),
    )) {
      const d = e.args?.data ?? {};
      const where = d.url ? ` ${d.url.split('/').pop()}:${d.lineNumber}:${d.columnNumber}` : '';
      const key = `${e.name} ${d.type ?? d.functionName ?? ''}${where}`;
      calls.set(key, (calls.get(key) ?? 0) + (e.dur ?? 0));
    }
    for (const [key, us] of [...calls].sort((a, b) => b[1] - a[1]).slice(0, 12))
      console.log(`    ${fmt(us / 1000)}  ${key}`);
  }
  line('4. scrolling 2,000 units, main thread per frame (4× CPU)', frameFigures(frames), 'no frame over 16 ms');
  floorLine('4. the same over an empty page, before / after', floorBefore, floorAfter);
  await screen(page).getByRole('tab', { name: '主房' }).tap();
  await page.waitForFunction(
    () => !document.querySelector('section.screen-frame:not([style*="display: none"]) .windowed-cells'),
  );
  await page.waitForTimeout(500);
  // From the tap on the kind tab to the first frame with the car park's cells (the unit list is
  // in the worker's hands already: the tab asks for it anew, so this is one request and the drawing).
  const opened = (await page.evaluate(`new Promise((resolve) => {
    const shown = 'section.screen-frame:not([style*="display: none"]) ';
    const tab = [...document.querySelectorAll(shown + '[role="tab"]')].find((e) => e.textContent.trim() === '车位');
    const start = performance.now();
    const look = () => {
      if (document.querySelector(shown + '.windowed-cells [data-test="unit"]')) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(look);
    };
    tab.click();
    requestAnimationFrame(look);
  })`)) as number;
  line('4. car park opened, tap on "车位" to its cells drawn (4× CPU)', fmt(opened), '(no target)');
  await context.close();
}

async function dayFigures(browser: Browser, url: string, stored: string): Promise<void> {
  const context = await contextWith(browser, stored, shortInterval(40));
  const page = await context.newPage();
  await openBoard(page, url);
  // One unit without intentions, locked and unlocked in turn: it never gains a badge, so at ticks
  // 100 and 1,000 the board shows the same units in the same states.
  const unit = Number(
    await screen(page).locator('[data-test="unit"][data-look="plain"]').first().getAttribute('data-id'),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { heap: heap.usedSize, nodes };
  };
  const start = await ticks(page);
  let at100 = { heap: 0, nodes: 0 };
  for (let tick = 10; tick <= 1000; tick += 10) {
    await untilTicks(page, start + tick);
    await patchUnit(url, unit, { lock: (tick / 10) % 2 });
    if (tick === 100) at100 = await measure();
  }
  const at1000 = await measure();
  const growth = ((at1000.heap - at100.heap) / at100.heap) * 100;
  line(
    '5. JS heap after 100 / 1,000 ticks',
    `${(at100.heap / 1e6).toFixed(2)} / ${(at1000.heap / 1e6).toFixed(2)} MB (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %)`,
    'within 10 %',
  );
  line('5. document nodes after 100 / 1,000 ticks', `${at100.nodes} / ${at1000.nodes}`, 'unchanged');
  await context.close();
}

const server = await startServer({ port: 0, distDir: dist, testControl: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const stored = await signedInSession(browser, server.url, LARGE_PROJECT);
  const list = await (
    await fetch(
      `${server.url}boss_app/app/get_house_list?${new URLSearchParams({ key: JSON.parse(stored).key, project_id: String(LARGE_PROJECT), model: '1' })}`,
    )
  ).text();
  console.log(
    `large project: ${(JSON.parse(list).room_list as unknown[]).length} main units, get_house_list ${(list.length / 1e6).toFixed(2)} MB of JSON`,
  );
  const only = process.env.BENCH_ONLY?.split(',');
  const part = (name: string) => !only || only.includes(name);
  if (part('tick')) await tickFigures(browser, server.url, stored);
  if (part('open')) {
    const opens: number[] = [];
    for (let i = 0; i < 3; i++) opens.push(await coldOpen(browser, server.url, stored));
    line(
      '3. board opened cold, tap to grid (Slow 4G, 4× CPU)',
      `median ${Math.round(median(opens))} ms (${opens.map(Math.round).join(', ')})`,
      'within 2500 ms',
    );
  }
  if (part('scroll')) await scrollFigures(browser, server.url, stored);
  if (part('day')) await dayFigures(browser, server.url, stored);
} finally {
  await browser.close();
  await server.close();
}
