/*
 * Opens a unit from the sales board, takes the browser offline and logs where the banner, the back
 * button and the rows lie, then does the same for the board's title after going back. It asserts
 * no positions: the results are the logged boxes and two screenshots.
 */
import { describe, it } from 'vitest';
import { useConsole } from './harness/console';
import { currentScreen, openSignedIn, openTab, projectName } from './harness/steps';

const run = useConsole();

describe('probe', () => {
  it('unit detail offline', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await projectName(page).waitFor();
    await openTab(page, '工作台');
    await currentScreen(page).getByText('房源销控', { exact: true }).click();
    await currentScreen(page).locator('[data-test="board-title"]').waitFor();
    const cells = currentScreen(page).locator('[data-test="unit"]');
    await cells.first().waitFor();
    await cells.first().click();
    await currentScreen(page).locator('[data-test="unit-rows"]').waitFor();
    // Lets the unit's requests finish, so that going offline does not cut them off halfway.
    await page.waitForLoadState('networkidle');
    await run.context.setOffline(true);
    const banner = page.getByRole('alert');
    await banner.waitFor();
    // Gives the layout time to settle before it is measured.
    await page.waitForTimeout(300);
    console.log('banner', await banner.boundingBox());
    console.log('back', await currentScreen(page).getByRole('button', { name: '返回' }).boundingBox());
    console.log('rows', await currentScreen(page).locator('[data-test="unit-rows"]').boundingBox());
    await page.screenshot({ path: '/tmp/wt31_room.png' });
    await page.goBack();
    await page.waitForTimeout(500);
    console.log('board back', await currentScreen(page).locator('[data-test="board-title"]').boundingBox());
    await page.screenshot({ path: '/tmp/wt31_board.png' });
    // The setting applies to the whole context, so later pages in it would be offline too.
    await run.context.setOffline(false);
  });
});
