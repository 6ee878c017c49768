/*
 * Measures the chrome around the console's screens in a running browser: the offline banner, back
 * bar, project switcher, filter chips, toasts and small buttons. The tests sign in through the
 * shared steps, go to a screen, then compare element boxes or probe points instead of comparing
 * screenshots. Network trouble is staged in two ways: a route that aborts or rewrites one
 * endpoint, and the context's offline switch. The order of those steps matters, because a route
 * left in place also catches the reload that follows. Several tests end by requiring that
 * run.errors is still empty.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { currentScreen, openSignedIn, openTab, projectName } from '../harness/steps';

const run = useConsole();

/**
 * The text filter keeps other alerts out. The locator is looked up afresh at each use, so it
 * serves both to wait for the banner and to wait for it to go.
 */
const offlineBanner = (page: Page) => page.getByRole('alert').filter({ hasText: '网络连接不可用，请检查网络！' });
const adviserRows = (page: Page) => currentScreen(page).locator('[data-test="adviser-column"] .group-adviser');

/**
 * boundingBox() gives null for an element that is in the page but not visible. Throwing here makes
 * that a clear failure instead of a null reaching the arithmetic in the tests.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** Whether a tap at (dx, dy) from the control's centre lands on the control. */
async function hits(locator: Locator, dx: number, dy: number): Promise<boolean> {
  // The callback runs inside the page and can't see the variables of this function, so dx and dy
  // travel as its argument.
  return locator.evaluate(
    (element, [x, y]) => {
      const rect = element.getBoundingClientRect();
      // elementFromPoint takes viewport coordinates and gives the topmost element there, or null
      // outside the viewport. For a control 24 px high with its top at 100, dy = 19 probes y =
      // 131, which is 7 px below its drawn edge.
      const hit = document.elementFromPoint(rect.left + rect.width / 2 + x!, rect.top + rect.height / 2 + y!);
      // A child such as an icon or a label counts as the control. Something lying over the control
      // doesn't, so the result is false while an overlay covers it.
      return hit !== null && (hit === element || element.contains(hit));
    },
    [dx, dy],
  );
}

/** Rewrites one endpoint's JSON answers. */
async function rewrite(page: Page, path: string, change: (body: Record<string, unknown>) => void): Promise<void> {
  // Matching on the end of the pathname leaves the query out of it, and the slash keeps longer
  // names with the same ending from matching. The route stays on this page, so later calls to the
  // endpoint are rewritten too.
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    async (route) => {
      // The request still goes to the server, and its status and headers are kept; the body alone
      // is replaced. `change` must edit the object in place, since its return value is ignored.
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      change(body);
      await route.fulfill({ response, json: body });
    },
  );
}

/**
 * Must start on the dashboard of a signed-in page. Waiting for the first card as well as the
 * address lets callers tap a card at once; with an empty list this step times out.
 */
async function openCustomerList(page: Page): Promise<void> {
  await currentScreen(page).locator('.tf-chip', { hasText: '全部' }).click();
  await currentScreen(page).locator('[data-test="tile-newly"]').click();
  await page.waitForURL((url) => url.hash.startsWith('#/pages/station/customer/customer'));
  await currentScreen(page).locator('[data-test="customer-card"]').first().waitFor();
}

