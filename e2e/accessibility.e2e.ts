import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from './harness/console';
import { axeFindings } from './harness/axe';
import { openSignedIn, openTab } from './harness/steps';

const run = useConsole();

/** Waits until the answers are in and no toast is fading over the screen. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect.poll(() => page.locator('.van-toast').filter({ visible: true }).count()).toBe(0);
}

describe('accessibility', () => {
  it('axe-core finds nothing serious or critical on the login screen and the five tabs', async () => {
    const page = await run.newPage();
    await page.goto(run.url);
    await page.getByPlaceholder('请输入用户名').waitFor();
    await settled(page);
    const findings: string[] = (await axeFindings(page)).map((line) => `login: ${line}`);
    await openSignedIn(page, run.url);
    for (const tab of ['案场数据', '团队数据', '销售统计', '订单审批', '工作台']) {
      await openTab(page, tab);
      await settled(page);
      findings.push(...(await axeFindings(page)).map((line) => `${tab}: ${line}`));
    }
    expect(findings).toEqual([]);
  });
});
