/*
 * Drives the workbench and the sales-control board in a real browser against the harness's
 * backend. The helpers at the top read the grid and legend, count requests and change backend data
 * from outside the page; the tests combine them to show what the board draws and when it asks the
 * backend. The path is the same throughout: sign in, open the workbench, perhaps switch project,
 * then open the board from its entry. Backend changes outlive a page, so the tests that make them
 * call resetBackend when done.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { currentScreen, openSignedIn, openTab, projectName } from '../harness/steps';

const run = useConsole();

/**
 * Counts hidden frames as well as the visible one, so opening a screen on top raises it by one.
 */
const frames = (page: Page) => page.locator('section.screen-frame');
const gridHead = (page: Page) => currentScreen(page).locator('[data-test="grid-head"] .grid-head-name');
const cells = (page: Page) => currentScreen(page).locator('[data-test="unit"]');
const count = (page: Page, name: string) => currentScreen(page).locator(`[data-test="count-${name}"]`);
/**
 * Takes the number in front of 套 from a legend entry: a text with 128套 gives 128. It reads once
 * without retrying, and throws if the text holds no such number, so the legend must be drawn
 * already.
 */
const figure = async (page: Page, name: string) => Number((await count(page, name).innerText()).match(/(\d+)套/)![1]);

/** Counts the requests to a backend endpoint from now on, the worker's included. */
function requestsTo(page: Page, endpoint: string): { readonly n: number; stop(): void } {
  let n = 0;
  const seen = (request: { url(): string }) => {
    // Only the path is compared, so a query does not matter. The leading slash keeps an endpoint
    // whose name merely ends the same way from counting.
    if (new URL(request.url()).pathname.endsWith(`/${endpoint}`)) n++;
  };
  // Listening on the context rather than the page is what brings in the worker's requests. The
  // listener stays until stop is called.
  page.context().on('request', seen);
  return {
    // A getter, so callers read the current count. A plain property would stay at the 0 it was
    // created with, and so would a copy taken by destructuring.
    get n() {
      return n;
    },
    stop: () => page.context().off('request', seen),
  };
}

/**
 * Changes backend data straight from the test process, as if someone else had done it. The page
 * gets no notice, and requestsTo does not count the call. The address is joined without a slash,
 * so run.url must end with one.
 */
async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${run.url}__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops here if the change was refused, rather than in a later wait that could not explain
  // itself.
  expect(res.ok).toBe(true);
}

async function openWorkbench(page: Page): Promise<void> {
  await openSignedIn(page, run.url);
  await projectName(page).waitFor();
  await openTab(page, '工作台');
}

async function openBoard(page: Page): Promise<void> {
  await currentScreen(page).getByText('房源销控', { exact: true }).click();
  await currentScreen(page).locator('[data-test="board-title"]').waitFor();
}

/**
 * Needs a screen that shows the project name, such as the workbench. It returns only once the new
 * name is displayed, so a board opened next belongs to that project.
 */
async function switchProject(page: Page, name: string): Promise<void> {
  await projectName(page).click();
  await currentScreen(page).locator('[data-test="project-menu"] button').filter({ hasText: name }).click();
  await expect.poll(() => projectName(page).innerText()).toContain(name);
}

/** Waits 11 s and says how many list requests the board sent meanwhile. */
async function listRequestsOver11s(page: Page): Promise<number> {
  // Counting starts with the wait, so earlier requests are left out. The window is long enough to
  // tell timers apart: one running timer is expected to send two requests in it, so a second
  // alongside would bring about four.
  const lists = requestsTo(page, 'get_house_list');
  await page.waitForTimeout(11_000);
  lists.stop();
  return lists.n;
}

