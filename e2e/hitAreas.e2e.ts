/*
 * Measures in a real layout how much room a finger has on the console's small controls, on a 375
 * px wide phone screen. Two probes share the work: misses is lenient and lets a neighbouring
 * button take the tap, while ownReach counts only pixels that belong to the control itself. Both
 * ask the browser which element lies under a point, so they need the control drawn and the screen
 * at rest. The tests walk through the screens, gather results in one array and assert at the end,
 * so a failure names the controls that fell short together.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { currentScreen, openSignedIn, openTab, projectName } from '../harness/steps';

const run = useConsole();

/**
 * Where a tap 20 px above, below, left and right of the control's centre lands: a 44 px hit
 * area takes all four. Beside a neighbour (a dense row, two stacked buttons) the two share the
 * space between them, so a tap on the neighbour counts; the screen's edge stops a finger too.
 */
async function misses(control: Locator): Promise<string[]> {
  // The callback runs inside the page and can use nothing from this module. Its coordinates are
  // relative to the viewport, as elementFromPoint expects.
  return control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const [cx, cy] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
    const out: string[] = [];
    for (const [dx, dy, side] of [
      [0, -20, 'above'],
      [0, 20, 'below'],
      [-20, 0, 'left'],
      [20, 0, 'right'],
    ] as const) {
      const [x, y] = [cx + dx, cy + dy];
      // Outside the viewport elementFromPoint finds nothing, so such a point is left out instead
      // of being counted as a miss.
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      // A hit on a child, such as an icon, belongs to the control. A hit on a pseudo-element is
      // reported as the element itself, so a hit area enlarged that way counts as well.
      const own = hit !== null && (hit === element || element.contains(hit));
      // The loose comparison covers both cases without a neighbour: undefined when nothing was
      // hit, and null when the hit has no button around it.
      const neighbour = hit?.closest('button, [role="button"]') != null;
      if (!own && !neighbour) out.push(`${element.textContent?.trim() || element.getAttribute('aria-label')}: ${side}`);
    }
    return out;
  });
}

/**
 * The control's own hit area along the lines through its centre: how far, across and down, a tap
 * still lands on the control itself (its box or its hit area), never on a neighbour.
 */
async function ownReach(control: Locator): Promise<{ name: string; across: number; down: number }> {
  return control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const [cx, cy] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
    const own = (x: number, y: number) => {
      // Beyond the screen's edge counts as the control's own, so a control at the edge is not
      // marked down for room that does not exist.
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    };
    // Walks outwards one pixel at a time and stops at the first point that is not the control's
    // own, or after 30. A box from 100 to 144 has its centre at 122: 22 steps left reach 100, 21
    // steps right reach 143, and with the centre pixel that makes 44.
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 30 && own(cx + dx * (n + 1), cy + dy * (n + 1))) n += 1;
      return n;
    };
    return {
      name: element.textContent?.trim() ?? '',
      across: reach(-1, 0) + reach(1, 0) + 1,
      down: reach(0, -1) + reach(0, 1) + 1,
    };
  });
}

/**
 * Waits for each control to be visible before probing it, and appends to the caller's array
 * without asserting anything.
 */
async function checkAll(controls: Locator[], found: string[]): Promise<void> {
  for (const control of controls) {
    await control.waitFor();
    found.push(...(await misses(control)));
  }
}

/**
 * Expects to start on a screen whose hash contains "station/station", since leaving that hash is
 * the sign that the entry has opened. The wait for a quiet network lets the new screen's data
 * arrive before anything is measured.
 */
async function openEntry(page: Page, label: string): Promise<void> {
  await currentScreen(page).getByText(label, { exact: true }).click();
  await page.waitForFunction(() => !location.hash.includes('station/station'));
  await page.waitForLoadState('networkidle');
}

