/*
 * Follows the team ranking from the adviser column to the tiles and on to the lists they open. The
 * chosen key orders the column, the selected adviser determines the tile figures, and a tapped
 * tile hands adviser and range to the next screen through the address. The backend is not reset
 * here, so figures and names are mostly read first and compared later instead of being fixed. Two
 * further groups cover paging in the follow-up records and the adviser strip of the received
 * customers.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { currentScreen, drawnInSweep, listLength, openSignedIn, openTab } from '../harness/steps';

const run = useConsole();

/**
 * The column draws only a window of its rows, so `first()` is the top adviser only while the
 * column is scrolled to its top.
 */
const column = (page: Page) => currentScreen(page).locator('[data-test="adviser-column"] .group-adviser');
const selected = (page: Page) =>
  currentScreen(page).locator('[data-test="adviser-column"] .group-adviser[aria-current="true"]');
const tile = (page: Page, name: string) =>
  currentScreen(page).locator(`[data-test="tiles"] [data-test="tile-${name}"]`);

/** The query of the screen shown, from the address. */
function shownQuery(page: Page): { path: string; query: Record<string, string> } {
  // Routing lives in the hash, so `searchParams` of the address would not hold the query.
  // `#/pages/a?time1=0` becomes the path `pages/a` and the query `{ time1: '0' }`.
  const hash = new URL(page.url()).hash.replace(/^#\//, '');
  // Without a question mark there is no second part; the default then gives an empty query.
  const [path, search = ''] = hash.split('?');
  return { path: path!, query: Object.fromEntries(new URLSearchParams(search)) };
}

async function openRanking(page: Page): Promise<void> {
  await openSignedIn(page, run.url);
  await openTab(page, '团队数据');
  await tile(page, 'reception').waitFor();
}

/**
 * Returns once the heading names the new key, so callers read the column in its new order.
 */
async function rankBy(page: Page, key: string): Promise<void> {
  await currentScreen(page).locator('[data-test="sort-key"]').click();
  await currentScreen(page).locator('[data-test="sort-menu"]').getByText(key, { exact: true }).click();
  await currentScreen(page).getByText(`以${key}排序`).waitFor();
}

/** The headline figure of a tile. */
async function figure(page: Page, name: string): Promise<number> {
  // A text that is not a plain number becomes NaN, which fails the comparisons made with it.
  return Number(await tile(page, name).locator('.group-head b').innerText());
}

async function quickChip(page: Page, label: string): Promise<void> {
  await currentScreen(page).locator('.tf-chips').getByText(label, { exact: true }).click();
  await currentScreen(page).locator('.tf-chip.is-on').getByText(label, { exact: true }).waitFor();
  // The chip lights up before the data is there. Figures read while the loading toast is still
  // shown could belong to the previous range.
  await page.waitForFunction(() => !document.querySelector('.van-toast--loading'));
}

describe('the team ranking', () => {
  it('ranks by each key, the top adviser selected, the tile figures in descending order', async () => {
    const page = await run.newPage();
    await openRanking(page);
    await quickChip(page, '本月');
    // Pairs each key with the tile that shows its figure, so the order of the column can be
    // checked against a number.
    for (const [key, tileName] of [
      ['跟进客户', 'follow'],
      ['未到访客户', 'unvisited'],
      ['接待到访', 'reception'],
    ] as const) {
      await rankBy(page, key);
      expect(await selected(page).innerText()).toBe(await column(page).first().innerText());
      const top = await figure(page, tileName);
      await column(page).nth(1).click();
      // Equal figures are allowed, as two advisers may tie.
      expect(await figure(page, tileName)).toBeLessThanOrEqual(top);
      await column(page).first().click();
    }
    // For this key only the selection is checked, no figure.
    await rankBy(page, '销售订单');
    expect(await selected(page).innerText()).toBe(await column(page).first().innerText());
  });

  it('a key chosen again opens at its top adviser, whatever was scrolled to and selected under it', async () => {
    const page = await run.newPage();
    await openRanking(page);
    await quickChip(page, '本月');
    await rankBy(page, '跟进客户');
    // Figure and name of the top adviser are kept from the untouched column, to be compared when
    // the key is chosen again at the end.
    const top = await figure(page, 'follow');
    const leader = await column(page).first().innerText();
    const scroller = currentScreen(page).locator('[data-test="adviser-column"] .windowed');
    // Moves the window far enough that the leader's row is no longer the first one drawn.
    await scroller.evaluate((el) => (el.scrollTop = 900));
    // the window follows the scroll on the next frame
    await expect.poll(() => column(page).first().innerText()).not.toBe(leader);
    // A row in view, tapped where it stands: a click that first scrolls its row into view would
    // move the window, and the recycled row would show someone else by the time it is clicked.
    // The rows of the new window may still be drawing: wait for one in view, then tap it.
    let name = '';
    await expect
      .poll(async () => {
        // Finding and clicking happen in one evaluation, so the rows cannot be redrawn in between.
        // An empty result means that no row was found and nothing clicked; the first name ends the
        // polling, so only one row is tapped.
        name = await scroller.evaluate((el) => {
          const row = [...el.querySelectorAll<HTMLElement>('.group-adviser')].find(
            (r) => r.offsetTop >= el.scrollTop + 86,
          );
          row?.click();
          return row?.innerText ?? '';
        });
        return name;
      })
      .not.toBe('');
    // Makes sure the selection really left the top adviser; otherwise the final check would hold
    // trivially.
    expect(name).not.toBe(leader);
    await expect.poll(() => selected(page).innerText()).toBe(name);
    await rankBy(page, '接待到访');
    expect(await selected(page).innerText()).toBe(await column(page).first().innerText());
    // the column left behind goes back to its top once the screen is idle
    await page.waitForTimeout(700);
    await rankBy(page, '跟进客户');
    // The same locator is resolved again here and finds the column now shown, which must stand at
    // its top.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
    expect(await selected(page).innerText()).toBe(leader);
    expect(await figure(page, 'follow')).toBe(top);
  });

  it('each tile opens its list with the selected adviser and the range; "全部" hands over 0 and 0', async () => {
    const page = await run.newPage();
    await openRanking(page);
    await quickChip(page, '全部');
    // The third adviser is taken so that a screen falling back to the first one would be noticed.
    await column(page).nth(2).click();
    const name = (await selected(page).innerText()).trim();
    // The two lists name the adviser differently in their address, `staff_id` in one and `staffid`
    // in the other, so the field is part of the table.
    for (const [name_, path, staffField] of [
      ['follow', 'pages/group/followrecord/followrecord', 'staff_id'],
      ['unvisited', 'pages/station/customer/customer', 'staffid'],
    ] as const) {
      await tile(page, name_).click();
      await page.waitForFunction((p) => location.hash.startsWith(`#/${p}`), path);
      const shown = shownQuery(page);
      // Query values are strings, hence '0' and not 0.
      expect(shown.query).toMatchObject({ time1: '0', time2: '0', time: '1' });
      expect(shown.query[staffField]).toMatch(/^\d+$/);
      await page.goBack();
      await tile(page, 'reception').waitFor();
    }
    await tile(page, 'reception').locator('.group-head').click();
    // The name must be the active one in the strip, so the selection has travelled along with the
    // tap.
    await currentScreen(page).locator('[data-test="adviser-strip"] .visits-adviser.active').getByText(name).waitFor();
    expect(shownQuery(page).path).toBe('pages/group/visitcustomer/visitcustomer');
    await currentScreen(page).locator('.tf-chip.is-on').getByText('全部', { exact: true }).waitFor();
    await page.goBack();
    await tile(page, 'orders').click();
    // For the orders tile only the address is checked, not what it carries.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/order/staff_order/staff_order'));
  });
});

describe('the follow-up records', () => {
  it('a day that spans two pages stays under one heading', async () => {
    const page = await run.newPage();
    await openRanking(page);
    await rankBy(page, '跟进客户');
    // Ranking selects the top adviser, so this is the highest figure there is, the best chance of
    // more than one page.
    const total = await figure(page, 'follow');
    expect(total, 'the busiest adviser has more than a page of follow-ups today').toBeGreaterThan(20);
    await tile(page, 'follow').click();
    const cards = currentScreen(page).locator('[data-test="follow-card"]');
    await cards.first().waitFor();
    // The first page holds 20 entries. Reading this before scrolling shows that the rest arrives
    // by paging.
    await expect.poll(() => listLength(page)).toBe(20);
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(200, 400);
    // Each turn can load a further page; the loop ends when the end mark is visible, and the
    // length must then equal the figure on the tile.
    while (!(await currentScreen(page).getByText('没有更多了').isVisible())) await page.mouse.wheel(0, 4000);
    expect(await listLength(page)).toBe(total);
    // The cards are drawn as they come near the view: sweep the list for every heading.
    expect(await drawnInSweep(page, '[data-test="date-heading"]')).toEqual(['今日']);
  });
});

describe('the received customers', () => {
  it('open from the dashboard for all advisers; the strip switches advisers and expands', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await currentScreen(page).locator('[data-test="tile-res1"]').click();
    const strip = currentScreen(page).locator('[data-test="adviser-strip"]');
    await strip.locator('.visits-adviser.active').getByText('全部').waitFor();
    await currentScreen(page).locator('[data-test="visit-card"]').first().waitFor();
    const all = await currentScreen(page).locator('[data-test="list-count"]').innerText();
    const second = strip.locator('.visits-adviser').nth(1);
    const label = (await second.innerText()).trim();
    // The label ends in its count: one that ends in `(12)` gives '12', and the list must then read
    // `12位客户`.
    const count = label.match(/\((\d+)\)$/)![1];
    await second.click();
    await currentScreen(page).locator('[data-test="list-count"]').getByText(`${count}位客户`).waitFor();
    expect(all).not.toBe('');
    // The count is cut off the label, so the active entry is recognised by the name alone.
    await strip
      .locator('.visits-adviser.active')
      .getByText(label.replace(/\(\d+\)$/, ''))
      .waitFor();
    // The first tap on the arrow wraps the strip, the second folds it again, as the sideways
    // scrolling below needs the single row.
    await currentScreen(page).locator('[data-test="strip-arrow"]').click();
    expect(await strip.evaluate((el) => el.classList.contains('is-wrapped'))).toBe(true);
    await currentScreen(page).locator('[data-test="strip-arrow"]').click();
    // Scrolled sideways, the strip must drop its arrow from the DOM, not merely hide it.
    await strip.locator('.visits-strip-items').evaluate((el) => el.scrollTo({ left: 200 }));
    await currentScreen(page).locator('[data-test="strip-arrow"]').waitFor({ state: 'detached' });
  });
});