describe('page chrome as a user meets it', () => {
  it('offline, the banner lies above the bars and covers no control; the team tab lost offline loads when the network is back', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    // Lets the first screen's requests settle, so that none is still under way when the connection
    // is cut.
    await page.waitForLoadState('networkidle');
    // The team figures are lost on the way, as they are when the connection drops under a request.
    await page.route('**/get_team_data?**', (route) => route.abort('internetdisconnected'));
    await openTab(page, '团队数据');
    // count() doesn't wait, so the loading toast has to be gone before the missing rows are
    // counted.
    await expect.poll(() => page.evaluate(() => document.querySelector('.van-toast--loading') === null)).toBe(true);
    expect(await adviserRows(page).count()).toBe(0);

    // This switches the whole browser context, so the page sees itself offline, which an aborted
    // route alone doesn't bring about.
    await run.context.setOffline(true);
    const banner = await box(offlineBanner(page));
    for (const control of [projectName(page), currentScreen(page).getByRole('button', { name: '筛选' })]) {
      // y grows downwards: a banner at y 0 with height 40 needs each control to start at 39.5 or
      // lower on the page. The half pixel absorbs fractional layout.
      expect((await box(control)).y).toBeGreaterThanOrEqual(banner.y + banner.height - 0.5);
    }
    // The abort has to go before the network returns, or the app's reload would be cut off as well
    // and the rows would never come.
    await page.unroute('**/get_team_data?**');
    await run.context.setOffline(false);
    await offlineBanner(page).waitFor({ state: 'hidden' });
    // Nothing is tapped between the reconnection and this check, so the rows can only come from a
    // request the app makes by itself.
    await expect.poll(() => adviserRows(page).count()).toBeGreaterThan(0);
    expect(run.errors).toEqual([]);
  });

  it('customer details lost offline load once the network is back, through the shared reload', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await openCustomerList(page);
    // Set after the list has loaded and before the card is tapped, so the details screen opens but
    // its first request fails.
    await page.route('**/get_customer_info?**', (route) => route.abort('internetdisconnected'));
    await currentScreen(page).locator('[data-test="customer-card"]').first().click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/customer/details/details'));
    await expect.poll(() => page.evaluate(() => document.querySelector('.van-toast--loading') === null)).toBe(true);
    const copy = currentScreen(page).getByRole('button', { name: '复制', exact: true });
    // The copy button stands for loaded details here: absent now, and awaited after the
    // reconnection.
    expect(await copy.count()).toBe(0);
    await page.unroute('**/get_customer_info?**');
    // The request was lost while the browser itself was online. Going offline and back gives the
    // page the change of connection that makes it load again.
    await run.context.setOffline(true);
    // Seeing the banner proves that the page noticed the loss before the connection is restored.
    await offlineBanner(page).waitFor();
    await run.context.setOffline(false);
    await offlineBanner(page).waitFor({ state: 'hidden' });
    await copy.waitFor();
    expect(run.errors).toEqual([]);
  });

  it('a back bar stays below the banner too', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await openCustomerList(page);
    await page.waitForLoadState('networkidle');
    await run.context.setOffline(true);
    const banner = await box(offlineBanner(page));
    const back = await box(currentScreen(page).getByRole('button', { name: '返回' }));
    expect(back.y).toBeGreaterThanOrEqual(banner.y + banner.height - 0.5);
    await run.context.setOffline(false);
    await offlineBanner(page).waitFor({ state: 'hidden' });
  });

  it('on the unit detail the banner lies under the back bar and over none of the rows', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await openTab(page, '工作台');
    await currentScreen(page).getByText('房源销控', { exact: true }).click();
    const unit = currentScreen(page).locator('[data-test="unit"]').first();
    await unit.click();
    const rows = currentScreen(page).locator('[data-test="unit-rows"]');
    await rows.waitFor();
    await page.waitForLoadState('networkidle');
    await run.context.setOffline(true);
    const banner = await box(offlineBanner(page));
    const back = await box(currentScreen(page).getByRole('button', { name: '返回' }));
    // The order differs from the other screens: back bar first, then the banner, then the rows.
    // Both boundaries are checked, so the banner may cover neither neighbour.
    expect(banner.y).toBeGreaterThanOrEqual(back.y + back.height - 0.5);
    expect((await box(rows)).y).toBeGreaterThanOrEqual(banner.y + banner.height - 0.5);
    // Back on the board, the banner lies above the bar again.
    await page.goBack();
    const title = currentScreen(page).locator('[data-test="board-title"]');
    await title.waitFor();
    // Only the banner's height is carried over from the unit detail, because its y there lay below
    // the back bar. With the banner at the top of the page, the title has to start at that height
    // or further down.
    await expect.poll(async () => (await box(title)).y).toBeGreaterThanOrEqual(banner.height - 0.5);
    await run.context.setOffline(false);
    await offlineBanner(page).waitFor({ state: 'hidden' });
    expect(run.errors).toEqual([]);
  });

  it('at 375 px the project name keeps the part that tells the projects apart', async () => {
    const page = await run.newPage();
    await page.setViewportSize({ width: 375, height: 812 });
    await openSignedIn(page, run.url);
    const tail = projectName(page).locator('.topselect-name-tail');
    await tail.waitFor();
    // Text cut by CSS keeps its full innerText, so the cut shows only in the sizes: content 120 px
    // wide in a 90 px box has scrollWidth 120 and clientWidth 90.
    const whole = await tail.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5);
    expect(whole).toBe(true);
    const [name, button] = [await box(tail), await box(projectName(page))];
    // A tail that is whole in itself could still run out of the button, so its right edge is
    // checked as well.
    expect(name.x + name.width).toBeLessThanOrEqual(button.x + button.width + 0.5);
    // The tail must be non-empty and free of the "·" that the full name contains.
    expect(await tail.innerText()).toMatch(/^[^·]+$/);
  });

  it.each([
    [390, '工作台'],
    [768, '案场数据'],
    [768, '工作台'],
  ])('at %i px on "%s" the project name shows at full length', async (width, tab) => {
    const page = await run.newPage();
    await page.setViewportSize({ width, height: 900 });
    await openSignedIn(page, run.url);
    await projectName(page).waitFor();
    await openTab(page, tab);
    // Both parts are measured here, while the 375 px test asks this of the tail alone.
    const parts = projectName(page).locator('.topselect-name-lead, .topselect-name-tail');
    await expect
      .poll(() => parts.evaluateAll((els) => els.every((el) => el.scrollWidth <= el.clientWidth + 0.5)))
      .toBe(true);
    // every() is true for an empty list, so this also makes sure that a name was drawn at all.
    expect(await projectName(page).locator('.topselect-name').innerText()).toMatch(/·/);
  });

  it.each(['案场数据', '销售统计'])(
    'on "%s" the chosen quick chip is seen whole, clear of the fade and of "筛选"',
    async (tab) => {
      const page = await run.newPage();
      await page.setViewportSize({ width: 375, height: 812 });
      await openSignedIn(page, run.url);
      await projectName(page).waitFor();
      await openTab(page, tab);
      const list = currentScreen(page).locator('.tf-chips-list');
      for (const label of ['全部', '本日']) {
        await list.locator('.tf-chip', { hasText: label }).click();
        const chosen = list.locator('.tf-chip.is-on');
        // Waits until the tap has moved the chosen state to this chip, so the old one isn't
        // measured.
        await expect.poll(() => chosen.innerText()).toBe(label);
        await expect
          .poll(() =>
            list.evaluate((row) => {
              const chip = row.querySelector('.tf-chip.is-on')!.getBoundingClientRect();
              const view = row.getBoundingClientRect();
              // A fade counts only on a side where the row can still scroll; the 1 px margin
              // ignores fractional positions. With a row from x 10 to 300, scrolled and with more
              // to come, the chip must lie between 38 and 272. At the very start of the row the
              // left limit is 10.
              const fadeLeft = row.scrollLeft > 1 ? 28 : 0;
              const fadeRight = row.scrollLeft + row.clientWidth < row.scrollWidth - 1 ? 28 : 0;
              return chip.left >= view.left + fadeLeft - 0.5 && chip.right <= view.right - fadeRight + 0.5;
            }),
          )
          .toBe(true);
        const toggle = await box(currentScreen(page).getByRole('button', { name: '筛选' }));
        expect((await box(chosen)).x + (await box(chosen)).width).toBeLessThanOrEqual(toggle.x + 0.5);
      }
    },
  );

  it('a page load logs no warning about the security headers', async () => {
    const page = await run.newPage();
    const warnings: string[] = [];
    // The listener has to be in place before the first navigation, or the messages of that load
    // would be missed.
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    await page.goto(run.url);
    await page.getByPlaceholder('请输入用户名').waitFor();
    await page.reload();
    await page.getByPlaceholder('请输入用户名').waitFor();
    // Other warnings and errors are let through; only texts that match these words fail the test.
    expect(warnings.filter((text) => /feature|Permissions-Policy|Content Security Policy/i.test(text))).toEqual([]);
  });

  it('many applied chips leave the clear icon in reach', async () => {
    const page = await run.newPage();
    // As narrow as a folded phone: the four chips need more than the row has.
    await page.setViewportSize({ width: 280, height: 653 });
    await openSignedIn(page, run.url);
    await openCustomerList(page);
    const screen = currentScreen(page);
    await screen.getByRole('button', { name: '筛选' }).click();
    const panel = page.locator('.tf-panel');
    await panel.getByRole('button', { name: '上月', exact: true }).click();
    // Every further section's second choice: as many chips as the panel gives.
    for (const section of (await panel.locator('.tf-section').all()).slice(1)) {
      const choices = section.getByRole('button');
      // A section with a single button has no second choice and is passed over. dispatchEvent
      // sends the click straight to the element, so it works even where the small viewport leaves
      // the button covered or out of view.
      if ((await choices.count()) > 1) await choices.nth(1).dispatchEvent('click');
    }
    await panel.getByRole('button', { name: '确定' }).dispatchEvent('click');
    // At least three applied chips are needed, otherwise the row would not be crowded enough to
    // test the icon.
    await expect.poll(() => screen.locator('.tf-chip.is-applied').count()).toBeGreaterThan(2);
    const clear = screen.getByRole('button', { name: '清除筛选' });
    const c = await box(clear);
    // 280 is the viewport width set above: an icon at x 250 that is 24 px wide ends at 274 and
    // passes.
    expect(c.x + c.width).toBeLessThanOrEqual(280);
    // Once the panel's overlay has faded, nothing lies over it.
    await expect.poll(() => hits(clear, 0, 0)).toBe(true);
    await clear.click();
    // Once cleared, the row shows a chosen quick chip in place of the applied ones.
    await screen.locator('.tf-chip.is-on').first().waitFor();
  });

  it('"复制" says so; a customer without phone or name shows no phone buttons, and search names them as the details do', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await openCustomerList(page);
    // Granted before the copy button is tapped, because the browser may refuse clipboard access
    // without it.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: run.url });
    await currentScreen(page).locator('[data-test="customer-card"]').first().click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/customer/details/details'));
    const screen = currentScreen(page);
    await screen.getByRole('button', { name: '复制', exact: true }).click();
    await page.locator('.van-toast').filter({ visible: true, hasText: '内容已复制' }).waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/customer/customer'));

    // Set only now, so the first customer was copied with the server's own data. Object.assign
    // changes date_details in place and throws if the answer has none.
    await rewrite(page, 'get_customer_info', (body) => {
      Object.assign(body.date_details as Record<string, unknown>, { phone: '', name: '' });
    });
    await currentScreen(page).locator('[data-test="customer-card"]').nth(1).click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/customer/details/details'));
    const bare = currentScreen(page);
    // The button counts below don't wait, and zero before the details are drawn would prove
    // nothing. This text shows that they are there.
    await bare.getByText('未填写客户姓名').first().waitFor();
    for (const name of ['复制', '保存', '拨打电话'])
      expect(await bare.getByRole('button', { name, exact: true }).count()).toBe(0);
    await page.goBack();

    const phone = await currentScreen(page).locator('[data-test="customer-card"]').first().innerText();
    // Takes the four digits after the mask: "138****5678" gives "5678".
    const digits = /\*{4}(\d{4})/.exec(phone)?.[1] ?? '';
    // Must be set before the search is sent. It blanks the name in the first row of each later
    // answer and leaves an answer without rows as it is.
    await rewrite(page, 'get_customer_list', (body) => {
      const rows = body.all_list as Record<string, unknown>[] | undefined;
      if (rows?.[0]) rows[0].name = '';
    });
    await currentScreen(page).locator('[data-test="customer-search-box"]').click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/customer/search/search'));
    await currentScreen(page).getByPlaceholder('请输入客户姓名/电话').fill(digits);
    await currentScreen(page).getByPlaceholder('请输入客户姓名/电话').press('Enter');
    await expect
      .poll(() => currentScreen(page).locator('[data-test="customer-card"]').first().innerText())
      .toContain('未填写客户姓名');
    expect(run.errors).toEqual([]);
  });

  it('small controls take a finger: "复制" and the project switcher', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    // 20 px off the centre of a 44 px area is still on it.
    expect(await hits(projectName(page), 0, 19)).toBe(true);
    await openCustomerList(page);
    await currentScreen(page).locator('[data-test="customer-card"]').first().click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/customer/details/details'));
    const copy = currentScreen(page).getByRole('button', { name: '复制', exact: true });
    // Under 30 px high means less than 15 px from centre to edge. The probe at 19 px therefore
    // lies outside the drawn button, and a hit there proves that the touch area is larger than the
    // drawing.
    expect((await box(copy)).height).toBeLessThan(30);
    expect(await hits(copy, 0, 19)).toBe(true);
  });

  it('an answer quicker than 300 ms never shows "加载中"', async () => {
    const page = await run.newPage();
    // An init script runs in each new document before the page's own scripts, so the observer is
    // there before the app draws anything. The flag starts afresh with each document.
    await page.addInitScript(() => {
      const seen = { loading: false };
      (window as unknown as { __loadingSeen: typeof seen }).__loadingSeen = seen;
      // An observer catches a toast that comes and goes between two polls. It watches the document
      // itself because the body doesn't exist yet.
      new MutationObserver(() => {
        if (document.querySelector('.van-toast--loading')) seen.loading = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await openSignedIn(page, run.url);
    await openTab(page, '销售统计');
    await openTab(page, '订单审批');
    await page.waitForLoadState('networkidle');
    expect(
      await page.evaluate(() => (window as unknown as { __loadingSeen: { loading: boolean } }).__loadingSeen.loading),
    ).toBe(false);
  });
});
