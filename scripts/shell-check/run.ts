// Checks the screen shell in a real browser: builds the demo app beside this file, serves it on
// a loopback port and walks it with Chromium. Run with `npx tsx scripts/shell-check/run.ts`.
//
// What it verifies: the URL follows the current screen; the browser's back goes back one screen
// and leaves the app from a root; a screen keeps its scroll position under a pushed one; after a
// restart neither back nor forward shows a screen of the old stack; a reload starts afresh; tab
// re-tap, reach-bottom, toast and dialog work in the built app; no uncaught page error.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { chromium, type Page } from 'playwright-core';
import { serviceWorker } from '../../build/serviceWorker';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..', '..');
/**
 * A fresh folder for each run, so runs side by side do not share a build; main removes it in its
 * finally block.
 */
const out = mkdtempSync(join(tmpdir(), 'shell-check-'));

const failures: string[] = [];
/**
 * Records a failure instead of throwing, so the walk goes on and one run reports every failed
 * check it reaches. main turns a non-empty list into exit code 1.
 */
function check(what: string, ok: boolean, detail = ''): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok || detail === '' ? '' : `: ${detail}`}`);
  if (!ok) failures.push(what);
}

async function buildDemo(): Promise<void> {
  await build({
    root: here,
    configFile: false,
    logLevel: 'warn',
    publicDir: join(repo, 'public'),
    plugins: [vue(), serviceWorker({ version: '1.1.4', build: 'check' })],
    resolve: { alias: { '@': join(repo, 'src') } },
    define: {
      __SERVER_URL__: JSON.stringify(''),
      __APP_VERSION__: JSON.stringify('1.1.4'),
      // Neither the shell nor Vant uses Vue's options API; leaving it out saves about 2 KB gzip.
      __VUE_OPTIONS_API__: 'false',
    },
    build: { outDir: out, emptyOutDir: true, target: 'es2020' },
  });
}

/** Gzip sizes of what the first screen loads: the entry chunk with its static imports and CSS. */
function firstPaintSizes(): { file: string; gzip: number }[] {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  // Only files named in index.html itself count. Chunks that a screen imports later do not appear
  // there and are left out of the total.
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return files.map((file) => ({ file, gzip: gzipSync(readFileSync(join(out, file))).length }));
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

function serve(): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    // req.url holds just the path and query, so URL needs some base to parse it; the host is never
    // used. pathname drops the query.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    // A page outside the app that gives the browser's history an entry before it, so that the walk
    // can tell when back has left the app. The empty data: icon keeps the browser from asking for
    // a favicon, whose 404 would land in the errors main collects.
    if (path === '/start.html') {
      res.setHeader('Content-Type', 'text/html');
      res.end('<!doctype html><link rel="icon" href="data:,"><title>start</title><p>before the app</p>');
      return;
    }
    const file = join(out, path === '/' ? 'index.html' : path);
    // With throwIfNoEntry false a missing file gives undefined rather than an exception, so
    // missing files and folders both end in the 404 below.
    if (!file.startsWith(out) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      res.statusCode = 404;
      res.end('not found');
      return;
    }
    void readFile(file).then((body) => {
      // Browsers refuse module scripts without a JavaScript type, so an extension the built app
      // loads as a module has to be in types.
      res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
      res.end(body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the origin is put together in the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

/**
 * Names the screens on view, joined by commas. Screens under the current one stay in the document
 * but have no offsetParent while not displayed, so they drop out. Two screens on view at once give
 * "a,b", which fails the comparison with a single name.
 */
const shown = (page: Page) =>
  page.evaluate(() => {
    const visible = [...document.querySelectorAll<HTMLElement>('[data-screen]')].filter(
      (el) => el.offsetParent !== null,
    );
    return visible.map((el) => el.dataset.screen).join(',');
  });
const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * splice(0) empties the page's event list as it returns it, so each call yields only the events
 * since the call before. A bare await log(page) therefore marks the start of a new span to check,
 * and adding a call in between takes events away from the next check.
 */
const log = (page: Page) => page.evaluate(() => window.__log.splice(0));
const tap = async (page: Page, label: string) => {
  // :visible is needed because a covered screen may hold a button with the same label, and click
  // refuses a locator that matches more than one element.
  await page.locator(`[data-screen]:visible [data-action="${label}"]`).click();
  await page.waitForTimeout(150);
};
/**
 * A fixed pause for navigation and its events to finish; the checks read the state once and do not
 * retry.
 */
const settle = (page: Page) => page.waitForTimeout(250);
/** Screenshots for a person to look at, when SHELL_CHECK_SHOTS names a folder. */
const shot = async (page: Page, name: string) => {
  const folder = process.env.SHELL_CHECK_SHOTS;
  if (folder) await page.screenshot({ path: join(folder, `${name}.png`) });
};
const refreshing = (page: Page) =>
  page.locator('.screen-frame:visible .van-pull-refresh__head .van-loading').isVisible();

/** A finger dragging the visible screen down by 150 px, through the DevTools protocol's touch input. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty touchPoints list for touchEnd, so the y passed with it is ignored.
  const touch = (type: string, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 200);
  // Fifteen moves of 10 px, from 210 to 350, so the page sees a gradual drag rather than one jump.
  for (let y = 210; y <= 350; y += 10) await touch('touchMove', y);
  await touch('touchEnd', 350);
  await cdp.detach();
  await page.waitForTimeout(400);
}

async function main(): Promise<void> {
  await buildDemo();
  const sizes = firstPaintSizes();
  const total = sizes.reduce((sum, item) => sum + item.gzip, 0);
  console.log(`first paint: ${sizes.map((s) => `${s.file} ${(s.gzip / 1024).toFixed(1)} KB`).join(', ')}`);
  console.log(`first paint total: ${(total / 1024).toFixed(1)} KB gzip`);
  console.log(`chunks: ${readdirSync(join(out, 'assets')).length}`);

  const { server, origin } = await serve();
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  // Gathers page exceptions, failed responses and console errors over the whole walk. The
  // listeners are attached before the first page opens, and the list is judged only by the last
  // check.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`HTTP ${response.status()} ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  try {
    // The start page has to come first: the later checks that back leaves the app expect to land
    // on it.
    await page.goto(`${origin}/start.html`);
    await page.goto(`${origin}/`);
    await page.waitForSelector('[data-screen="login"]');
    check(
      'the entry screen opens, its path in the URL',
      (await hash(page)) === '#/pages/login/login',
      await hash(page),
    );
    check('the tab bar is hidden on the login screen', (await page.locator('.tab-bar').count()) === 0);

    await tap(page, '协议');
    check(
      'a relative path opens the agreement screen with a title bar',
      (await shown(page)) === 'protocal' && (await page.locator('.title-bar:visible').count()) === 1,
    );
    check(
      'its URL shows path and query',
      (await hash(page)) === '#/pages/login/protocal/protocal?type=1',
      await hash(page),
    );
    await shot(page, 'title-bar');
    await page.locator('.title-bar:visible .title-bar__back').click();
    await settle(page);
    check(
      'the title bar arrow goes back',
      (await shown(page)) === 'login' && (await hash(page)) === '#/pages/login/login',
    );

    await tap(page, '未知');
    // The timeout is swallowed so that a missing toast is reported by the check below instead of
    // ending the walk. The waitForURL calls further down do the same.
    await page.waitForSelector('.van-toast:has-text("页面不存在")', { timeout: 3000 }).catch(() => null);
    check(
      'an unknown path shows a toast and stays',
      (await page.locator('.van-toast:has-text("页面不存在")').count()) > 0 && (await shown(page)) === 'login',
    );

    // Drops the events so far, so that the log check after sign-in sees exactly those of the
    // switch from login to index.
    await log(page);
    await tap(page, '登录');
    await settle(page);
    check(
      'sign-in switches to the first tab',
      (await shown(page)) === 'index' && (await hash(page)) === '#/pages/index/index',
    );
    check(
      'the tab bar shows five items, the first selected',
      (await page.locator('.tab-bar__item').count()) === 5 &&
        (await page.locator('.tab-bar__item--active .tab-bar__label').textContent()) === '案场数据',
    );
    // Comparing the JSON text checks the order as well as the content: the same three events in
    // another order fail.
    check(
      'login unloaded before the tab loads',
      JSON.stringify(await log(page)) === JSON.stringify(['login:unload', 'index:load{}', 'index:show']),
    );

    await shot(page, 'tab-bar');
    await page.locator('.tab-bar__item--active').click();
    await settle(page);
    check('tapping the shown tab again is a re-tap', (await log(page)).includes('index:tabItemTap'));

    await pullDown(page);
    check(
      'pulling down starts a refresh',
      (await log(page)).includes('index:pullDownRefresh') && (await refreshing(page)),
    );
    // The button is expected to call stopPullDownRefresh; the pause then leaves time for the
    // loading head to disappear.
    await tap(page, '停止');
    await page.waitForTimeout(500);
    check('stopPullDownRefresh ends it', !(await refreshing(page)));
    await pullDown(page);
    // Half a second more than the 10 s limit, so that the refresh has ended by the time it is
    // looked at.
    await page.waitForTimeout(10500);
    check('a refresh nobody stops ends by itself after 10 s', !(await refreshing(page)));

    // Double tap: the second open arrives while the first one's chunk may still be loading.
    await page.locator('[data-screen="index"] [data-action="来访"]').dblclick();
    await settle(page);
    await page.locator('[data-screen="visitorRecord"]').waitFor();
    check('a double tap opens one screen', (await page.locator('[data-screen="visitorRecord"]').count()) === 1);
    check(
      'the URL shows the pushed screen',
      (await hash(page)) === '#/pages/index/visitorRecord/visitorRecord?type=1',
      await hash(page),
    );
    check('the tab bar is hidden on a pushed screen', (await page.locator('.tab-bar').count()) === 0);

    // A locator is looked up anew at each use, so this means the scroll area of whichever screen
    // is visible then. All its uses come while visitorRecord is on top.
    const scroller = page.locator('.screen-frame:visible .screen-frame__scroll');
    await scroller.evaluate((el) => el.scrollTo(0, 300));
    await settle(page);
    // Clears the log after the first scroll, so that only arrivals at the bottom from here on are
    // counted.
    await log(page);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settle(page);
    // Moving 10 px up from the bottom must not count as a second arrival; the expected total stays
    // at one.
    await scroller.evaluate((el) => el.scrollBy(0, -10));
    await settle(page);
    const firstArrival = (await log(page)).filter((e) => e === 'visitorRecord:reachBottom').length;
    check('reaching the bottom fires once', firstArrival === 1, String(firstArrival));
    // scrollHeight is read again here, so this goes to the end of the list as it now stands, and
    // the log read above has already removed the first arrival.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settle(page);
    const afterGrowth = (await log(page)).filter((e) => e === 'visitorRecord:reachBottom').length;
    check('and again at the bottom of the grown list', afterGrowth === 1, String(afterGrowth));
    // Sets the position that has to survive the push and pop below; the check on kept expects
    // exactly 300.
    await scroller.evaluate((el) => el.scrollTo(0, 300));
    await settle(page);

    // A click that does not scroll its button into view first, so that the position stays.
    await page.locator('[data-screen="visitorRecord"] [data-action="照片"]').dispatchEvent('click');
    await settle(page);
    check(
      'a further screen is pushed',
      (await shown(page)) === 'photolist' && (await hash(page)) === '#/pages/index/photolist/photolist',
    );
    // Clears the events of the push, so the log check below sees only what going back causes.
    await log(page);
    await page.goBack();
    await settle(page);
    check('the back button goes back one screen', (await shown(page)) === 'visitorRecord', await shown(page));
    check(
      'the URL follows',
      (await hash(page)) === '#/pages/index/visitorRecord/visitorRecord?type=1',
      await hash(page),
    );
    check(
      'the popped screen unloads, the revealed one shows',
      JSON.stringify(await log(page)) === JSON.stringify(['photolist:unload', 'visitorRecord:show']),
    );
    // Read before anything else touches the screen, since an ordinary click could scroll its
    // button into view and change the value.
    const kept = await page.locator('.screen-frame:visible .screen-frame__scroll').evaluate((el) => el.scrollTop);
    check('the revealed screen kept its scroll position', kept === 300, String(kept));

    await tap(page, '照片');
    await tap(page, '返回');
    await settle(page);
    check(
      'back by code goes back and moves the URL',
      (await shown(page)) === 'visitorRecord' && (await hash(page)).includes('visitorRecord'),
    );
    await page.goBack();
    await settle(page);
    check(
      'back again reaches the tab',
      (await shown(page)) === 'index' && (await hash(page)) === '#/pages/index/index',
    );
    // The popped screens may still have forward entries in the browser's history; the shell has to
    // stay on the tab all the same.
    await page.goForward();
    await settle(page);
    check(
      'forward does not bring a gone screen back',
      (await shown(page)) === 'index' && (await hash(page)) === '#/pages/index/index',
      `${await shown(page)} ${await hash(page)}`,
    );

    await page.locator('.tab-bar__item', { hasText: '团队数据' }).click();
    await settle(page);
    check('switching tabs', (await shown(page)) === 'group' && (await hash(page)) === '#/pages/group/group');
    await page.locator('.tab-bar__item', { hasText: '案场数据' }).click();
    await settle(page);
    // The log was last emptied after the first back from photolist, so this covers the return to
    // the tab, the forward attempt and both tab switches: index must not have loaded again in any
    // of them.
    check('the first tab kept its instance', !(await log(page)).includes('index:load{}'));
    // A single back has to reach the start page although two tabs were visited, so switching tabs
    // must not leave extra steps in the history.
    await page.goBack();
    await page.waitForURL(/start\.html/, { timeout: 3000 }).catch(() => null);
    check('back on a tab leaves the app', page.url().endsWith('/start.html'), page.url());

    // A fresh start, then a restart from deep in the stack.
    await page.goForward();
    await page.waitForSelector('[data-screen="login"]');
    check(
      'coming back starts afresh at the entry screen',
      (await shown(page)) === 'login' && (await hash(page)) === '#/pages/login/login',
    );
    // Builds a stack of index, visitorRecord and photolist, then logs out from the top of it.
    await tap(page, '登录');
    await tap(page, '来访');
    await tap(page, '照片');
    await tap(page, '退出');
    await settle(page);
    // The count takes in hidden screens too, so an old screen left in the document fails the check
    // even when it cannot be seen.
    check(
      'restart shows only the login screen',
      (await shown(page)) === 'login' && (await page.locator('[data-screen]').count()) === 1,
    );
    check('restart puts the login path in the URL', (await hash(page)) === '#/pages/login/login', await hash(page));
    await page.goForward();
    await settle(page);
    check(
      'forward after restart shows no old screen',
      (await shown(page)) === 'login' && (await hash(page)) === '#/pages/login/login',
      `${await shown(page)} ${await hash(page)}`,
    );
    // One step back must be enough, however deep the stack was before the restart.
    await page.goBack();
    await page.waitForURL(/start\.html/, { timeout: 3000 }).catch(() => null);
    check('back after restart leaves the app', page.url().endsWith('/start.html'), page.url());

    // Restart from a tab with a hidden second tab and a modal dialog in between.
    await page.goForward();
    await page.waitForSelector('[data-screen="login"]');
    await tap(page, '登录');
    // Visiting the second tab and returning leaves group loaded but hidden, which the unload check
    // after the restart relies on.
    await page.locator('.tab-bar__item', { hasText: '团队数据' }).click();
    await page.locator('.tab-bar__item', { hasText: '案场数据' }).click();
    await tap(page, '确认');
    await page.locator('.van-dialog__confirm').click();
    await page.waitForFunction(() => document.querySelector('[data-screen="index"] .answer')?.textContent === 'true');
    // Reached only if the wait above saw the answer; otherwise that wait throws and ends the walk,
    // so true is enough here.
    check('a dialog answers its caller', true);
    await tap(page, '提示');
    check('a toast shows', (await page.locator('.van-toast:has-text("连接服务器超时，请检查网络！")').count()) > 0);
    await log(page);
    await tap(page, '退出');
    await settle(page);
    // Sorted because the order in which the tabs unload does not matter, only that each does so
    // once.
    const unloads = (await log(page)).filter((e) => e.endsWith(':unload')).sort();
    check(
      'restart unloads every tab',
      JSON.stringify(unloads) === JSON.stringify(['group:unload', 'index:unload']),
      unloads.join(),
    );
    await page.goBack();
    await page.waitForURL(/start\.html/, { timeout: 3000 }).catch(() => null);
    check('back after logout from a tab leaves the app', page.url().endsWith('/start.html'), page.url());

    await page.goForward();
    await page.waitForSelector('[data-screen="login"]');
    await tap(page, '登录');
    await tap(page, '来访');
    // Reloads with visitorRecord on top of index, so that there is an old stack that must not come
    // back.
    await page.reload();
    await page.waitForSelector('[data-screen]');
    check(
      'a reload starts afresh at the entry screen',
      (await shown(page)) === 'login' && (await hash(page)) === '#/pages/login/login',
      `${await shown(page)} ${await hash(page)}`,
    );
    await page.goBack();
    await settle(page);
    // Either outcome passes: back may leave the app or land on an entry that shows the login
    // screen.
    check(
      'back after a reload does not show the earlier screens',
      page.url().endsWith('/start.html') || (await shown(page)) === 'login',
      `${page.url()} ${await shown(page).catch(() => '')}`,
    );

    check('no uncaught page error', errors.length === 0, errors.join(' | '));
  } finally {
    // Runs also when a step throws, so neither the browser, the server nor the build folder
    // outlives the walk.
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.log(`${failures.length} check(s) failed`);
    // Comes after the finally block, since process.exit ends the process at once and would skip
    // the cleanup.
    process.exit(1);
  }
  console.log('all checks passed');
}

// A step that throws rejects main, and Node then ends with an error by default, so a broken walk
// does not pass as a success.
void main();