describe('the workbench', () => {
  it('opens from the tab bar; each entry and the feedback link open their screens', async () => {
    const page = await run.newPage();
    await openWorkbench(page);
    const entries = currentScreen(page).locator('[data-test="menu-entry"]');
    // The test build adds the practice entry (PLEXARO_PRACTICE_ENTRY=1) at the end of the first section.
    const opens: [label: string, path: string][] = [
      ['房源销控', 'pages/station/sale/sale'],
      ['客户管理', 'pages/station/customer/customer'],
      ['调查问卷', 'pages/station/volume/volume'],
      ['员工列表', 'pages/station/staffList/staffList'],
      ['注册申请', 'pages/station/staffRegister/staffRegister'],
      ['分组管理', 'pages/station/staffList/groupList/groupList'],
      ['销讲练习', 'pages/station/practice/practice'],
      ['内部员工', 'pages/station/stafffaceList/stafffaceList'],
      ['人员注册', 'pages/station/stafffaceRegister/stafffaceRegister'],
      ['部门管理', 'pages/station/department/department'],
    ];
    // Compares labels and order together, so a missing, extra or moved entry fails.
    expect(await entries.allInnerTexts()).toEqual(opens.map(([label]) => label));
    // The feedback link is not one of the menu entries, so it joins the list only for the opening
    // round.
    for (const [label, path] of [...opens, ['意见反馈', 'pages/station/suggest/suggest'] as [string, string]]) {
      const base = await frames(page).count();
      await currentScreen(page).getByText(label, { exact: true }).click();
      await page.waitForURL((url) => url.hash.startsWith(`#/${path}`));
      // The workbench stays mounted beneath the opened screen, hence one frame more. After going
      // back the count must return to the base before the next label is tapped.
      await expect.poll(() => frames(page).count()).toBe(base + 1);
      await page.goBack();
      await expect.poll(() => frames(page).count()).toBe(base);
    }
  });
});

