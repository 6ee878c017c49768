/*
 * Checks in a browser that the console's screens and its history stay in step: after a reload,
 * from an address opened directly, and when Back is pressed over an open overlay. The cases tap
 * their way to a screen, note its address, texts or `history.state`, then reload or go back and
 * compare. Clicks and reloads return before the screen has drawn its data, so a polled or
 * waited-for element comes before the one-time reads that depend on it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { currentScreen, dialog, openSignedIn, projectName, signIn, tabBar } from '../harness/steps';

const run = useConsole();

const screenEl = (page: Page) => currentScreen(page);
/**
 * Holds the leading `#` and the query too, as in
 * `#/pages/index/visitorRecord/visitorRecord?type=2`. `toBe` therefore compares the query as well,
 * while `toContain` with a path lets any query pass.
 */
const hash = (page: Page) => new URL(page.url()).hash;

async function openDashboard(page: Page): Promise<void> {
  await openSignedIn(page, run.url);
  // The dashboard counts as open once its first tile has a figure; an empty tile means its data is
  // still on the way.
  await expect.poll(() => screenEl(page).locator('[data-test="tile-res1"] b').first().innerText()).not.toBe('');
}

describe('a reload and an opened address', () => {
  it('a reload shows the same screen with the same data, and Back goes where it went before', async () => {
    const page = await run.newPage();
    await openDashboard(page);
    await screenEl(page).locator('.tf-chip').filter({ hasText: '本月' }).click();
    await screenEl(page).locator('[data-test="tile-res2"]').click();
    await expect.poll(() => hash(page)).toContain('#/pages/index/visitorRecord/visitorRecord');
    // A locator is resolved at each use, so this one also finds the rows drawn after the reload.
    const rows = screenEl(page).locator('[data-test="record-row"]');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const count = await screenEl(page).locator('[data-test="follow-num"]').innerText();
    const first = await rows.first().innerText();
    // Includes whatever query the screen was opened with, so the check after the reload also fails
    // if a filter drops out of the address.
    const address = hash(page);

    await page.reload();
    // The reads below do not wait for data, so the rows must be back first.
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    expect(hash(page)).toBe(address);
    expect(await screenEl(page).locator('.tf-chip').filter({ hasText: '本月' }).count()).toBe(1);
    expect(await screenEl(page).locator('[data-test="follow-num"]').innerText()).toBe(count);
    expect(await rows.first().innerText()).toBe(first);

    await page.goBack();
    await tabBar(page).waitFor();
    await projectName(page).waitFor();
    expect(hash(page)).toBe('#/pages/index/index');
  });

  it('a reload builds each screen again with its own hand-over', async () => {
    const page = await run.newPage();
    await openDashboard(page);
    await screenEl(page).locator('[data-test="tile-capture"]').click();
    await screenEl(page).locator('[data-test="photo-action"]').first().click();
    await screenEl(page).locator('[data-test="to-staff"]').click();
    await expect.poll(() => hash(page)).toContain('#/pages/station/addstaff/addstaff');
    type Kept = { sid: string; screens: { path: string; handOver?: unknown }[] };
    // `evaluate` returns a serialised copy, so `before` keeps its content while the page goes on
    // writing its history entry.
    const kept = () => page.evaluate(() => history.state as Kept);
    const before = await kept();
    // The stack is kept base first: index 0 is the dashboard, 1 the photo list and 2 the staff
    // form. The form's hand-over must carry an id, or the comparison after the reload would prove
    // little.
    expect(before.screens[2].handOver).toEqual(expect.objectContaining({ id: expect.anything() }));

    await page.reload();
    await screenEl(page).getByText('转内部人员').waitFor();
    // The entry is written anew by this load, from the screens it has built again.
    await expect.poll(async () => (await kept()).sid).not.toBe(before.sid);
    // Only `screens` is compared, because `sid` has changed by now. This covers the path and
    // hand-over of the screens underneath as well as the shown one.
    expect((await kept()).screens).toEqual(before.screens);
    // Two steps back, first to the photo list and then to the dashboard, show that the screens
    // below the form can be used again, not just listed in the entry.
    await page.goBack();
    await screenEl(page).getByText('抓拍照片').waitFor();
    await page.goBack();
    await tabBar(page).waitFor();
  });

  it('a tab is a link to its address: a tap switches in place, the link opened in another page shows that tab', async () => {
    const page = await run.newPage();
    await openDashboard(page);
    const team = tabBar(page).getByRole('link', { name: '团队数据' });
    expect(await team.getAttribute('href')).toBe('#/pages/group/group');
    // Marks this page load: a tab switched in place keeps it, a followed link would not.
    await page.evaluate(() => Object.assign(window, { loadMark: 1 }));
    await team.click();
    await tabBar(page).locator('.tab-bar__item--active').getByText('团队数据', { exact: true }).waitFor();
    expect(hash(page)).toBe('#/pages/group/group');
    expect(await page.evaluate(() => (window as { loadMark?: number }).loadMark)).toBe(1);

    // A page of the same browser, which holds the stored session.
    const href = String(await tabBar(page).getByRole('link', { name: '工作台' }).getAttribute('href'));
    const other = await run.context.newPage();
    // The link holds only a fragment, so it is resolved against the console's address before a
    // page without that address can open it.
    await other.goto(new URL(href, run.url).toString());
    await tabBar(other).locator('.tab-bar__item--active').getByText('工作台', { exact: true }).waitFor();
  });

  it("a screen's address opened while signed out opens that screen after sign-in, on its tab", async () => {
    const page = await run.newPage();
    // This page has no session yet, so the sign-in form appears first, and the wanted screen and
    // its `type=2` must survive until `signIn` is done.
    await page.goto(`${run.url}#/pages/index/visitorRecord/visitorRecord?type=2`);
    await page.getByPlaceholder('请输入用户名').waitFor();
    await signIn(page);
    await screenEl(page).getByText('复访客户', { exact: true }).waitFor();
    expect(hash(page)).toBe('#/pages/index/visitorRecord/visitorRecord?type=2');
    // The dashboard was not visited in this page, yet Back has to land on it: opening the address
    // must have put the base tab beneath the screen.
    await page.goBack();
    await tabBar(page).waitFor();
    expect(hash(page)).toBe('#/pages/index/index');
  });
});

