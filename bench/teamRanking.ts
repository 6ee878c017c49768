// Main-thread cost of re-ranking 200 advisers and of switching the selected adviser on the team
// tab, with the CPU slowed 4×. Prints figures; asserts nothing.
//
//   npx tsx bench/teamRanking.ts            (measures dist/)
//   PLEXARO_DIST=/tmp/dist-x npx tsx bench/teamRanking.ts
//
// The stand-in backend serves the console; the two lookups that name the advisers answer 200
// generated advisers (Playwright routes), so the ranking screen works on that many.
//
// A figure is the main thread's busy time from the tap's click dispatch to the end of the first
// frame painted after it: the rest of the tap's task (handler and view update), any task between,
// and the frame's task (style, layout, hover update, paint, layerize, commit). The harness's
// script before the dispatch is left out. Photos that are not yet in the memory cache arrive
// after that frame and cost a frame of their own that is not counted; the 200 advisers share 32
// photos, all cached after the first runs. The console is signed into and opened with taps, as on
// a phone: a mouse pointer left over the page would add a hover update to every frame, a cost a
// touch screen does not have.
//
// The last figure is no frame: the main thread's busy time over a whole range change (the tap,
// the request, the answer ranked by every key and drawn for each, the frames that follow), the
// cost of drawing every key ahead.
//
//   BENCH_RUNS=n          runs per figure (12)
//   BENCH_DEBUG=1         per run: the frame's phases, the tap's task and the frame's task
//                         (traced with the detailed categories, so every figure reads higher)
//   BENCH_TRACE_DIR=dir   keeps each run's trace events as dir/<mark>.json
//   BENCH_CPU=n           CPU slowdown (4)
//   BENCH_CATS=list       trace categories instead of the lean ones (to compare with figures
//                         taken with the detailed ones: those read 10-15 % higher)
import path from 'node:path';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startServer } from '../server/app';
import { findChromium } from '../harness/chromium';
import { signIn } from '../harness/steps';
import { trace, type TraceEvent } from './trace';

const ADVISERS = 200;
const RUNS = Number(process.env.BENCH_RUNS ?? 12);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = process.env.PLEXARO_DIST ?? path.join(root, 'dist');

function advisers() {
  let seed = 7;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const codes = ['0', '10', '20', '22', '25', '30', '40', '50', '70', '99'];
  const ids = Array.from({ length: ADVISERS }, (_, i) => 5001 + i);
  return {
    staff_list: ids.map((id) => ({
      id,
      name: `顾问${id}`,
      image: `staff_${1001 + (id % 32)}.png`,
      phone: '13800000000',
    })),
    staff_data: ids.map((id) => ({
      staff_id: id,
      reception: next(40),
      first: next(20),
      revisit: next(20),
      follow: next(60),
      not_recep: next(15),
      call: next(8),
      line: next(8),
      invalid: next(6),
      invalid_f1: next(3),
      invalid_f2: next(3),
      sale_line: Object.fromEntries(codes.map((c) => [c, next(3)])),
    })),
  };
}

// The tasks, the tap's event and the frame's phases are all the figures need. The detailed
// categories (blink, cc) instrument hot paths of style, layout, image loading and paint, and
// that instrumentation would be counted as the screen's own work: they are for BENCH_DEBUG only.
const CATEGORIES = 'toplevel,devtools.timeline,__metadata';
const DETAILED_CATEGORIES = 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,blink,cc,__metadata';

const traced = (cdp: CDPSession, action: () => Promise<void>) =>
  trace(cdp, action, process.env.BENCH_CATS ?? (process.env.BENCH_DEBUG ? DETAILED_CATEGORIES : CATEGORIES));

/**
 * Main-thread time from the mark to the end of the first frame painted after it: every top-level
 * task of the renderer's main thread in that window (event dispatch, the view update, style,
 * layout, paint), the task that holds the mark counted from the mark on.
 */
