/*
 * Walks through the customer list, its search and the customer details as a signed-in user,
 * checking both the screen and the list queries behind it. The list is reached from the dashboard
 * with a chosen range, and the details from the list, the search or an order of the sales tab.
 * listRequests records queries from the moment it is called, so it has to start before the action
 * whose requests are counted. waitForPath comes after each change of screen, because later steps
 * look things up in the screen then shown.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { currentScreen, listLength, openSignedIn, openTab } from '../harness/steps';

const run = useConsole();

/** The `get_customer_list` requests the page sends from now on, as query records. */
function listRequests(page: Page): Record<string, string>[] {
  // The same array is returned at once and goes on growing, so callers poll it instead of calling
  // again.
  const seen: Record<string, string>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/get_customer_list')) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

async function waitForPath(page: Page, path: string): Promise<void> {
  // A prefix match, so that a query after the path in the hash doesn't matter.
  await page.waitForURL((url) => url.hash.startsWith(`#/${path}`));
  // While screens change, two frames can be on show together. Waiting for exactly one without an
  // inline display: none keeps currentScreen from meeting the screen being left.
  await page.waitForFunction(
    () => document.querySelectorAll('section.screen-frame:not([style*="display: none"])').length === 1,
  );
}

/** From the dashboard with a range chosen in its panel ("昨日") or by a quick chip ("全部"), "新增未到访". */
async function openCustomerList(page: Page, range: { panel: string } | { chip: string }): Promise<void> {
  const screen = currentScreen(page);
  if ('panel' in range) {
    await screen.getByRole('button', { name: '筛选' }).click();
    await page.locator('.tf-panel').getByRole('button', { name: range.panel, exact: true }).click();
    // On a tab screen the tab bar lies over the foot of the panel, so the tap goes to the button itself.
    await page.locator('.tf-panel').getByRole('button', { name: '确定' }).dispatchEvent('click');
  } else {
    // A quick chip applies at once, whereas a range from the panel needs the confirming button.
    await screen.locator('.tf-chip', { hasText: range.chip }).click();
  }
  await screen.locator('[data-test="tile-newly"]').click();
  await waitForPath(page, 'pages/station/customer/customer');
}

const cards = (page: Page) => currentScreen(page).locator('[data-test="customer-card"]');

describe('the customer list', () => {
  it('opened for yesterday from the dashboard shows the chip and the close icon, without the visited tab', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    const sent = listRequests(page);
    await openCustomerList(page, { panel: '昨日' });
    const screen = currentScreen(page);
    await screen.locator('.tf-chip.is-applied', { hasText: '昨日' }).waitFor();
    await screen.getByRole('button', { name: '清除筛选' }).waitFor();
    // The exact list of tabs is compared, so a visited tab appearing for this range would fail the
    // test.
    expect(await screen.getByRole('tab').allInnerTexts()).toEqual(['问询客户', '客户线索']);
    expect(await screen.getByRole('tab', { selected: true }).innerText()).toBe('问询客户');
    await expect.poll(() => sent.length).toBe(1);
    // Query values are texts, hence '1' and not 1. toMatchObject leaves other parameters, such as
    // the session key, out of the comparison.
    expect(sent[0]).toMatchObject({ type: '1', page: '1', order_time: '2' });
    expect(sent[0]!.time1).toMatch(/ 00:00:00$/);
    await screen.getByRole('button', { name: '清除筛选' }).click();
    // Clearing doesn't leave the range empty: the list falls back to the quick chip for today.
    await screen.locator('.tf-chip.is-on', { hasText: '本日' }).waitFor();
    expect(run.errors).toEqual([]);
  });

  it('pages through enquiries, sorts by follow-up time twice and applies an intention with "认购后"', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    const sent = listRequests(page);
    await openCustomerList(page, { chip: '全部' });
    const screen = currentScreen(page);
    await expect.poll(() => listLength(page)).toBe(20);
    // Turns a text such as "57位客户" into 57. Any other wording gives NaN, which fails the next
    // check.
    const count = Number((await screen.locator('[data-test="customer-count"]').innerText()).replace('位客户', ''));
    // With 20 customers or fewer there would be no second page to scroll for.
    expect(count).toBeGreaterThan(20);
    // One scroll to the end is one reach of the bottom, so exactly one more page is asked for. (A
    // second scroll made after that page has drawn would reach the new bottom and ask for page 3.)
    await page
      .locator('section.screen-frame:visible .screen-frame__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A full second page makes 40 cards, but a shorter list ends earlier: 57 customers give 40, 33
    // give 33.
    await expect.poll(() => listLength(page)).toBe(Math.min(40, count));
    // The whole sequence is compared, so a page asked for twice fails as well.
    await expect.poll(() => sent.map((q) => q.page)).toEqual(['1', '2']);

    await screen.locator('[data-test="sort-follow"]').click();
    // The first tap on the sort sends order_time 3 and the second sends 4. at(-1) reads the newest
    // request, since earlier ones stay in the array.
    await expect.poll(() => sent.at(-1)?.order_time).toBe('3');
    await screen.locator('[data-test="sort-follow"]').click();
    await expect.poll(() => sent.at(-1)?.order_time).toBe('4');
    // A new order starts again at page 1, and the list must go back to 20 cards instead of adding
    // to the 40 already drawn.
    expect(sent.at(-1)?.page).toBe('1');
    await expect.poll(() => listLength(page)).toBe(20);

    await screen.getByRole('button', { name: '筛选' }).click();
    const panel = page.locator('.tf-panel');
    // Looks inside one section and for the exact name, because a plain "A" would match any button
    // name containing that letter, in either case.
    await panel
      .locator('.tf-section', { hasText: '客户意向度' })
      .getByRole('button', { name: 'A', exact: true })
      .click();
    await panel.getByRole('button', { name: '认购后', exact: true }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => screen.locator('.tf-chip.is-applied').allInnerTexts()).toEqual(['全部', 'A', '认购后']);
    // Both choices must travel in the same request, again from page 1.
    expect(sent.at(-1)).toMatchObject({ intention: 'A', sale_line: '2', page: '1' });
    expect(run.errors).toEqual([]);
  });

  it('finds a customer by the last four digits of the phone', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await openCustomerList(page, { chip: '全部' });
    const card = cards(page).first();
    const contact = await card.locator('[data-test="customer-contact"]').innerText();
    // "138****5678" gives "5678". A first card without a masked phone makes the match null and
    // stops the test here.
    const lastFour = contact.match(/\*{4}(\d{4})/)![1]!;
    await currentScreen(page).locator('[data-test="customer-search-box"]').click();
    await waitForPath(page, 'pages/station/customer/search/search');
    const field = currentScreen(page).getByPlaceholder('请输入客户姓名/电话');
    // The search field must have the focus as soon as the screen opens, without a tap.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill(lastFour);
    await field.press('Enter');
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    // Cards that show no masked phone are passed over; every masked one must end in the digits
    // searched for.
    for (const text of await cards(page).locator('[data-test="customer-contact"]').allInnerTexts()) {
      if (text.includes('****')) expect(text).toContain(`****${lastFour}`);
    }
    expect(run.errors).toEqual([]);
  });
});