describe('Back with an overlay open', () => {
  it('closes the filter panel, then the date picker above it, one at a time, and leaves the screen only after', async () => {
    const page = await run.newPage();
    await openDashboard(page);
    await screenEl(page).locator('[data-test="tile-res2"]').click();
    await expect.poll(() => hash(page)).toContain('visitorRecord');
    // Noted before the overlays open, to show later that closing them left the screen's address as
    // it was.
    const address = hash(page);
    await screenEl(page).getByRole('button', { name: '筛选' }).click();
    // Matches only a panel that is shown, so a hidden one left in the document is not picked up.
    // The picker below is found the same way.
    const panel = page.locator('.tf-panel').filter({ visible: true });
    await panel.waitFor();
    await panel.getByRole('button', { name: '开始时间' }).click();
    const picker = page.locator('.van-picker').filter({ visible: true });
    await picker.waitFor();

    await page.goBack();
    await picker.waitFor({ state: 'hidden' });
    // The panel's own button is still there, so the first Back closed the picker alone.
    await panel.getByRole('button', { name: '确定' }).waitFor();
    await page.goBack();
    await panel.waitFor({ state: 'hidden' });
    await expect.poll(() => hash(page)).toBe(address);
    await screenEl(page).locator('[data-test="record-row"]').first().waitFor();
    // With both overlays gone, the third Back is the first one that may leave the screen.
    await page.goBack();
    await tabBar(page).waitFor();
    expect(hash(page)).toBe('#/pages/index/index');
  });

  it('closes the photo preview and the list picker, keeping their screens', async () => {
    const page = await run.newPage();
    await openDashboard(page);
    await screenEl(page).locator('[data-test="tile-capture"]').click();
    await screenEl(page).getByText('抓拍照片').waitFor();
    await screenEl(page).locator('[data-test="photo-row"] img').first().click();
    const preview = page.locator('.van-image-preview').filter({ visible: true });
    await preview.waitFor();
    await page.goBack();
    await preview.waitFor({ state: 'hidden' });
    // `isVisible` answers at once without waiting, which is why the preview's disappearance is
    // awaited first.
    expect(await screenEl(page).getByText('抓拍照片').isVisible()).toBe(true);

    await page.goBack();
    await tabBar(page).waitFor();
    await screenEl(page).locator('[data-test="tile-lapsed"]').click();
    await expect.poll(() => screenEl(page).locator('[data-test="lapsed-row"]').count()).toBeGreaterThan(0);
    await screenEl(page).getByRole('button', { name: '指定分配' }).click();
    const picker = page.locator('.van-picker').filter({ visible: true });
    await picker.waitFor();
    await page.goBack();
    await picker.waitFor({ state: 'hidden' });
    // The button belongs to the list screen, so finding it shows that Back closed the picker and
    // did not go to the dashboard.
    expect(await screenEl(page).getByRole('button', { name: '指定分配' }).isVisible()).toBe(true);
  });

  it('closes the project menu, the logout confirmation and a dialog, answering the dialog', async () => {
    const page = await run.newPage();
    await page.goto(run.url);
    // Pressed with both fields empty, which brings up the dialog asking for a user name without a
    // sign-in taking place.
    await page.getByRole('button', { name: '登录' }).click();
    await dialog(page).getByText('请输入用户名').waitFor();
    await page.goBack();
    await dialog(page).waitFor({ state: 'hidden' });
    // The dialog was answered: the button works again.
    await page.getByRole('button', { name: '登录' }).click();
    await dialog(page).getByText('请输入用户名').waitFor();
    await page.goBack();
    await dialog(page).waitFor({ state: 'hidden' });

    // Signing in on the same form shows that two dialogs closed by Back left it usable.
    await signIn(page);
    await tabBar(page).waitFor();
    await projectName(page).click();
    const menu = screenEl(page).locator('[data-test="project-menu"]');
    await menu.waitFor();
    await page.goBack();
    await menu.waitFor({ state: 'hidden' });
    // The menu was closed by Back, so it has to be opened again to get at its logout item.
    await projectName(page).click();
    await screenEl(page).getByText('退出', { exact: true }).click();
    await screenEl(page).getByText('确定退出登录？').waitFor();
    await page.goBack();
    await screenEl(page).getByText('确定退出登录？').waitFor({ state: 'hidden' });
    // Back must count as declining: the tab bar is still shown, so the session was not ended by
    // closing the question.
    expect(await tabBar(page).isVisible()).toBe(true);
  });
});