describe('hit areas', () => {
  it('the small controls of the tabs, the lists and the staff screens take a 44 px finger', async () => {
    const page = await run.newPage();
    await page.setViewportSize({ width: 375, height: 812 });
    await openSignedIn(page, run.url);
    const found: string[] = [];
    // A function, so that the shown screen is looked up again after each move to another one.
    const screen = () => currentScreen(page);
    await checkAll(
      [projectName(page), screen().locator('.tf-chip').first(), screen().getByRole('button', { name: '筛选' })],
      found,
    );

    await screen().locator('[data-test="tile-lapsed"]').click();
    await screen().locator('[data-test="lapsed-row"]').first().waitFor();
    await checkAll(
      [
        screen().locator('[data-test="tick"]').first(),
        screen().locator('[data-test="select-all"]'),
        screen().getByRole('button', { name: '归还' }),
      ],
      found,
    );
    await page.goBack();

    await screen().locator('.tf-chip', { hasText: '全部' }).click();
    await screen().locator('[data-test="tile-newly"]').click();
    await screen().locator('[data-test="customer-card"]').first().click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/customer/details/details'));
    await checkAll(
      [
        screen().getByRole('button', { name: '复制', exact: true }),
        screen().getByRole('button', { name: '保存', exact: true }),
      ],
      found,
    );
    await page.goBack();
    await screen().getByRole('button', { name: '筛选' }).click();
    await page.locator('.tf-panel').getByRole('button', { name: '上月', exact: true }).click();
    // Dispatching the event skips Playwright's checks that the button is visible, still and
    // uncovered, which an ordinary click would wait for.
    await page.locator('.tf-panel').getByRole('button', { name: '确定' }).dispatchEvent('click');
    // Polled, because the button comes with the applied filter and may still be moving into place
    // when it is first probed. Its misses are asserted here and do not go into the shared array.
    await expect.poll(() => misses(screen().getByRole('button', { name: '清除筛选' }))).toEqual([]);
    await page.goBack();

    await openTab(page, '工作台');
    await checkAll([screen().locator('[data-test="feedback"]')], found);
    await openEntry(page, '员工列表');
    await checkAll(
      [screen().locator('[data-test="adjust"]').first(), screen().locator('[data-test="assign"]').first()],
      found,
    );
    await page.goBack();
    await openEntry(page, '分组管理');
    await checkAll(
      [screen().getByRole('button', { name: '改名' }).first(), screen().getByRole('button', { name: '删除' }).first()],
      found,
    );
    await page.goBack();
    await openEntry(page, '注册申请');
    await checkAll(
      [screen().locator('[data-test="approve"]').first(), screen().locator('[data-test="refuse"]').first()],
      found,
    );
    expect(found).toEqual([]);
    expect(run.errors).toEqual([]);
  });

  it('the staff list\'s "调整", the rows\' "删除" and "改名", order lines and the board\'s second-level names are 44 px their own', async () => {
    const page = await run.newPage();
    await page.setViewportSize({ width: 375, height: 812 });
    await openSignedIn(page, run.url);
    const screen = () => currentScreen(page);
    const reaches: { name: string; across: number; down: number }[] = [];
    // Records the reach of each control whatever its size; the limit is applied once, after the
    // last screen.
    const measure = async (controls: Locator[]) => {
      for (const control of controls) {
        await control.waitFor();
        reaches.push(await ownReach(control));
      }
    };
    await openTab(page, '销售统计');
    await measure([screen().locator('[data-test="order-line"]').first()]);
    await openTab(page, '工作台');
    await openEntry(page, '员工列表');
    await measure([screen().locator('[data-test="adjust"]').first()]);
    await page.goBack();
    for (const entry of ['分组管理', '部门管理']) {
      await openEntry(page, entry);
      await measure([
        screen().getByRole('button', { name: '删除' }).first(),
        screen().getByRole('button', { name: '改名' }).first(),
      ]);
      await page.goBack();
    }
    await openEntry(page, '房源销控');
    await measure([screen().locator('[data-test="second-level"] button').first()]);
    // Counted in whole pixels either side of the centre: a box of exactly 44 px reads 43 or 44.
    expect(reaches.filter((r) => r.across < 43 || r.down < 43)).toEqual([]);
    expect(run.errors).toEqual([]);
  });
});
