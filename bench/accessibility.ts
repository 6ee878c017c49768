// Lighthouse's accessibility score of the five tabs, signed in, each beside the target.
//
//   npx vite build && npx tsx bench/accessibility.ts      (PLEXARO_DIST=<folder> for another build)
//
// One Chromium with a profile of its own: the demo account signs in once (through the debugging
// protocol), then Lighthouse opens each tab's address with the storage kept, so that the stored
// session shows the tab and not the login form.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { findChromium } from '../harness/chromium';
import { PRODUCT_COLOURS } from '../harness/axe';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../server/app';
import { signIn as fillSignIn } from '../harness/steps';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.env.PLEXARO_DIST ?? path.join(root, 'dist'));
const TARGET = 95;
// The five tabs as the tab bar has them (the screen table loads the views, which Node cannot).
const tabs = [
  { label: '案场数据', path: 'pages/index/index' },
  { label: '团队数据', path: 'pages/group/group' },
  { label: '销售统计', path: 'pages/order/order' },
  { label: '订单审批', path: 'pages/approval/approval' },
  { label: '工作台', path: 'pages/station/station' },
];

/** Signs in through the browser Lighthouse drives, so that its audits start with the session stored. */
async function signInOver(port: number, url: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0]!;
    const page = await context.newPage();
    await page.goto(url);
    await fillSignIn(page);
    await page.waitForFunction(() => window.localStorage.getItem('uerInfo') !== null);
    await page.close();
  } finally {
    // Only the protocol connection goes; the browser stays for Lighthouse.
    await browser.close().catch(() => undefined);
  }
}

export async function measureAccessibility(): Promise<void> {
  const server = await startServer({ port: 0, distDir: dist });
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
  const rows: string[] = [];
  try {
    await signInOver(chrome.port, server.url);
    for (const tab of tabs) {
      const result = await lighthouse(`${server.url}#/${tab.path}`, {
        port: chrome.port,
        onlyCategories: ['accessibility'],
        output: 'json',
        logLevel: 'error',
        disableStorageReset: true,
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse returned no result');
      const score = Math.round((lhr.categories.accessibility.score ?? 0) * 100);
      const failed = Object.values(lhr.audits)
        .filter((audit) => audit.score === 0 && audit.scoreDisplayMode === 'binary')
        .map((audit) => audit.id);
      // Contrast findings whose text or background is a colour the product names (the primary
      // blue, the grey of the tab labels) stand apart from those in colours of our own.
      const contrast = (
        (
          lhr.audits['color-contrast']?.details as
            { items?: { node?: { snippet?: string; explanation?: string } }[] } | undefined
        )?.items ?? []
      ).map((item) => {
        const colours = [...(item.node?.explanation ?? '').matchAll(/#[0-9a-f]{6}/gi)].map((m) => m[0].toLowerCase());
        return { snippet: item.node?.snippet ?? '', colours, product: colours.some((c) => PRODUCT_COLOURS.has(c)) };
      });
      const ours = contrast.filter((c) => !c.product);
      for (const c of ours)
        console.log(`${tab.label} contrast in our colours: ${c.colours.join(' on ')} ${c.snippet.slice(0, 120)}`);
      const split = contrast.length
        ? ` (contrast: ${contrast.length - ours.length} in the product's colours, ${ours.length} in ours)`
        : '';
      rows.push(
        `${tab.label.padEnd(6, '　')} ${String(score).padStart(3)}  target ≥ ${TARGET}${score >= TARGET ? '' : ' (below)'}${failed.length ? `  failed: ${failed.join(', ')}${split}` : ''}`,
      );
    }
  } finally {
    await chrome.kill();
    await server.close();
  }
  console.log('lighthouse accessibility (signed in, mobile):');
  for (const row of rows) console.log(`  ${row}`);
}

await measureAccessibility();
