/*
 * Opens the login screen in a phone-sized Chromium, gzips the body of each script and stylesheet
 * response, and prints the totals at two moments: when the form appears and after the idle
 * preloads. It then prints the gzipped size of each JS and CSS chunk in the build's assets folder.
 * One response listener fills a shared list that both totals come from, so it has to be attached
 * before the page is opened.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../harness/chromium';
import { serveDist } from './serve';

const gz = (data: Buffer | string) => gzipSync(data, { level: 6 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** What the login screen transfers before its form shows, and the chunk sizes of the build. */
export async function measureBundle(distDir: string): Promise<void> {
  const server = await serveDist();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true });
    const loaded: { url: string; type: string; gzip: number }[] = [];
    page.on('response', async (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      try {
        // The entry is added only once the body has been read, so the list follows the order in
        // which bodies finish, not the order of requests.
        loaded.push({ url: new URL(response.url()).pathname, type, gzip: gz(await response.body()) });
      } catch {
        // a response without a body (redirect) carries nothing to count
      }
    });
    await page.goto(server.url);
    await page.getByPlaceholder('请输入用户名').waitFor();
    // A copy, because the listener goes on adding to the loaded list while the preloads arrive.
    const atForm = [...loaded];
    // Once idle the shell fetches the toast/dialog and pull-down parts ahead of need.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(5000);
    const sum = (list: typeof loaded, type: string) =>
      list.filter((r) => r.type === type).reduce((n, r) => n + r.gzip, 0);
    for (const [when, list] of [
      ['when the form shows', atForm],
      ['after the idle preloads', loaded],
    ] as const) {
      const js = sum(list, 'script');
      const css = sum(list, 'stylesheet');
      // Only the second pass gets a verdict, against 70 × 1024 = 71,680 bytes.
      console.log(
        `login screen, ${when}: ${list.length} files, JS ${kb(js)} + CSS ${kb(css)} = ${kb(js + css)} gzip (budget 70 KB with the idle preloads${when === 'after the idle preloads' ? (js + css <= 70 * 1024 ? ': met' : ': NOT met') : ''})`,
      );
    }
    // This sorts the list in place, which is harmless here because both totals are already
    // printed.
    for (const r of loaded.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(r.gzip).padStart(9)}  ${r.url}`);

    const assets = path.join(distDir, 'assets');
    const chunks = readdirSync(assets)
      .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
      .map((f) => ({ f, gzip: gz(readFileSync(path.join(assets, f))) }))
      .sort((a, b) => b.gzip - a.gzip);
    console.log(`build: ${chunks.length} chunks`);
    for (const c of chunks) console.log(`  ${kb(c.gzip).padStart(9)}  ${c.f}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
