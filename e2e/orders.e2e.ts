import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { currentScreen, listLength, openSignedIn, openTab } from '../harness/steps';

const run = useConsole();

const rows = (page: Page) => currentScreen(page).locator('[data-test="order-row"]');
const footer = (page: Page) => currentScreen(page).locator('.list-footer');

/** Scrolls the shown screen to its end, so that it asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await currentScreen(page)
    .locator('.screen-frame__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Moves towards the end as a finger does: to the end, or, when the view already stands there (a
 * scroll to where it is sends no scroll event), a little back up, so the next move reaches it anew.
 */
async function nudgeToEnd(page: Page): Promise<void> {
  await currentScreen(page)
    .locator('.screen-frame__scroll')
    .evaluate((el) => {
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTo(0, atEnd ? el.scrollTop - 200 : el.scrollHeight);
    });
}

async function openOrders(page: Page): Promise<void> {
  await openSignedIn(page, run.url);
  await openTab(page, '销售统计');
  await rows(page).first().waitFor();
}

/** The showcase customer's orders, found by the last four digits of the phone. */
async function searchShowcase(page: Page): Promise<void> {
  await currentScreen(page).locator('[data-test="order-search"]').click();
  const field = currentScreen(page).getByPlaceholder('请输入客户姓名/电话');
  await field.waitFor();
  await field.fill('0965');
  await field.press('Enter');
  await rows(page).first().waitFor();
}

describe('the sales statistics tab', () => {
  it('pages through all orders to "没有更多了"', async () => {
    const page = await run.newPage();
    await openOrders(page);
    while (!(await footer(page).innerText()).includes('没有更多了')) {
      const shown = await listLength(page);
      // Scrolled on to the end, as a user does, until the next page is in or the list has ended:
      // the rows of a page just in are drawn (and the list grows) as they come near the view.
      await expect
        .poll(
          async () => {
            await nudgeToEnd(page);
            return (await listLength(page)) > shown || (await footer(page).innerText()).includes('没有更多了');
          },
          { timeout: 15_000 },
        )
        .toBe(true);
    }
    const total = await listLength(page);
    expect(total).toBeGreaterThan(300);
    expect(total % 20).not.toBe(0);
    // Only the rows near the view are drawn, each with its name; at the end, the list's last row.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return rows(page).last().getAttribute('data-row');
      })
      .toBe(String(total - 1));
    // Counted in one go: the list may draw or drop a group in idle time between two counts.
    const { drawn, named } = await rows(page).evaluateAll((all) => ({
      drawn: all.length,
      named: all.filter((row) => row.querySelector('.order-name')).length,
    }));
    expect(drawn).toBeLessThan(total);
    expect(named).toBe(drawn);
  });

  it('stage 99 lists the refunded orders with "退款"', async () => {
    const page = await run.newPage();
    await openOrders(page);
    await currentScreen(page).getByText('筛选', { exact: true }).click();
    const panel = currentScreen(page).locator('.tf-panel');
    await panel.getByText('退款', { exact: true }).click();
    await panel.getByText('确定', { exact: true }).click();
    await currentScreen(page).locator('.tf-chip.is-applied').getByText('退款').waitFor();
    await page.waitForFunction(() => {
      const frame = [...document.querySelectorAll('section.screen-frame')].find(
        (f) => (f as HTMLElement).style.display !== 'none',
      )!;
      const badges = [...frame.querySelectorAll('[data-test="order-stage"]')];
      return badges.length > 0 && badges.every((b) => b.textContent === '退款' && b.classList.contains('refund'));
    });
    expect(await rows(page).count()).toBeGreaterThan(0);
  });

  it("the today's summary disappears after the first application and stays hidden after the close icon", async () => {
    const page = await run.newPage();
    await openOrders(page);
    const today = currentScreen(page).locator('[data-test="today-orders"]');
    await today.waitFor();
    await currentScreen(page).locator('.tf-chips').getByText('本周', { exact: true }).click();
    await today.waitFor({ state: 'hidden' });
    await currentScreen(page).getByText('筛选', { exact: true }).click();
    await currentScreen(page).locator('.tf-panel').getByText('确定', { exact: true }).click();
    await currentScreen(page).locator('.tf-close').click();
    await currentScreen(page).locator('.tf-chip.is-on').getByText('全部', { exact: true }).waitFor();
    await rows(page).first().waitFor();
    expect(await today.count()).toBe(0);
  });
});

describe('the sales statistics tab after a reload', () => {
  it('asks for page 1 once: back on the tab it appends page 2', async () => {
    const page = await run.newPage();
    await openOrders(page);
    const pages: (string | null)[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The list's own requests (the today's summary sends no stage).
      if (url.pathname.endsWith('/get_customer_order_list') && url.searchParams.has('sale_line'))
        pages.push(url.searchParams.get('page'));
    });
    await page.reload();
    await rows(page).first().waitFor();
    await page.waitForLoadState('networkidle');
    await openTab(page, '工作台');
    await openTab(page, '销售统计');
    await expect.poll(() => pages.length).toBe(2);
    expect(pages).toEqual(['1', '2']);
    expect(run.errors).toEqual([]);
  });
});

describe('order search and sheets', () => {
  it('finds the orders of a customer by the last four digits of the phone', async () => {
    const page = await run.newPage();
    await openOrders(page);
    await searchShowcase(page);
    const names = await rows(page).locator('.order-name').allInnerTexts();
    expect(names.length).toBeGreaterThanOrEqual(3);
    expect(new Set(names).size).toBe(1);
    expect(await rows(page).getByText('退款', { exact: true }).count()).toBe(0);
  });

  it('a parking-space subscription shows its instalments and pictures; a picture opens the preview', async () => {
    const page = await run.newPage();
    await openOrders(page);
    await searchShowcase(page);
    const parking = rows(page)
      .filter({ hasText: /^.*车位\u00a0地下/ })
      .filter({ hasNotText: '配房' });
    await parking.locator('[data-test="order-line"]').getByText('认购').click();
    const sheet = currentScreen(page);
    await sheet.locator('[data-test="sheet-unit"]').waitFor();
    expect(await sheet.locator('[data-test="sheet-unit"] .sheet-heading').innerText()).toContain('车位信息');
    expect(await sheet.locator('[data-test="sheet-unit"]').innerText()).toContain('主房房源：');
    const payment = sheet.locator('[data-test="sheet-payment"]');
    for (const text of ['首付方式', '分期方式', '还款日期', '约定还款日期：'])
      await payment.getByText(text).first().waitFor();
    const pictures = sheet.locator('[data-test="sheet-picture"]');
    expect(await pictures.count()).toBeGreaterThanOrEqual(3);
    await pictures.first().click();
    await page.locator('.van-image-preview').waitFor();
    expect(await page.locator('.van-image-preview img').first().getAttribute('src')).toContain(
      '/static/upload/order_image/',
    );
  });

  it('the adviser orders open from the team data', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await openTab(page, '团队数据');
    await currentScreen(page).locator('[data-test="tiles"] [data-test="tile-orders"]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/order/staff_order/staff_order'));
    const screen = currentScreen(page);
    await screen.getByText('销售统计', { exact: true }).waitFor();
    await footer(page).or(screen.getByText('暂无订单~')).first().waitFor();
    const staff = new Set(await rows(page).locator('.order-staff').allInnerTexts());
    expect(staff.size).toBeLessThanOrEqual(1);
  });
});
