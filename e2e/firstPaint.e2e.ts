/*
 * These tests check what the page shows before its entry script has run, and that the app then
 * takes over without a visible change. The entry script is held back by a route, the early form or
 * dashboard copy is measured and used, then the script is released and the same parts are measured
 * inside the app. Other cases cover input carried over, taps held until the app can act on them,
 * and situations in which the early paint must stay away. The hold has to be set before the
 * navigation or reload it is meant for.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useConsole } from '../harness/console';
import { confirmDialog, dialog, openSignedIn, openTab, tabBar } from '../harness/steps';

const run = useConsole();

/** Holds the entry script back until `release`, so that the page's first paint can be looked at alone. */
async function holdEntry(page: Page): Promise<{ release(): Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  // Only the entry script's address matches, so styles, pictures and backend calls still go
  // through while the app cannot start.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return {
    async release() {
      // The flag is set before the held requests go on, so a request that comes in meanwhile
      // passes straight through instead of joining a list nobody releases again.
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

const firstPaint = (page: Page) => page.locator('#first-paint');
const appForm = (page: Page) => page.locator('#app form');

/** Boxes and texts of the sign-in screen's parts, within `root`. */
function signInParts(page: Page, root: string) {
  // The function runs in the page and cannot see the test's variables, so the root is handed over
  // as an argument.
  return page.evaluate((root) => {
    const scope = document.querySelector(root)!;
    const parts = [
      '.login-welcome',
      'input[name="username"]',
      'input[name="password"]',
      '.login-button',
      '.login-agreement',
    ];
    return parts.map((selector) => {
      const element = scope.querySelector<HTMLElement>(selector);
      // A missing part is recorded instead of throwing, so a comparison can name the selector that
      // was not found.
      if (!element) return { selector, missing: true };
      const { x, y, width, height } = element.getBoundingClientRect();
      return { selector, x, y, width, height, text: element.innerText, visible: element.checkVisibility() };
    });
  }, root);
}

describe('the first paint of the page', () => {
  it('is the sign-in form as the app draws it, shown before the app, and replaced without a change', async () => {
    const page = await run.newPage();
    const entry = await holdEntry(page);
    // The default wait is for the load event, which the held script keeps back, so the test goes
    // on as soon as the navigation is committed.
    await page.goto(run.url, { waitUntil: 'commit' });
    await firstPaint(page).getByPlaceholder('请输入用户名').waitFor();
    const before = await signInParts(page, '#first-paint');
    const shotBefore = await page.screenshot();
    // A part that was not found has no such field and fails here too; without this, two equally
    // incomplete forms could compare as the same.
    expect(before.every((part) => 'visible' in part && part.visible)).toBe(true);

    await entry.release();
    await appForm(page).waitFor();
    // The app's form and the early one can both be in the document for a moment, so measuring
    // waits until the early one is gone.
    await firstPaint(page).waitFor({ state: 'detached' });
    expect(await signInParts(page, '#app')).toEqual(before);
    // The two screenshots must match byte for byte, which also catches changes in colour or font
    // that boxes and texts would miss.
    expect((await page.screenshot()).equals(shotBefore)).toBe(true);
  });

  it('carries what was typed and the focus over to the app', async () => {
    const page = await run.newPage();
    const entry = await holdEntry(page);
    await page.goto(run.url, { waitUntil: 'commit' });
    await firstPaint(page).getByPlaceholder('请输入用户名').fill('someone');
    await firstPaint(page).getByPlaceholder('请输入密码').fill('secret1');
    // Filling the password left the focus there, so it is moved back; the last check then shows
    // that the focus itself was carried over and not merely set to the last field.
    await firstPaint(page).getByPlaceholder('请输入用户名').focus();
    await entry.release();
    await firstPaint(page).waitFor({ state: 'detached' });
    await expect(appForm(page).getByPlaceholder('请输入用户名').inputValue()).resolves.toBe('someone');
    await expect(appForm(page).getByPlaceholder('请输入密码').inputValue()).resolves.toBe('secret1');
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.name)).toBe('username');
  });

  it('holds a tap on "登录" before the app, shows it busy, and signs in once the app is there', async () => {
    const page = await run.newPage();
    const entry = await holdEntry(page);
    await page.goto(run.url, { waitUntil: 'commit' });
    const address = page.url();
    await firstPaint(page).getByPlaceholder('请输入用户名').fill('admin');
    await firstPaint(page).getByPlaceholder('请输入密码').fill('123456');
    await firstPaint(page).getByRole('button', { name: '登录' }).click();
    // Held: no request of the page's own, which would carry the fields in the address.
    expect(page.url()).toBe(address);
    await expect(firstPaint(page).getByRole('button', { name: '登录' }).getAttribute('aria-busy')).resolves.toBe(
      'true',
    );
    await entry.release();
    await tabBar(page).waitFor();
    expect(page.url()).toContain('#/pages/index/index');
    expect(page.url()).not.toContain('123456');
  });

  it('is never shown with a stored session, nor its pictures asked for, and is gone once the app is there', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    // The hold comes after sign-in, which needs the app to run; it then applies to the reload
    // below.
    const entry = await holdEntry(page);
    // The hidden form's pictures would hold two of the six connections the first screen's calls need.
    const formPictures: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/static/login/')) formPictures.push(request.url());
    });
    await page.reload({ waitUntil: 'commit' });
    // The form is expected in the document but hidden, so the wait is for its presence and not for
    // its visibility.
    await firstPaint(page).waitFor({ state: 'attached' });
    expect(await firstPaint(page).isVisible()).toBe(false);
    await entry.release();
    await firstPaint(page).waitFor({ state: 'detached' });
    await tabBar(page).waitFor();
    // The list is read after the app has started, so it covers the whole span from the reload to
    // the takeover.
    expect(formPictures).toEqual([]);
  });

  it('with a stored session the backend refuses, leaves the app to show the form as it does', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await run.faults({ expireSessions: true });
    try {
      await page.reload();
      await dialog(page).waitFor();
      expect(await dialog(page).innerText()).toContain('登录已过期');
      await confirmDialog(page);
      await appForm(page).getByPlaceholder('请输入用户名').waitFor();
      expect(await firstPaint(page).count()).toBe(0);
    } finally {
      await run.faults({ expireSessions: false });
    }
  });
});