describe('the customer details', () => {
  it('from a refunded order of the sales tab: lands on "购房", opens the refund sheet, copies the phone', async () => {
    const page = await run.newPage();
    // Needed for reading the clipboard back further down, as well as for the copy itself.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: run.url });
    await openSignedIn(page, run.url);
    await openTab(page, '销售统计');
    // `has` is looked up inside each order row, so this picks a row whose own stage is marked as a
    // refund.
    const refunded = currentScreen(page)
      .locator('[data-test="order-row"]', { has: page.locator('[data-test="order-stage"].refund') })
      .first();
    await refunded.waitFor();
    await refunded.locator('.order-name').click();
    await waitForPath(page, 'pages/station/customer/details/details');
    const screen = currentScreen(page);
    expect(await screen.getByRole('tab', { selected: true }).innerText()).toBe('购房');
    expect(await screen.locator('.cd-house-group h3').allInnerTexts()).toEqual(['主房订单', '配房订单', '车位订单']);

    const phone = await screen.locator('[data-test="details-phone"]').innerText();
    await screen.getByRole('button', { name: '复制', exact: true }).click();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The screen shows the masked phone while the clipboard must hold all eleven digits. Masking
    // the copy again ties the two together: "13812345678" becomes "138****5678".
    expect(copied).toMatch(/^\d{11}$/);
    expect(`${copied.slice(0, 3)}****${copied.slice(7)}`).toBe(phone);

    await screen.locator('[data-test="sale-line"].is-refund').first().click();
    await waitForPath(page, 'pages/order/scanunsubscribe/scanunsubscribe');
    // The title must begin with "退" and have at least one more character after it.
    await expect.poll(() => currentScreen(page).locator('.topbox-title').first().innerText()).toMatch(/^退./);
    expect(run.errors).toEqual([]);
  });

  it('a follow-up opens its detail and plays its audio; a reminder opens its detail', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await openCustomerList(page, { chip: '全部' });
    await currentScreen(page).locator('[data-test="customer-search-box"]').click();
    await waitForPath(page, 'pages/station/customer/search/search');
    // Customer 10001 of the stand-in backend has follow-ups of every kind and four reminders.
    const found = listRequests(page);
    const field = currentScreen(page).getByPlaceholder('请输入客户姓名/电话');
    // Runs in the page because the session key lives in its localStorage. The base address is
    // passed in, as the callback can't see `run`.
    const showcase = await page.evaluate(async (base) => {
      const key = JSON.parse(localStorage.getItem('uerInfo')!).key as string;
      const res = await fetch(`${base}boss_app/app/get_customer_info?key=${key}&project_id=1&customer_id=10001`);
      return ((await res.json()) as { date_details: { phone: string } }).date_details.phone;
    }, run.url);
    await field.fill(showcase);
    await field.press('Enter');
    // Recording began after the first list had loaded, so the single request counted here is the
    // search. The card tapped next is meant to be its result.
    await expect.poll(() => found.length).toBe(1);
    await cards(page).first().click();
    await waitForPath(page, 'pages/station/customer/details/details');
    const screen = currentScreen(page);

    await screen.getByRole('tab', { name: '跟进' }).click();
    const playable = screen
      .locator('[data-test="follow-card"]', { has: page.getByRole('button', { name: '播放' }) })
      .first();
    // The tap goes to the remark, not to the play button in the same card, because here the detail
    // is to open.
    await playable.locator('.cd-card-remark').click();
    await waitForPath(page, 'pages/group/followrecord/followdetail/followdetail');
    await currentScreen(page).locator('[data-test="audio-row"]').click();
    await waitForPath(page, 'pages/index/visitorRecord/playRecording/playRecording');
    await currentScreen(page).getByRole('button', { name: '开始' }).click();
    // The pause button shows that playback has begun; the longer limit leaves time for the audio
    // to load.
    await currentScreen(page).getByRole('button', { name: '暂停' }).waitFor({ timeout: 8000 });

    // Two steps back: from the player to the follow-up, then from there to the customer details.
    await page.goBack();
    await page.goBack();
    await waitForPath(page, 'pages/station/customer/details/details');
    await currentScreen(page).getByRole('tab', { name: '提醒' }).click();
    const reminder = currentScreen(page).locator('[data-test="reminder-card"]').first();
    // Read before the tap, while the card is still on show, to compare with the title of the
    // screen it opens.
    const title = await reminder.locator('.cd-card-title').innerText();
    await reminder.click();
    await waitForPath(page, 'pages/station/customer/details/remindDetail/remindDetail');
    expect(await currentScreen(page).locator('.topbox-title').innerText()).toBe(title);
    // The reminder shows its time to the minute, so a text with seconds fails.
    expect(await currentScreen(page).locator('[data-test="remind-time"]').innerText()).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
    expect(run.errors).toEqual([]);
  });
});
