/*
 * Measures the layout at portrait tablet width, from the customer list to the details of one
 * customer. It compares the rendered boxes instead of style rules, so it holds however the columns
 * are built. The viewport is set before signing in, so the app starts at that size.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { currentScreen, openSignedIn } from '../harness/steps';

const run = useConsole();

async function openCustomerList(page: Page): Promise<void> {
  // The widest range is chosen first, so that the list has enough customers to fill a row.
  await currentScreen(page).locator('.tf-chip', { hasText: '全部' }).click();
  await currentScreen(page).locator('[data-test="tile-newly"]').click();
  await page.waitForURL((url) => url.hash.startsWith('#/pages/station/customer/customer'));
  await expect.poll(() => currentScreen(page).locator('[data-test="customer-card"]').count()).toBeGreaterThan(3);
}

describe('a tablet in portrait', () => {
  it('at 768×1024 the customer cards stand in two columns and the details keep a readable width', async () => {
    const page = await run.newPage();
    await page.setViewportSize({ width: 768, height: 1024 });
    await openSignedIn(page, run.url);
    await openCustomerList(page);
    const cards = currentScreen(page).locator('[data-test="customer-card"]');
    const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    // `boundingBox` gives null for an element that is not visible, so this comes before the values
    // are used.
    expect(first && second).toBeTruthy();
    // Side by side: the same row, each about half the width.
    expect(Math.abs(first!.y - second!.y)).toBeLessThan(1);
    expect(second!.x).toBeGreaterThan(first!.x + first!.width - 1);
    // Together with the next line this allows widths between 344 and 384, half the screen less
    // some room for gaps.
    expect(first!.width).toBeLessThan(768 / 2);
    expect(first!.width).toBeGreaterThan(768 / 2 - 40);

    await cards.first().click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/customer/details/details'));
    const content = currentScreen(page).locator('.cd');
    await currentScreen(page).getByText('客户资料').first().waitFor();
    // A box 640 wide should start at 64, leaving 768 - 64 - 640 = 64 on its right.
    const box = await content.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(640);
    // Centred in the screen.
    expect(Math.abs(box!.x - (768 - box!.x - box!.width))).toBeLessThan(2);
    expect(run.errors).toEqual([]);
  });
});