const copy = (page: Page) => page.locator('[data-first-paint-copy]');

/** Boxes and texts of the dashboard's parts (tiles, top bar, tab bar, chart), within `root`. */
function dashboardParts(page: Page, root: string) {
  return page.evaluate((root) => {
    const scope = document.querySelector(root)!;
    const parts = [
      '.topselect-row',
      '[data-test="project-name"]',
      '.tf-chips',
      ...Array.from(scope.querySelectorAll('[data-test^="tile-"]')).map(
        (t) => `[data-test="${t.getAttribute('data-test')}"]`,
      ),
      '.chart-box canvas',
      'nav.tab-bar',
    ];
    return parts.map((selector) => {
      const element = scope.querySelector<HTMLElement>(selector);
      if (!element) return { selector, missing: true };
      const { x, y, width, height } = element.getBoundingClientRect();
      // A canvas has no text to compare, so the accessible label is read as well.
      return { selector, x, y, width, height, text: element.innerText, label: element.getAttribute('aria-label') };
    });
  }, root);
}

/** A reload with the stored session, the entry held back, once the early answers are in. */
async function reloadHeld(page: Page) {
  const entry = await holdEntry(page);
  // The wait is registered before the reload, as the early request can be answered before the
  // reload call returns.
  const figures = page.waitForResponse(/get_index_data/);
  await page.reload({ waitUntil: 'commit' });
  // When the call is aborted no response ever comes and the wait rejects at its timeout;
  // swallowing that lets the failure cases go on to their own checks.
  await figures.catch(() => undefined);
  return entry;
}