function mainThreadMs(events: TraceEvent[], mark: string): number {
  if (process.env.BENCH_TRACE_DIR)
    writeFileSync(path.join(process.env.BENCH_TRACE_DIR, mark + '.json'), JSON.stringify(events));
  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === mark);
  if (!stamp) throw new Error('mark not found in the trace');
  const onThread = events.filter((e) => e.pid === stamp.pid && e.tid === stamp.tid && e.ph === 'X');
  // The tap starts with its event dispatch; the script that delivers it belongs to the harness.
  const dispatch = onThread
    .filter((e) => e.name === 'EventDispatch' && e.ts >= stamp.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  if (!dispatch) throw new Error('no event dispatch after the mark');
  const start = dispatch.ts;
  // Top-level tasks only: a RunTask nested in another (the scheduler wraps them) is counted once.
  const tasks: TraceEvent[] = [];
  for (const t of onThread
    .filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))) {
    const outer = tasks.at(-1);
    if (outer && t.ts + (t.dur ?? 0) <= outer.ts + (outer.dur ?? 0)) continue;
    tasks.push(t);
  }
  const paints = onThread.filter(
    (e) => (e.name === 'Paint' || e.name === 'PrePaint' || e.name === 'Layerize') && e.ts >= start,
  );
  const firstPaint = paints.sort((a, b) => a.ts - b.ts)[0];
  if (!firstPaint) throw new Error('no frame after the mark');
  const frameTask = tasks.find((t) => t.ts <= firstPaint.ts && t.ts + (t.dur ?? 0) >= firstPaint.ts);
  const end = frameTask ? frameTask.ts + (frameTask.dur ?? 0) : firstPaint.ts + (firstPaint.dur ?? 0);
  let total = 0;
  for (const t of tasks) {
    const from = Math.max(t.ts, start);
    const to = Math.min(t.ts + (t.dur ?? 0), end);
    if (to > from) total += to - from;
  }
  if (process.env.BENCH_DEBUG) {
    // Where the time went: the phases of the frame, and the script.
    const phases = [
      'EventDispatch',
      'FunctionCall',
      'BlinkScheduler_PerformMicrotaskCheckpoint',
      'UpdateLayoutTree',
      'Layout',
      'PrePaint',
      'Paint',
      'Layerize',
      'HitTest',
      'IntersectionObserverController::computeIntersections',
      'MinorGC',
      'MajorGC',
    ];
    const parts: Record<string, number> = {};
    for (const e of onThread)
      if (e.ts >= start && e.ts <= end && phases.includes(e.name))
        parts[e.name] = +((parts[e.name] ?? 0) + (e.dur ?? 0) / 1000).toFixed(1);
    // The tap's task from its dispatch on (handler and view update) against the frame's task.
    const tapTask = tasks.find((t) => t.ts <= start && t.ts + (t.dur ?? 0) >= start);
    if (tapTask) parts.tapTask = +((tapTask.ts + (tapTask.dur ?? 0) - start) / 1000).toFixed(1);
    if (frameTask) parts.frameTask = +((frameTask.dur ?? 0) / 1000).toFixed(1);
    console.log(mark, (total / 1000).toFixed(1), JSON.stringify(parts));
  }
  return total / 1000;
}

/**
 * Main-thread busy time of every task from the mark's event dispatch to the end of the trace: for
 * work that spans a request, such as a new answer drawn for every ranking key.
 */
function busyMs(events: TraceEvent[], mark: string): number {
  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === mark);
  if (!stamp) throw new Error('mark not found in the trace');
  const onThread = events.filter((e) => e.pid === stamp.pid && e.tid === stamp.tid && e.ph === 'X');
  const dispatch = onThread
    .filter((e) => e.name === 'EventDispatch' && e.ts >= stamp.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  if (!dispatch) throw new Error('no event dispatch after the mark');
  let total = 0;
  let reach = dispatch.ts;
  for (const t of onThread
    .filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => a.ts - b.ts)) {
    const end = t.ts + (t.dur ?? 0);
    if (end <= reach) continue;
    total += end - Math.max(t.ts, reach);
    reach = end;
  }
  return total / 1000;
}

