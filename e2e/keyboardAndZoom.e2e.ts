/*
 * Checks that the console can be used from a keyboard and at double zoom. For the keyboard,
 * focusStops presses Tab and records where focus lands, and outOfOrder compares neighbouring stops
 * with reading order. For zoom, overflow looks over the shown screen for controls beyond its width
 * and for text cut by its box. Both helpers return plain descriptions, so an empty list means
 * success and a failure says what is wrong and where.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { currentScreen, openSignedIn, openTab } from '../harness/steps';

const run = useConsole();

/**
 * Position and height are CSS pixels relative to the viewport. Together with the name they
 * identify a stop, and the height is needed to tell whether two stops share a row.
 */
interface Stop {
  name: string;
  x: number;
  y: number;
  height: number;
}

/** Tabs through the page until focus comes back round, noting where each stop stands. */
async function focusStops(page: Page, most = 60): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Focus on the body, or nowhere, means that Tab has left the page's controls; the null ends
      // the walk.
      if (!el || el === document.body) return null;
      const r = el.getBoundingClientRect();
      return {
        name: (el.getAttribute('aria-label') ?? el.textContent ?? el.getAttribute('placeholder') ?? el.tagName)
          .trim()
          .slice(0, 16),
        x: r.left,
        y: r.top,
        height: r.height,
      };
    });
    if (!stop) break;
    // Name and position both have to match, so buttons with the same label in different rows count
    // as separate stops. A match means that the walk has come round.
    if (stops.some((s) => s.name === stop.name && s.x === stop.x && s.y === stop.y)) break;
    stops.push(stop);
  }
  return stops;
}

/** Stops that go back up the screen, or leftwards within one row: the order the eye does not follow. */
function outOfOrder(stops: Stop[]): string[] {
  const out: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    const [a, b] = [stops[i - 1]!, stops[i]!];
    // Two stops share a row when their centres are closer than half the taller one's height. With
    // tops 100 and 112 and heights 40 and 20, the centres are 120 and 122; the gap of 2 is below
    // 20, so left to right decides. Otherwise the tops are compared.
    const sameRow = Math.abs(a.y + a.height / 2 - (b.y + b.height / 2)) < Math.max(a.height, b.height) / 2;
    if (sameRow ? b.x < a.x : b.y < a.y) out.push(`${a.name} → ${b.name}`);
  }
  return out;
}

/** Text and controls that stand outside the screen's width, or text cut by its box. */
async function overflow(page: Page): Promise<string[]> {
  return currentScreen(page).evaluate((root) => {
    const out: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const el of root.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, [role="button"], [role="tab"]',
    )) {
      const r = el.getBoundingClientRect();
      // An element without a size is not drawn, so it cannot stand off screen.
      if (r.width === 0 || r.height === 0) continue;
      // A control in a row that scrolls sideways is reached by scrolling it.
      let scroller: HTMLElement | null = el.parentElement;
      // Climbs to the nearest ancestor that scrolls sideways, stopping at the screen's root. If
      // one is found below the root, the control is skipped.
      while (scroller && scroller !== root && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowX))
        scroller = scroller.parentElement;
      if (scroller && scroller !== root) continue;
      // One pixel of tolerance absorbs fractional layout: at a width of 188, a right edge of 189
      // passes and 189.5 is reported.
      if (r.right > width + 1 || r.left < -1)
        out.push(
          `off screen: ${(el.textContent ?? '').trim().slice(0, 16)} ${Math.round(r.left)}..${Math.round(r.right)}`,
        );
    }
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el);
      // Only elements without child elements are looked at, so a text is not reported again for
      // its parents. An ellipsis is accepted as a deliberate way to shorten.
      if (el.children.length > 0 || !el.textContent?.trim() || style.textOverflow === 'ellipsis') continue;
      // Content larger than a box that hides its overflow is cut. The extra pixel allows for
      // rounding, as these sizes are whole numbers.
      if (style.overflow === 'hidden' && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1))
        out.push(`cut: ${el.textContent.trim().slice(0, 16)}`);
    }
    return out;
  });
}

describe('keyboard and large text', () => {
  it('Tab goes through the login form and the customer details in the order they stand', async () => {
    const page = await run.newPage();
    await page.goto(run.url);
    await page.getByPlaceholder('请输入用户名').waitFor();
    const login = await focusStops(page);
    // Makes sure that the walk reached the form's button; an empty list of stops would pass the
    // order check.
    expect(login.map((s) => s.name)).toEqual(expect.arrayContaining(['登录']));
    expect(outOfOrder(login)).toEqual([]);

    await openSignedIn(page, run.url);
    await currentScreen(page).locator('.tf-chip', { hasText: '全部' }).click();
    await currentScreen(page).locator('[data-test="tile-newly"]').click();
    await currentScreen(page).locator('[data-test="customer-card"]').first().click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/customer/details/details'));
    await page.waitForLoadState('networkidle');
    // Opening the screen may leave a control focused; this drops it, so that none holds focus when
    // the walk begins.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const details = await focusStops(page);
    expect(details.map((s) => s.name)).toEqual(expect.arrayContaining(['返回', '复制', '保存']));
    expect(outOfOrder(details)).toEqual([]);
  });

  it('zoomed to 200 % on a 375 px phone, the tabs, the customer list and details cut no text and keep every control on screen', async () => {
    const page = await run.newPage();
    // Zooming the page to 200 % halves the width the layout has: 375 px become 188 CSS px.
    await page.setViewportSize({ width: 188, height: 406 });
    await openSignedIn(page, run.url);
    const found: string[] = [];
    for (const tab of ['案场数据', '团队数据', '销售统计', '订单审批', '工作台']) {
      await openTab(page, tab);
      await page.waitForLoadState('networkidle');
      // The tab's name is put in front, because the findings of several screens end up in one
      // list.
      found.push(...(await overflow(page)).map((line) => `${tab}: ${line}`));
    }
    await openTab(page, '案场数据');
    // The tiles hold whatever figures come: five digits each, as a large site's "全部" may show.
    await page.route('**/boss_app/app/get_index_data?**', async (route) => {
      const answer = (await (await route.fetch()).json()) as { arr: Record<string, number> };
      // Only the values change. The real answer is fetched first, so its field names and the rest
      // of its structure stay as the backend sends them.
      for (const name of Object.keys(answer.arr)) answer.arr[name] = 88888;
      await route.fulfill({ json: answer });
    });
    // Choosing another period makes the dashboard ask for its figures again, this time through the
    // route above.
    await currentScreen(page).locator('.tf-chip', { hasText: '本周' }).click();
    // Measuring waits until the replaced figure is drawn; otherwise the old, shorter numbers could
    // be measured.
    await expect.poll(() => currentScreen(page).locator('[data-test="tile-res5"] b').innerText()).toBe('88888');
    found.push(...(await overflow(page)).map((line) => `dashboard with five-digit figures: ${line}`));
    await page.unroute('**/boss_app/app/get_index_data?**');
    await currentScreen(page).locator('.tf-chip', { hasText: '全部' }).click();
    await currentScreen(page).locator('[data-test="tile-newly"]').click();
    await currentScreen(page).locator('[data-test="customer-card"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    found.push(...(await overflow(page)).map((line) => `customers: ${line}`));
    await currentScreen(page).locator('[data-test="customer-card"]').first().click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/customer/details/details'));
    await page.waitForLoadState('networkidle');
    found.push(...(await overflow(page)).map((line) => `customer details: ${line}`));
    expect(found).toEqual([]);
    expect(run.errors).toEqual([]);
  });
});