describe("the dashboard's first paint", () => {
  // A phone with a notch or an island gives the page a top inset, which the bar's spacers take.
  it.each([0, 47])(
    'is drawn from the early answers before the app, chart and all, and the app takes its place unchanged (top inset %d px)',
    async (inset) => {
      const page = await run.newPage();
      if (inset > 0) {
        const cdp = await page.context().newCDPSession(page);
        // The inset is set before sign-in, so both the early copy and the app are laid out with
        // it. The casts let the command past the typed protocol.
        await cdp.send(
          'Emulation.setSafeAreaInsetsOverride' as never,
          { insets: { top: inset, topMax: inset } } as never,
        );
      }
      await openSignedIn(page, run.url);
      const entry = await reloadHeld(page);
      await copy(page).locator('[data-test="tile-res1"] b').filter({ hasText: /\d/ }).waitFor();
      // An inline height on the canvas is taken as the sign that the chart has been set up; an
      // empty style is falsy and keeps the wait going.
      await page.waitForFunction(
        () => document.querySelector<HTMLElement>('[data-first-paint-copy] canvas')?.style.height,
      );
      // Nothing may exist under the app's root yet, which proves that the parts measured next come
      // from the early copy.
      expect(await page.locator('#app *').count()).toBe(0);
      const before = await dashboardParts(page, '[data-first-paint-copy]');
      // Parts missing on both sides would compare as equal, so the copy has to be complete first.
      expect(before.some((part) => 'missing' in part)).toBe(false);

      await entry.release();
      await copy(page).waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.querySelector<HTMLElement>('#app canvas')?.style.height);
      expect(await dashboardParts(page, '#app')).toEqual(before);
      // The top row must start right below the inset, at 0 or 47, so the match above cannot come
      // from both sides ignoring it.
      expect(before.find((part) => part.selector === '.topselect-row')).toMatchObject({ y: inset });
    },
  );

  it('holds a tap on a tile, shows it busy, and opens its list once the app is there', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    const entry = await reloadHeld(page);
    const tile = copy(page).locator('[data-test="tile-res2"]');
    await tile.locator('b').filter({ hasText: /\d/ }).waitFor();
    await tile.click();
    // The tap cannot open the list yet, so the busy mark is the visible sign that it was taken.
    await expect(tile.getAttribute('aria-busy')).resolves.toBe('true');
    await entry.release();
    await page.waitForURL(/visitorRecord/);
    expect(await copy(page).count()).toBe(0);
  });

  it.each([
    ['at another address', { tab: '团队数据' }],
    ['when the figures fail on the network', { abort: true }],
    ['on a session the backend refuses', { refuse: true }],
  ])('is never shown %s', async (_name, how: { tab?: string; abort?: boolean; refuse?: boolean }) => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    // The tab is opened before the reload, so the reload happens at that tab's address and not at
    // the dashboard's.
    if (how.tab) await openTab(page, how.tab);
    if (how.abort) await page.route(/get_index_data/, (route) => route.abort());
    if (how.refuse) await run.faults({ expireSessions: true });
    try {
      // The wait has to exist before the reload, because the chart's code can arrive while the
      // reload helper is still waiting for the figures.
      const chartCode = page.waitForResponse(/lineChartDrawing/);
      const entry = await reloadHeld(page);
      // The copy would show once the answers and the styles are in: the chart's code comes after them.
      await chartCode;
      // One animation frame and a timer after it give pending work a chance to draw the copy; a
      // count taken at once could pass too early.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
      expect(await copy(page).count()).toBe(0);
      await entry.release();
      // A refused session ends in a dialog, while the other cases reach the tab bar, so each waits
      // for its own sign that the app has taken over.
      if (how.refuse) await dialog(page).waitFor();
      else await tabBar(page).waitFor();
      // The second count makes sure that the app's start did not bring the copy up late.
      expect(await copy(page).count()).toBe(0);
    } finally {
      // The aborting route belongs to this test's page, but the fault is set on the shared harness
      // and has to be taken back.
      if (how.refuse) await run.faults({ expireSessions: false });
    }
  });
});