/** Clicks the nth element of a selector in one task, marked for the trace. */
async function markedClick(page: Page, selector: string, nth: number, mark: string): Promise<void> {
  await page.evaluate(
    ({ selector, nth, mark }) => {
      const element = document.querySelectorAll<HTMLElement>(selector)[nth];
      if (!element) throw new Error(`no ${selector} #${nth}`);
      console.timeStamp(mark);
      element.click();
    },
    { selector, nth, mark },
  );
  await page.waitForTimeout(400);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const report = (label: string, xs: number[], targetMs?: number) =>
  console.log(
    `${label.padEnd(40)} median ${median(xs).toFixed(1)} ms   max ${Math.max(...xs).toFixed(1)} ms   (${xs.length} runs)` +
      (targetMs === undefined
        ? ''
        : `   (target: median under ${targetMs} ms: ${median(xs) < targetMs ? 'met' : 'NOT met'})`),
  );

const server = await startServer({ port: 0, distDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const team = advisers();
  await page.route('**/boss_app/app/get_team_data?**', (route) =>
    route.fulfill({ json: { status: 1, info: '', ...team } }),
  );
  await page.route('**/boss_app/app/get_staff_info?**', (route) =>
    route.fulfill({
      json: { status: 1, info: '', list: team.staff_list, staff_image_path: `${server.url}static/upload/images_staff` },
    }),
  );
  await page.goto(server.url);
  await signIn(page);
  await page.locator('#app nav.tab-bar').getByText('团队数据', { exact: true }).tap();
  await page.waitForFunction(() =>
    document.querySelector('[data-test="adviser-column"] .group-adviser[aria-current="true"]'),
  );
  // The column is windowed: its scroll height tells how many advisers it holds.
  await page.waitForFunction(
    (n) => document.querySelector('[data-test="adviser-column"] .windowed')!.scrollHeight >= n * 86,
    ADVISERS,
  );
  await page.waitForTimeout(1000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const rerank: number[] = [];
  const menu: number[] = [];
  const keys = ['跟进客户', '未到访客户', '销售订单', '接待到访'];
  for (let i = 0; i < RUNS; i++) {
    // Opening the ranking-key menu is the smallest change this screen makes: the reference figure.
    const open = `menu-${i}`;
    menu.push(mainThreadMs(await traced(cdp, () => markedClick(page, '[data-test="sort-key"]', 0, open)), open));
    const index = ['接待到访', '跟进客户', '未到访客户', '销售订单'].indexOf(keys[i % keys.length]!);
    const mark = `rerank-${i}`;
    const events = await traced(cdp, () => markedClick(page, '[data-test="sort-menu"] button', index, mark));
    rerank.push(mainThreadMs(events, mark));
  }

  const select: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const mark = `select-${i}`;
    // Advisers in view, never the one already selected: every tap moves the highlight and changes the tiles.
    const nth = 1 + (i % 6);
    const events = await traced(cdp, () => markedClick(page, '[data-test="adviser-column"] .group-adviser', nth, mark));
    select.push(mainThreadMs(events, mark));
  }

  // What drawing every key ahead costs where it is paid: a new answer, here for another range.
  const answer: number[] = [];
  for (let i = 0; i < Math.max(3, Math.floor(RUNS / 3)); i++) {
    const mark = `answer-${i}`;
    const events = await traced(cdp, async () => {
      await markedClick(page, '.tf-chips .tf-chip', i % 2 === 0 ? 2 : 1, mark);
      await page.waitForFunction(() => !document.querySelector('.van-toast--loading'));
      await page.waitForTimeout(600);
    });
    answer.push(busyMs(events, mark));
  }

  console.log(
    `team ranking, ${ADVISERS} advisers, CPU ${CPU_SLOWDOWN}× slower (main-thread time from the tap to the painted frame)`,
  );
  report('re-rank (ranking-key menu)', rerank, 16);
  report('reference: open the ranking-key menu', menu);
  report('switch the selected adviser', select);
  report('reference: another range, answer drawn', answer);
} finally {
  await browser.close();
  await server.close();
}
