/*
 * Changes the hash of a console that is already running and checks where its router goes: a
 * screen's address opens that screen, a tab's address selects the tab. `typeAddress` makes the
 * change without a reload, and `hash` reads what is left in the address bar.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { currentScreen, openSignedIn, openTab, tabBar } from '../harness/steps';

const run = useConsole();

const hash = (page: Page) => page.evaluate(() => location.hash);

/** What typing an address into the address bar does within the page: a new entry, no state. */
async function typeAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    location.hash = to;
  }, address);
}

describe('an address typed into the running console', () => {
  it('opens that screen on its tab, as a reload does; Back leaves it for the tab', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await openTab(page, '工作台');
    await typeAddress(page, '#/pages/index/visitorRecord/visitorRecord?type=2');
    await currentScreen(page).getByText('复访客户', { exact: true }).waitFor();
    // The query must survive the navigation, since it is part of what was typed.
    expect(await hash(page)).toBe('#/pages/index/visitorRecord/visitorRecord?type=2');
    await page.goBack();
    await tabBar(page).waitFor();
    // The walk began on "工作台", yet Back must end on the index tab, the one whose path the typed
    // screen lies under.
    await expect.poll(() => hash(page)).toBe('#/pages/index/index');
    expect(run.errors).toEqual([]);
  });

  it("a tab's address switches to that tab", async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await typeAddress(page, '#/pages/station/station');
    await tabBar(page).locator('.tab-bar__item--active').getByText('工作台', { exact: true }).waitFor();
    expect(await hash(page)).toBe('#/pages/station/station');
    expect(run.errors).toEqual([]);
  });
});
