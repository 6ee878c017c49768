import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from './harness/console';
import { currentScreen, openSignedIn, openTab, tabBar } from './harness/steps';

// Every screen must survive a backend that answers nonsense: no page error, no loading indicator
// left up, and the app still navigable afterwards.
const run = useConsole();

async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(700);
  // Vant's loading toast: no screen may leave it up once its answers are in.
  await expect.poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count(), { timeout: 5000 }).toBe(0);
}

async function openAndReturn(page: Page, tile: string): Promise<void> {
  await currentScreen(page).locator(`[data-test="${tile}"]`).click();
  await settled(page);
  await page.goBack();
  await tabBar(page).waitFor();
}

const FAULTS: [string, Record<string, unknown>][] = [
  ...['missing', 'types', 'not-json', 'empty', 'http500'].map((kind): [string, Record<string, unknown>] => [`${kind} answers`, { malformed: 1, malformedKind: kind }]),
  ['every answer lost on the network', { networkFailRate: 1 }],
];

describe.each(FAULTS)('with %s', (_what, faults) => {
  it('every tab and the dashboard\'s lists stay usable', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await currentScreen(page).locator('[data-test="tile-res2"]').waitFor();
    await run.faults(faults);
    try {
      for (const tile of ['tile-res2', 'tile-newly', 'tile-lapsed', 'tile-res1']) await openAndReturn(page, tile);
      for (const tab of ['团队数据', '销售统计', '订单审批', '工作台', '案场数据']) {
        await openTab(page, tab);
        await settled(page);
      }
      await currentScreen(page).getByText('本周', { exact: true }).first().click();
      await settled(page);
    } finally {
      await run.faults({ malformed: 0, networkFailRate: 0 });
    }
    // Good answers again: the dashboard recovers on its next show.
    await openTab(page, '团队数据');
    await openTab(page, '案场数据');
    await expect.poll(() => currentScreen(page).locator('[data-test="tile-res2"]').isVisible()).toBe(true);
  });
});
