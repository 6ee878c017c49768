/*
 * Checks that the console can be installed, starts without a network and moves to a newer build.
 * The backend serves a temporary copy of the build, which the last test edits to play the part of
 * a new release. Each test opens a fresh browser context, so the service worker and its caches
 * start from nothing and shellKept has to be awaited before the network is cut.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { distDir } from '../harness/dist';
import { dialog, openSignedIn, tabBar } from '../harness/steps';

// A copy of the build of our own, so that a newer build can be put in its place.
const served = mkdtempSync(path.join(tmpdir(), 'plexaro-installable-'));
// Runs while the file is loaded, so the copy is complete before the hook in useConsole starts the
// server on it.
cpSync(distDir(), served, { recursive: true });
afterAll(() => rmSync(served, { recursive: true, force: true }));

const run = useConsole({ dist: () => served });

const OFFLINE = '网络连接不可用，请检查网络！';

/** Waits until the service worker has kept the shell and serves this page. */
async function shellKept(page: Page): Promise<void> {
  // The registration that "ready" resolves to cannot be passed out of the page, so it is dropped.
  // An active worker need not control this page yet, which is why the controller is polled next.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

describe('the installable console', () => {
  it('links a valid manifest with the display name, portrait, icons and theme colour', async () => {
    const page = await run.newPage();
    await page.goto(run.url);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(new URL(href!, run.url).href);
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await response.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; type: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Plexaro案场管理',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
      theme_color: '#3e80cc',
    });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      const picture = await page.request.get(new URL(icon.src, run.url).href);
      expect(picture.status()).toBe(200);
      // The type that is served has to equal the one the manifest declares for the icon, with no
      // parameters added.
      expect(picture.headers()['content-type']).toBe(icon.type);
    }
    const worker = await page.request.get(`${run.url}sw.js`);
    expect(worker.headers()['content-type']).toContain('javascript');
    // With no-cache the browser asks the server again before it reuses the worker script, so a new
    // build can be noticed.
    expect(worker.headers()['cache-control']).toBe('no-cache');
  });

  it('after one visit, a start without network shows the login form with the offline banner', async () => {
    const page = await run.newPage();
    await page.goto(run.url);
    await page.getByPlaceholder('请输入用户名').waitFor();
    await shellKept(page);
    // Applies to the whole context that newPage has just made. The finally block brings the
    // network back even when a wait times out.
    await run.context.setOffline(true);
    try {
      await page.reload();
      await page.getByPlaceholder('请输入用户名').waitFor();
      await page.getByText(OFFLINE).waitFor();
    } finally {
      await run.context.setOffline(false);
    }
  });

  it('signed in, a start without network shows the first tab with the offline banner; no answer of the backend was kept', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await shellKept(page);
    await run.context.setOffline(true);
    try {
      await page.reload();
      await tabBar(page).waitFor();
      await page.getByText(OFFLINE).waitFor();
      await tabBar(page).getByText('工作台', { exact: true }).click();
      await tabBar(page).locator('.tab-bar__item--active').getByText('工作台', { exact: true }).waitFor();
    } finally {
      await run.context.setOffline(false);
    }
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      // Goes through every cache of the origin and keeps only the paths, so the checks do not
      // depend on the server's port.
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      return urls;
    });
    // Proves that something was cached; without it, the check for backend paths would also pass on
    // empty caches.
    expect(kept).toContain('/index.html');
    // A kept "/boss_app/app/get_index_data", for example, would match the first pattern and fail
    // the test.
    expect(kept.filter((url) => /^\/(boss_app|api|webview)\//.test(url) || url.startsWith('/static/xcx_app/'))).toEqual(
      [],
    );
  });

  it('a new build served makes the page ask to restart, and it restarts into it', async () => {
    const page = await run.newPage();
    await page.goto(run.url);
    await page.getByPlaceholder('请输入用户名').waitFor();
    await shellKept(page);
    const worker = path.join(served, 'sw.js');
    const original = readFileSync(worker, 'utf8');
    const build = /"build":"([^"]+)"/.exec(original)![1];
    // Changed bytes in the worker script are enough for the browser to treat it as a new worker.
    // The other files stay as they are.
    writeFileSync(worker, original.replace(`"build":"${build}"`, `"build":"${build}-next"`));
    try {
      await page.reload();
      await dialog(page).getByText('发现新版本，是否重启应用？').waitFor();
      // Listening starts before the click, so a quick reload cannot be missed.
      const restarted = page.waitForEvent('load');
      await dialog(page).locator('.van-dialog__confirm').click();
      await restarted;
      await page.getByPlaceholder('请输入用户名').waitFor();
      // The exact list also demands that the old shell cache is gone. If the build were "a1", only
      // "plexaro-shell-a1-next" may remain. It is polled because the clean-up may end after the
      // page has loaded.
      await expect
        .poll(() =>
          page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('plexaro-shell-'))),
        )
        .toEqual([`plexaro-shell-${build}-next`]);
      expect(await dialog(page).count()).toBe(0);
    } finally {
      // The folder is shared by the tests of this file, so the original worker is put back
      // whatever happens.
      writeFileSync(worker, original);
    }
  });
});