describe('the sales-control board', () => {
  it('walks kinds and a three-level tree: the picker, the row and a chip, with the head, counts and colours following, and no request for a choice', async () => {
    const page = await run.newPage();
    await openWorkbench(page);
    await openBoard(page);
    // These two waits must come first: the label lists below are read once, without retrying. The
    // board starts on the first unit of the first building.
    await expect.poll(() => gridHead(page).innerText()).toBe('1单元');
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);
    const screen = currentScreen(page);
    expect(await screen.locator('[role="tab"]').allInnerTexts()).toEqual(['主房', '车位', '配房']);
    expect(await screen.locator('[data-test="second-level"] button').allInnerTexts()).toEqual([
      '1号楼',
      '2号楼',
      '3号楼',
    ]);
    expect(await screen.locator('[data-test="level-chips"] button').allInnerTexts()).toEqual(['1单元', '2单元']);
    const looks = new Set(await cells(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-look'))));
    expect(looks.has('unavailable') && looks.has('plain')).toBe(true);
    const total = async () => (await figure(page, 'on-sale')) + (await figure(page, 'not-for-sale'));
    // A unit is counted either as on sale or as not for sale, so the two figures must add up to
    // the number of cells drawn.
    expect(await total()).toBe(await cells(page).count());

    // Counting starts after the first load, so only what the choices cause is seen. The board's
    // own refresh would count as well, so the steps up to the comparison with zero must stay
    // short.
    const sent = { lists: requestsTo(page, 'get_house_list'), trees: requestsTo(page, 'get_house_type') };
    const before = await total();
    await screen.locator('[data-test="level-picker"]').click();
    // The open picker ends at the screen's bottom edge, not below it.
    const viewport = page.viewportSize()!;
    // Polled because the list may still be opening. A list starting at 200 and 600 high in a
    // viewport of 800 gives 0; less than one pixel is allowed for fractions.
    await expect
      .poll(async () => {
        const list = (await screen.locator('[data-test="level-list"]').boundingBox())!;
        return Math.abs(list.y + list.height - viewport.height);
      })
      .toBeLessThan(1);
    await screen.locator('[data-test="level-list"]').getByText('二期', { exact: true }).click();
    await expect.poll(() => screen.locator('[data-test="level-picker"]').innerText()).toBe('二期');
    // Chosen from the top down, as the buildings offered depend on the phase and the units on the
    // building.
    await screen.locator('[data-test="second-level"]').getByText('2号楼', { exact: true }).click();
    await screen.locator('[data-test="level-chips"]').getByText('2单元', { exact: true }).click();
    await expect.poll(() => gridHead(page).innerText()).toBe('2单元');
    await expect.poll(() => screen.locator('[data-test="level-chips"] .chip.on').innerText()).toBe('2单元');
    // Figures and cells are read one after the other, so they can differ for a moment while the
    // grid is redrawn.
    await expect.poll(async () => (await total()) === (await cells(page).count())).toBe(true);
    // The new unit has a different number of homes, which shows that the grid changed and not just
    // its heading.
    expect(await total()).not.toBe(before);
    expect([sent.lists.n, sent.trees.n]).toEqual([0, 0]);
    sent.lists.stop();
    sent.trees.stop();

    await screen.getByRole('tab', { name: '车位' }).click();
    // Parking has one level fewer, so the chips go and the heading names the area. The annex rooms
    // that follow have fewer still and lose the second row too.
    await expect.poll(() => screen.locator('[data-test="level-chips"]').count()).toBe(0);
    await expect.poll(() => gridHead(page).innerText()).toBe('A区');
    await screen.getByRole('tab', { name: '配房' }).click();
    await expect.poll(() => screen.locator('[data-test="second-level"]').count()).toBe(0);
    await expect.poll(() => gridHead(page).innerText()).toBe('1号楼储藏室');
    await expect.poll(() => screen.locator('[data-test="floor"] .floor-label').last().innerText()).toBe('');
  });

  it('shows a change made elsewhere within one refresh: the cell and the legend', async () => {
    // Starts from fresh data, so a unit locked earlier cannot disturb the figures.
    await run.resetBackend();
    const page = await run.newPage();
    await openWorkbench(page);
    await openBoard(page);
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);
    const plain = cells(page).and(page.locator('[data-look="plain"]')).first();
    // The id is kept because the cell stops matching the plain look once it is locked. The locator
    // above would then move on to the next plain cell.
    const id = Number(await plain.getAttribute('data-id'));
    const [onSale, notForSale] = [await figure(page, 'on-sale'), await figure(page, 'not-for-sale')];
    await control('room', { project_id: 1, room_id: id, lock: 1 });
    const cell = currentScreen(page).locator(`[data-test="unit"][data-id="${id}"]`);
    // Allows somewhat more than one refresh. Nothing is tapped meanwhile, so only the board's
    // timer can bring the change.
    await expect.poll(() => cell.getAttribute('data-look'), { timeout: 7000 }).toBe('unavailable');
    // One unit moves across and the sum stays: 40 and 10 become 39 and 11.
    expect([await figure(page, 'on-sale'), await figure(page, 'not-for-sale')]).toEqual([onSale - 1, notForSale + 1]);
    await run.resetBackend();
  });

  it('opens a unit and comes back to one timer; leaving the board stops it', async () => {
    const page = await run.newPage();
    await openWorkbench(page);
    await openBoard(page);
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);
    // Read before the tap, since the board is covered afterwards.
    const name = await cells(page).first().locator('.cell-name').innerText();
    await cells(page).first().click();
    const rows = currentScreen(page).locator('[data-test="unit-rows"]');
    await expect.poll(() => rows.innerText()).toContain(name);
    for (const title of ['房源', '房号', '楼层', '门牌号', '户型', '建面', '单价', '总价'])
      expect(await rows.innerText()).toContain(title);
    await page.goBack();
    await currentScreen(page).locator('[data-test="board-title"]').waitFor();
    // Exactly two: fewer would mean the timer did not resume after the detail screen, more that an
    // old one is still running beside it.
    expect(await listRequestsOver11s(page)).toBe(2);
    await page.goBack();
    await currentScreen(page).locator('[data-test="menu-entry"]').first().waitFor();
    expect(await listRequestsOver11s(page)).toBe(0);
  });

  it('on the large project every floor, out of view, stands for its drawn height; the car park of 2,000 spaces shows them all as it scrolls, and a space taps open', async () => {
    const page = await run.newPage();
    await openWorkbench(page);
    await switchProject(page, '锦绣城');
    await openBoard(page);
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);
    const scroller = currentScreen(page).locator('.screen-frame__scroll');
    // A wrong stand-in height would make the page jump as the floors come into view.
    const heights = await scroller.evaluate(async (element) => {
      const found: [number, number][] = [];
      // Two animation frames let the browser lay out and draw what has just scrolled into view
      // before it is measured.
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // Steps of half a view overlap, so no floor is jumped over.
      for (let top = 0; ; top += element.clientHeight / 2) {
        element.scrollTop = top;
        await frame();
        const view = element.getBoundingClientRect();
        for (const floor of element.querySelectorAll<HTMLElement>('[data-test="floor"]')) {
          const box = floor.getBoundingClientRect();
          if (box.bottom < view.top || box.top > view.bottom) continue;
          // The computed value can read "auto 96px"; the last part gives 96. One pixel of the box
          // lies outside the stated height, so a floor drawn 97 high matches.
          found.push([
            Number(getComputedStyle(floor).containIntrinsicHeight.split(' ').pop()!.replace('px', '')),
            box.height - 1,
          ]);
        }
        // The browser limits scrollTop to the end of the content, so the loop stops there. The
        // spare pixel covers fractional positions, and the height is read anew because it can
        // change on the way.
        if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) break;
      }
      return found;
    });
    // Without this an empty list would pass the comparison below without a floor having been
    // measured.
    expect(heights.length).toBeGreaterThan(20);
    expect(heights.filter(([stated, drawn]) => stated !== drawn)).toEqual([]);

    await scroller.evaluate((element) => (element.scrollTop = 0));
    await currentScreen(page).getByRole('tab', { name: '车位' }).click();
    await expect.poll(() => gridHead(page).innerText()).toBe('P1停车场');
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);
    // Only the cells near the view are shown (the others are drawn ahead hidden, or not yet drawn);
    // every cell shows as the view reaches it.
    const shownCells = () =>
      scroller.evaluate(
        (element) =>
          [...element.querySelectorAll('[data-test="unit"]')].filter((cell) =>
            cell.checkVisibility({ visibilityProperty: true }),
          ).length,
      );
    expect(await shownCells()).toBeGreaterThan(0);
    // Far below the 2,000 spaces, so the test fails if the whole car park is shown at once.
    expect(await shownCells()).toBeLessThan(400);
    const shown = await scroller.evaluate(async (element) => {
      // A set, because the overlapping steps meet many cells twice.
      const ids = new Set<string>();
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (let top = 0; ; top += element.clientHeight / 2) {
        element.scrollTop = top;
        await frame();
        const view = element.getBoundingClientRect();
        for (const cell of element.querySelectorAll('[data-test="unit"]')) {
          const box = cell.getBoundingClientRect();
          if (box.bottom > view.top && box.top < view.bottom && cell.checkVisibility({ visibilityProperty: true }))
            ids.add(cell.getAttribute('data-id')!);
        }
        if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) break;
      }
      return ids.size;
    });
    expect(shown).toBe(2000);
    // The scroll ended at the bottom, where the last space is. Opening it shows that a cell which
    // appeared late still responds to a tap.
    const last = cells(page).last();
    const name = await last.locator('.cell-name').innerText();
    await last.click();
    await expect.poll(() => currentScreen(page).locator('[data-test="unit-rows"]').innerText()).toContain(name);
  });

  it('a closed board shows "暂无访问权限"; with no house types only the title and the kind tabs, and the timer sends nothing', async () => {
    const page = await run.newPage();
    await openWorkbench(page);
    await switchProject(page, '观澜苑');
    const trees = requestsTo(page, 'get_house_type');
    await openBoard(page);
    await currentScreen(page).getByText('暂无访问权限', { exact: true }).waitFor();
    // The tree is asked for once and not again after access is refused.
    await expect.poll(() => trees.n).toBe(1);
    trees.stop();
    await page.goBack();

    // The same project, now with its board open but without house types. It is picked again after
    // the change, before the board is opened anew.
    await control('project', { project_id: 5, con_mark: 1 });
    await switchProject(page, '观澜苑');
    await openBoard(page);
    await currentScreen(page).getByRole('tab', { name: '主房' }).waitFor();
    // This count does not wait, so the kind tab above has to be there first.
    expect(
      await currentScreen(page)
        .locator('[data-test="level-picker"], [data-test="legend"], [data-test="grid-head"]')
        .count(),
    ).toBe(0);
    // With no house type chosen there is no list to ask for, so the timer must stay silent over
    // the whole window.
    expect(await listRequestsOver11s(page)).toBe(0);
    await run.resetBackend();
  });
});
