/**
 * Draws every screen of the built console against the stand-in and saves one PNG per screen, so
 * that a change to the views can be compared with the drawing before it:
 *
 *   npx tsx scripts/screenshots/shoot.ts <dir>            # PNGs of every screen into <dir>
 *   npx tsx scripts/screenshots/shoot.ts --compare <a> <b> # the screens whose pixels differ
 *
 * Each screen is opened by its address (as a typed address opens it) on a fresh sign-in, at the
 * journeys' instant in the phones' zone, with animations off; a few overlays are opened by taps.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { startServer } from '../../server/app';
import { parseInstant } from '../../server/lib/serverClock';
import { findChromium } from '../../harness/chromium';
import { JOURNEY_NOW, JOURNEY_ZONE, shiftPageClock } from '../../harness/clock';
import { distDir } from '../../harness/dist';
import { signIn } from '../../harness/steps';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Every registered path with the query that shows its data, read from the area tables. */
function screenPaths(): string[] {
  const paths = new Set<string>();
  const dir = path.join(root, 'src/routes');
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    for (const match of readFileSync(path.join(dir, file), 'utf8').matchAll(/(?:path:|Route\()\s*'\/?(pages\/[^']+)'/g))
      paths.add(match[1]!);
  }
  const tables = path.join(root, 'src/screens');
  for (const file of readdirSync(tables)) {
    for (const match of readFileSync(path.join(tables, file), 'utf8').matchAll(/'(pages\/[^']+)'/g))
      paths.add(match[1]!);
  }
  return [...paths].filter((p) => p !== 'pages/login/login').sort();
}

/** Queries that make a screen show its list rather than its defaults' empty state. */
const QUERIES: Record<string, string> = {
  'pages/index/visitorRecord/visitorRecord': '?type=2',
  'pages/station/customer/customer': '?type=1',
};

/** Overlays opened by taps on a screen: [name, screen path, the steps]. */
const OVERLAYS: [string, string, (page: Page) => Promise<void>][] = [
  [
    'staffList-group',
    'pages/station/staffList/staffList',
    (page) => shown(page).locator('[data-test="adjust"]').first().click(),
  ],
  [
    'groupList-rename',
    'pages/station/staffList/groupList/groupList',
    (page) => shown(page).locator('.named-rename').first().click(),
  ],
];

const shown = (page: Page) => page.locator('section.screen-frame').filter({ visible: true });

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(800);
}

async function shoot(outDir: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  process.env.TZ = JOURNEY_ZONE;
  const startAt = parseInstant(JOURNEY_NOW)!;
  const server = await startServer({ port: 0, testControl: true, distDir: distDir(), startAt });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    timezoneId: JOURNEY_ZONE,
    reducedMotion: 'reduce',
  });
  const probe = await context.newPage();
  const pageNow = await probe.evaluate(() => Date.now());
  await probe.close();
  await shiftPageClock(context, server.state.clock.now() - pageNow);
  await context.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent =
        '*,*::before,*::after{transition:none!important;animation:none!important;caret-color:transparent!important}';
      document.head.append(style);
    });
  });
  const page = await context.newPage();
  await page.goto(server.url);
  await signIn(page);
  await page.locator('#app nav.tab-bar').waitFor();
  // Each screen is opened as a typed address opens it: the stack is built again for it alone.
  const open = async (address: string): Promise<void> => {
    await page.evaluate((to) => {
      location.hash = to;
    }, `#/${address}`);
    // A screen that will not open so (the login area's, signed in) is drawn as it stands.
    await page
      .waitForFunction((to) => location.hash.startsWith(to), `#/${address.split('?')[0]}`, { timeout: 5000 })
      .catch(() => console.log(`${address}: not opened by its address`));
    await settle(page);
  };
  try {
    for (const screen of screenPaths()) {
      await open(screen + (QUERIES[screen] ?? ''));
      writeFileSync(path.join(outDir, `${screen.replaceAll('/', '_')}.png`), await page.screenshot());
    }
    for (const [name, screen, steps] of OVERLAYS) {
      await open(screen);
      try {
        await steps(page);
        await settle(page);
        writeFileSync(path.join(outDir, `overlay_${name}.png`), await page.screenshot());
      } catch (error) {
        console.log(`overlay ${name}: ${String(error)}`);
      }
      await page.goBack();
      await settle(page);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Compares the PNGs of two folders in the browser's canvas: how many pixels differ per screen. */
async function compare(a: string, b: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage();
  // tsx names the functions it compiles with a helper the page lacks.
  await page.evaluate('window.__name = (f) => f');
  let differing = 0;
  try {
    for (const file of readdirSync(a)
      .filter((f) => f.endsWith('.png'))
      .sort()) {
      let other: Buffer;
      try {
        other = readFileSync(path.join(b, file));
      } catch {
        console.log(`${file}: missing in ${b}`);
        differing += 1;
        continue;
      }
      const diff = await page.evaluate(
        async ([x, y]) => {
          const load = async (data: string) => {
            const img = new Image();
            img.src = `data:image/png;base64,${data}`;
            await img.decode();
            const canvas = document.createElement('canvas');
            canvas.width = img.width;
            canvas.height = img.height;
            const ctx = canvas.getContext('2d')!;
            ctx.drawImage(img, 0, 0);
            return ctx.getImageData(0, 0, img.width, img.height);
          };
          const [p, q] = [await load(x!), await load(y!)];
          if (p.width !== q.width || p.height !== q.height) return { pixels: -1, box: '' };
          let pixels = 0;
          let [x0, y0, x1, y1] = [Infinity, Infinity, -1, -1];
          for (let i = 0; i < p.data.length; i += 4) {
            if (p.data[i] !== q.data[i] || p.data[i + 1] !== q.data[i + 1] || p.data[i + 2] !== q.data[i + 2]) {
              pixels += 1;
              const px = (i / 4) % p.width;
              const py = Math.floor(i / 4 / p.width);
              [x0, y0, x1, y1] = [Math.min(x0, px), Math.min(y0, py), Math.max(x1, px), Math.max(y1, py)];
            }
          }
          return { pixels, box: pixels ? `${x0},${y0}-${x1},${y1}` : '' };
        },
        [readFileSync(path.join(a, file)).toString('base64'), other.toString('base64')],
      );
      if (diff.pixels !== 0) {
        differing += 1;
        console.log(`${file}: ${diff.pixels < 0 ? 'size differs' : `${diff.pixels} pixels differ in ${diff.box}`}`);
      }
    }
  } finally {
    await browser.close();
  }
  console.log(differing === 0 ? 'every screen is drawn the same' : `${differing} screens differ`);
}

const [first, second, third] = process.argv.slice(2);
if (first === '--compare' && second && third) await compare(second, third);
else if (first) await shoot(first);
else throw new Error('usage: shoot.ts <dir> | --compare <before> <after>');
