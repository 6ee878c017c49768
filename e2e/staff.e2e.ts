/*
 * Drives the staff management screens in a browser: staff list, groups, departments, registrations
 * and internal staff. Each test starts on a freshly seeded backend, signs in and enters from the
 * workbench, so the fixed counts it expects are those of the seed. Locators are scoped to the
 * screen currently shown, while the requests a tap causes are collected from page events, so a
 * test can compare what is displayed with what was sent. A recorder has to be attached before the
 * tap it counts. Each test ends by expecting `run.errors` to be empty.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { confirmDialog, currentScreen, dialog, openSignedIn, openTab } from '../harness/steps';

/**
 * One console serves all tests here, so backend data and faults outlive a single test unless they
 * are reset.
 */
const run = useConsole();

/**
 * Matches a part of the text, and only in a toast that is visible, so one that is hidden but still
 * in the DOM does not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ visible: true, hasText: text });

/** The requests to one management endpoint from now on, as query records. */
function requests(page: Page, endpoint: string): Record<string, string>[] {
  // The array is handed out empty at once and filled by the listener later. Callers therefore read
  // its length after the action, and requests sent before the call are not in it.
  const seen: Record<string, string>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Compares the path without its query. The fixed prefix keeps out an endpoint whose name
    // merely ends in the same letters.
    if (url.pathname.endsWith(`/boss_app/app/${endpoint}`)) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/**
 * Compares the start of the hash, so an address with a query such as `?id=7` still matches its
 * screen.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.hash.startsWith(`#/${path}`));
  // The address changes before the screens have finished swapping, and two frames can be displayed
  // meanwhile. Waiting for exactly one frame without an inline `display: none` keeps later lookups
  // in the current screen unambiguous.
  await page.waitForFunction(
    () => document.querySelectorAll('section.screen-frame:not([style*="display: none"])').length === 1,
  );
}

/** Signed in on a freshly seeded backend, on the workbench. */
async function openWorkbench(): Promise<Page> {
  // Reset before the page exists, so that nothing it loads dates from an earlier test.
  await run.resetBackend();
  const page = await run.newPage();
  await openSignedIn(page, run.url);
  await openTab(page, '工作台');
  return page;
}

/**
 * Needs the workbench to be the shown screen. The exact match keeps a longer label that contains
 * this one from being tapped.
 */
async function tapEntry(page: Page, label: string, path: string): Promise<void> {
  await currentScreen(page).getByText(label, { exact: true }).click();
  await waitForPath(page, path);
}

/** The workbench entry `label` tapped, on a freshly seeded backend. */
async function openEntry(label: string, path: string): Promise<Page> {
  const page = await openWorkbench();
  await tapEntry(page, label, path);
  return page;
}

/**
 * `path` is the screen expected underneath. A wrong one lets the wait time out, which is how the
 * tests notice a leftover history entry.
 */
async function back(page: Page, path: string): Promise<void> {
  await page.goBack();
  await waitForPath(page, path);
}

/**
 * A locator is looked up anew at each use, so `cards(page).nth(1)` means whichever card is second
 * at that moment, also after the list was redrawn.
 */
const cards = (page: Page) => currentScreen(page).locator('[data-test="staff-card"]');
const groupsShown = (page: Page) => cards(page).locator('[data-test="staff-group"]').allInnerTexts();
const countOf = (names: string[], name: string) => names.filter((n) => n.trim() === name).length;

describe('the staff list', () => {
  it('moves an adviser to another group, the cards and the group counts follow; a leader stays put', async () => {
    const page = await openEntry('员工列表', 'pages/station/staffList/staffList');
    const screen = currentScreen(page);
    // Polled because the cards arrive after the screen does; reading the groups earlier could
    // catch an incomplete list.
    await expect.poll(() => cards(page).count()).toBe(32);
    await screen.getByText('共计: 32人').waitFor();
    const before = await groupsShown(page);
    // The second card's group is the source and the seventh card's the target. The check that they
    // differ matters: within one group the move would change no count.
    const [from, to] = [before[1]!.trim(), before[6]!.trim()];
    expect(from).not.toBe(to);
    const moves = requests(page, 'update_staff_group');

    await cards(page).nth(1).locator('[data-test="adjust"]').click();
    const popup = screen.locator('[data-test="group-popup"]');
    // One radio is checked on opening. Waiting for it makes sure the options are drawn before
    // another is picked.
    await expect.poll(() => popup.locator('.van-radio__icon--checked').count()).toBe(1);
    await popup.getByText(to, { exact: true }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    await popup.waitFor({ state: 'detached' });
    await expect.poll(() => cards(page).nth(1).locator('[data-test="staff-group"]').innerText()).toBe(to);
    const after = await groupsShown(page);
    // With 8 cards in the old group and 5 in the new one, the list must now show 7 and 6. Counting
    // the cards' own labels proves that exactly one adviser moved.
    expect(countOf(after, from)).toBe(countOf(before, from) - 1);
    expect(countOf(after, to)).toBe(countOf(before, to) + 1);
    expect(moves).toHaveLength(1);

    // The first card leads its group.
    await cards(page).nth(0).locator('[data-test="adjust"]').click();
    await popup.getByText(to, { exact: true }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    await toast(page, '组长不能修改分组').waitFor();
    await popup.waitFor();
    // Still the single request of the first move: the leader's change is refused without calling
    // the endpoint, and the popup stays open until it is cancelled.
    expect(moves).toHaveLength(1);
    await popup.getByRole('button', { name: '取消' }).click();
    expect(run.errors).toEqual([]);
  });

  it('sends one flip for two quick taps, and the switch keeps its value after a reload', async () => {
    const page = await openEntry('员工列表', 'pages/station/staffList/staffList');
    const flips = requests(page, 'update_staff_openassign');
    const card = cards(page).nth(2);
    const switchButton = card.locator('[data-test="assign"]');
    const was = (await switchButton.innerText()).trim();
    // The target is derived from the label found, so the test does not depend on the seeded value:
    // '接受分配访客' must become '拒绝分配访客', and the other way round.
    const flipped = was === '接受分配访客' ? '拒绝分配访客' : '接受分配访客';
    // Both clicks run in one evaluation, so no answer can arrive between them. Two Playwright
    // clicks would be separate round trips, and the first flip might be finished before the second
    // tap.
    await switchButton.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect.poll(() => switchButton.innerText()).toContain(flipped);
    expect(flips).toHaveLength(1);
    // The list is left and entered again through the workbench; the browser page itself is not
    // reloaded. The label is then read from the newly opened screen.
    await back(page, 'pages/station/station');
    await tapEntry(page, '员工列表', 'pages/station/staffList/staffList');
    await expect.poll(() => cards(page).nth(2).locator('[data-test="assign"]').innerText()).toContain(flipped);
    expect(run.errors).toEqual([]);
  });

  it('an expired session ends at the login form', async () => {
    const page = await openWorkbench();
    // Set only after the workbench is open: signing in needs a valid session, and the tap on the
    // entry is what should run into the expiry.
    await run.faults({ expireSessions: true });
    try {
      // Clicked directly instead of through `tapEntry`, which would go on to wait for the list
      // while a dialog is the expected outcome.
      await currentScreen(page).getByText('员工列表', { exact: true }).click();
      await dialog(page).getByText('登录已过期，请重新登录').waitFor();
      await confirmDialog(page);
      await page.getByPlaceholder('请输入用户名').waitFor();
      // `getItem` gives null only for a key that is absent, so the stored entry must be removed,
      // not just emptied. The key is spelled as the app stores it.
      expect(await page.evaluate(() => window.localStorage.getItem('uerInfo'))).toBeNull();
    } finally {
      // In a `finally`, so that a failed expectation does not leave the fault switched on for the
      // following tests.
      await run.faults({ expireSessions: false });
    }
    expect(run.errors).toEqual([]);
  });
});

/**
 * The group list and the department list both use these rows, which lets the helpers below serve
 * both.
 */
const rows = (page: Page) => currentScreen(page).locator('[data-test="named-row"]');
const rowNames = async (page: Page) => (await rows(page).locator('.named-name').allInnerTexts()).map((t) => t.trim());
/**
 * The anchors make the whole name count: '新建组' does not find a row called '新建组2'. The name goes
 * into the pattern as it is, so it must not contain characters with a meaning in regular
 * expressions.
 */
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.locator('.named-name', { hasText: new RegExp(`^${name}$`) }) });

/** Renames `name` to `newName`, after typing a text for another entry and cancelling. */
async function renameKeepingText(page: Page, other: string, name: string, newName: string): Promise<void> {
  const popup = currentScreen(page).locator('[data-test="rename-popup"]');
  await row(page, other).getByRole('button', { name: '改名' }).click();
  // The new name is typed for the other entry and then cancelled, so nothing is saved under it.
  await popup.locator('input').fill(newName);
  await popup.getByRole('button', { name: '取消' }).click();
  await row(page, name).getByRole('button', { name: '改名' }).click();
  // The popup for `name` must open with the cancelled text, not with the current name. Nothing is
  // typed here: confirming saves exactly the kept text, for instance '改名组' typed for the first
  // group and saved for '新建组'.
  expect(await popup.locator('input').inputValue()).toBe(newName);
  await popup.getByRole('button', { name: '确定' }).click();
  await popup.waitFor({ state: 'detached' });
  await expect.poll(() => rowNames(page)).toContain(newName);
}

async function deleteEntry(page: Page, name: string): Promise<void> {
  await row(page, name).getByRole('button', { name: '删除' }).click();
  const confirm = currentScreen(page).locator('[data-test="delete-confirm"]');
  // The question must be on screen before its button is pressed.
  await confirm.getByText('确定删除吗？').waitFor();
  await confirm.getByRole('button', { name: '确定' }).click();
  await toast(page, '删除成功').waitFor();
  // Polled, because the toast may show before the list has been redrawn without the row.
  await expect.poll(() => rowNames(page)).not.toContain(name);
}

describe('groups and departments', () => {
  it('creates a group with the third leader candidate, renames it with the text kept, deletes it', async () => {
    const page = await openEntry('分组管理', 'pages/station/staffList/groupList/groupList');
    await expect.poll(() => rows(page).count()).toBe(5);
    // An entry from the seed, needed later as the one whose rename is cancelled.
    const first = (await rowNames(page))[0]!;
    const creations = requests(page, 'operation_staff_group');
    await currentScreen(page).getByRole('button', { name: '创建分组' }).click();
    await waitForPath(page, 'pages/station/staffList/addgroup/addgroup');
    const form = currentScreen(page);
    const leader = form.locator('[data-test="leader"]');
    // The field reads '暂无可选组长' while there is no candidate to choose, so the picker is opened only
    // once that text has gone.
    await expect.poll(() => leader.innerText()).not.toBe('暂无可选组长');
    await form.locator('[data-test="group-name"]').fill('新建组');
    await leader.click();
    // Looked up from the page and not from the form, and filtered to the visible one.
    const picker = page.locator('.van-picker').filter({ visible: true });
    // The candidate's name is read from the picker, so the field can be compared with it without
    // knowing the seed.
    const third = (await picker.locator('.van-picker-column__item').nth(2).innerText()).trim();
    await picker.locator('.van-picker-column__item').nth(2).click();
    await picker.locator('.van-picker__confirm').click();
    await expect.poll(() => leader.innerText()).toBe(third);
    await form.locator('[data-test="submit"]').click();
    await waitForPath(page, 'pages/station/staffList/groupList/groupList');
    await expect.poll(() => rowNames(page)).toContain('新建组');
    expect(creations).toHaveLength(1);
    expect(creations[0]).toMatchObject({ group_name: '新建组' });
    // A creation is sent without a `group_id`, since the new group has none yet.
    expect(creations[0]!.group_id).toBeUndefined();

    await renameKeepingText(page, first, '新建组', '改名组');
    await deleteEntry(page, '改名组');
    // Five from the seed, one created and one deleted, so five again.
    expect(await rowNames(page)).toHaveLength(5);
    expect(run.errors).toEqual([]);
  });

  it('the same for a department; after its deletion every group is still there', async () => {
    const page = await openEntry('分组管理', 'pages/station/staffList/groupList/groupList');
    await expect.poll(() => rows(page).count()).toBe(5);
    // Kept for the end of the test, where deleting a department must leave the group list as it is
    // here.
    const groups = await rowNames(page);
    await back(page, 'pages/station/station');

    await tapEntry(page, '部门管理', 'pages/station/department/department');
    await expect.poll(() => rows(page).count()).toBe(6);
    const first = (await rowNames(page))[0]!;
    await currentScreen(page).getByRole('button', { name: '添加部门' }).click();
    await waitForPath(page, 'pages/station/department/adddepartment/adddepartment');
    // Submitting without a name must bring the hint and stay on the form, where the next step
    // fills it in.
    await currentScreen(page).locator('[data-test="submit"]').click();
    await toast(page, '请输入部门名字').waitFor();
    await currentScreen(page).getByPlaceholder('请输入添加部门的名称').fill('市场部');
    await currentScreen(page).locator('[data-test="submit"]').click();
    await waitForPath(page, 'pages/station/department/department');
    await expect.poll(() => rowNames(page)).toContain('市场部');

    await renameKeepingText(page, first, '市场部', '品牌部');
    // Attached after the rename, right before the one deletion it has to count.
    const deletions = requests(page, 'delete_department');
    await deleteEntry(page, '品牌部');
    expect(deletions).toHaveLength(1);
    await back(page, 'pages/station/station');
    await tapEntry(page, '分组管理', 'pages/station/staffList/groupList/groupList');
    // Compares names and order, so a group that vanished, appeared or moved would show.
    await expect.poll(() => rowNames(page)).toEqual(groups);
    expect(run.errors).toEqual([]);
  });
});

describe('Back with an overlay of the staff screens open', () => {
  const scrollTop = (page: Page) =>
    page.locator('section.screen-frame:visible .screen-frame__scroll').evaluate((el) => el.scrollTop);

  it('closes the group popup and leaves the staff list where it was', async () => {
    const page = await openEntry('员工列表', 'pages/station/staffList/staffList');
    await expect.poll(() => cards(page).count()).toBe(32);
    await cards(page).nth(12).scrollIntoViewIfNeeded();
    const scrolled = await scrollTop(page);
    // Guards the later comparison: with the list still at 0, an unchanged position would prove
    // nothing.
    expect(scrolled).toBeGreaterThan(0);
    const moves = requests(page, 'update_staff_group');
    await cards(page).nth(12).locator('[data-test="adjust"]').click();
    const popup = currentScreen(page).locator('[data-test="group-popup"]');
    await popup.waitFor();
    // Back is pressed with the popup open. It must use up the popup's history entry only, so
    // address and scroll position stay and no move is sent.
    await page.goBack();
    await popup.waitFor({ state: 'detached' });
    expect(page.url()).toContain('#/pages/station/staffList/staffList');
    expect(await scrollTop(page)).toBe(scrolled);
    expect(moves).toHaveLength(0);
    // The popup gave its entry back: the next Back leaves the screen.
    await back(page, 'pages/station/station');
    expect(run.errors).toEqual([]);
  });

  it('closes the rename popup and the delete confirmation, the group list staying', async () => {
    const page = await openEntry('分组管理', 'pages/station/staffList/groupList/groupList');
    await expect.poll(() => rows(page).count()).toBe(5);
    const names = await rowNames(page);
    // Both overlays are tried on the same screen, so the second round also shows that the first
    // Back left the list usable.
    for (const [button, overlay] of [
      ['改名', 'rename-popup'],
      ['删除', 'delete-confirm'],
    ] as const) {
      await rows(page).nth(1).getByRole('button', { name: button }).click();
      const shown = currentScreen(page).locator(`[data-test="${overlay}"]`);
      await shown.waitFor();
      await page.goBack();
      await shown.waitFor({ state: 'detached' });
      expect(page.url()).toContain('#/pages/station/staffList/groupList/groupList');
      // The names are unchanged: leaving by Back neither renames nor deletes.
      expect(await rowNames(page)).toEqual(names);
    }
    // After two overlays a single Back reaches the workbench, so neither left a history entry
    // behind.
    await back(page, 'pages/station/station');
    expect(run.errors).toEqual([]);
  });
});

/** Scrolls the shown screen to its end from higher up, so that the end is reached anew. */
const scrollToEnd = async (page: Page) => {
  const scroller = page.locator('section.screen-frame:visible .screen-frame__scroll');
  // The screen reads the scroll position once a frame: the way up must be seen before the way down.
  await scroller.evaluate(
    (el) =>
      new Promise<void>((seen) => {
        el.scrollTo(0, 0);
        // Two frames are awaited: the first callback still belongs to the frame that handles the
        // jump up, the second runs only after that frame is over.
        requestAnimationFrame(() => requestAnimationFrame(() => seen()));
      }),
  );
  // `scrollHeight` is more than can be scrolled; the browser stops at the end.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
};

describe('registrations and internal staff', () => {
  it('approves one application and refuses another; the list is back on page 1 each time', async () => {
    const page = await openEntry('注册申请', 'pages/station/staffRegister/staffRegister');
    const cardsShown = currentScreen(page).locator('[data-test="registration"]');
    await expect.poll(() => cardsShown.count()).toBe(20);
    // Attached after the first page has loaded, so its request is not among those recorded.
    const pages = requests(page, 'get_staff_register_list');
    await scrollToEnd(page);
    // The first page holds 20 and the second adds the last 2, which puts the list beyond page 1
    // before anything is decided.
    await expect.poll(() => cardsShown.count()).toBe(22);
    const approved = (await cardsShown.nth(0).locator('[data-test="person-name"]').innerText()).trim();
    const decide = async (button: 'approve' | 'refuse', index: number) => {
      // Marks where the recorded requests stand, so that only those caused by this decision are
      // compared.
      const sent = pages.length;
      // The wait is set up before the click; started afterwards, it could miss a quick answer.
      const reloaded = page.waitForResponse((r) => r.url().includes('/get_staff_register_list'));
      await cardsShown.nth(index).locator(`[data-test="${button}"]`).click();
      await reloaded;
      // Exactly one request, for page 1. The drop from 22 cards to 20 then shows that the list was
      // replaced and not added to.
      expect(pages.slice(sent).map((q) => q.page)).toEqual(['1']);
      await expect.poll(() => cardsShown.count()).toBe(20);
    };
    await decide('approve', 0);
    expect((await cardsShown.nth(0).locator('[data-test="person-name"]').innerText()).trim()).not.toBe(approved);
    await decide('refuse', 1);
    // No end mark: every reach of the bottom asks again, one page at a time.
    for (const next of ['2', '3']) {
      const answered = page.waitForResponse(
        (r) => r.url().includes('/get_staff_register_list') && new URL(r.url()).searchParams.get('page') === next,
      );
      await scrollToEnd(page);
      await answered;
    }
    // Of 22 applications two are decided, which leaves 20, all on page 1. Pages 2 and 3 are asked
    // for but add no card.
    expect(await cardsShown.count()).toBe(20);
    expect(run.errors).toEqual([]);
  });

  it('copies exactly the shown registration address, and opens its page in the app', async () => {
    const page = await openEntry('人员注册', 'pages/station/stafffaceRegister/stafffaceRegister');
    // Reading the clipboard back below needs this permission, granted for the app's own origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: run.url });
    const screen = currentScreen(page);
    await screen.locator('[data-test="qr"] img').waitFor();
    expect(await screen.locator('[data-test="qr"] img').getAttribute('width')).toBe('200');
    await screen.locator('[data-test="qr"]').click();
    const preview = page.locator('.van-image-preview').filter({ visible: true });
    await preview.locator('img').waitFor();
    await preview.locator('.van-image-preview__close-icon').click();
    await preview.waitFor({ state: 'hidden' });
    const address = (await screen.locator('[data-test="address"]').innerText()).trim();
    // `run.url` ends with a slash, so the path follows it directly.
    expect(address).toBe(`${run.url}home/ai/index?project_id=1`);
    await screen.getByRole('button', { name: '复制链接' }).click();
    await toast(page, '链接已复制').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    await screen.getByRole('button', { name: '添加内部人员' }).click();
    await waitForPath(page, 'pages/station/stafffaceRegister/addstaffwebview/addstaffwebview');
    await expect.poll(() => currentScreen(page).locator('iframe').getAttribute('src')).toBe(address);
    expect(run.errors).toEqual([]);
  });

  it('approves, edits and deletes entries of each state', async () => {
    const page = await openEntry('内部员工', 'pages/station/stafffaceList/stafffaceList');
    const entries = currentScreen(page).locator('[data-test="internal-staff"]');
    await expect.poll(() => entries.count()).toBe(20);
    // `and` keeps the elements that match both locators, here the cards whose own `data-status`
    // has the value.
    const byState = (status: number) => entries.and(page.locator(`[data-status="${status}"]`));
    const pages = requests(page, 'get_ai_staff_list');

    const byId = (id: string) => entries.and(page.locator(`[data-id="${id}"]`));
    // The id is taken before the approval. Afterwards the first entry in state 0 is a different
    // one, and only the id still finds this card.
    const waiting = (await byState(0).first().getAttribute('data-id'))!;
    await byState(0).first().getByRole('button', { name: '同意' }).click();
    await expect.poll(() => pages.map((q) => q.page)).toEqual(['1']);
    await expect.poll(() => byId(waiting).getAttribute('data-status')).toBe('1');

    await byState(1).first().getByRole('button', { name: '修改' }).click();
    await waitForPath(page, 'pages/station/stafffaceRegister/addstaffwebview/addstaffwebview');
    expect(new URL(page.url()).hash).toMatch(/\?id=\d+$/);
    // The query sits inside the hash, so the id is cut from there: `...addstaffwebview?id=57`
    // gives '57'.
    const id = new URL(page.url()).hash.split('id=')[1];
    await expect
      .poll(() => currentScreen(page).locator('iframe').getAttribute('src'))
      .toBe(`${run.url}home/ai/index?project_id=1&id=${id}`);
    await back(page, 'pages/station/stafffaceList/stafffaceList');
    // One reload came from the approval and one from returning to the list, two in total.
    await expect.poll(() => pages.length).toBe(2);

    // Refusing a waiting entry and deleting one in state 1 or 2 go through the same confirmation,
    // and each removes the entry.
    for (const [status, label] of [
      [0, '拒绝'],
      [1, '删除'],
      [2, '删除'],
    ] as const) {
      const id = (await byState(status).first().getAttribute('data-id'))!;
      // Counted anew in each round, so the check asks for one more request whatever came before.
      const reloads = pages.length;
      await byState(status).first().getByRole('button', { name: label }).click();
      await dialog(page).getByText('该操作将直接删除员工是否继续?').waitFor();
      await confirmDialog(page);
      await expect.poll(() => pages.length).toBe(reloads + 1);
      expect(pages.at(-1)!.page).toBe('1');
      await expect.poll(() => byId(id).count()).toBe(0);
    }
    expect(run.errors).toEqual([]);
  });
});
