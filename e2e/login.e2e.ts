/*
 * Follows a session from the login form through reload, expiry and logout, and checks the parts
 * that frame the screens: the offline banner, the agreement pages and the project name. What the
 * user sees is compared with what storedSession finds in the browser, since either could be right
 * without the other. The tests share one backend, so a test that makes sessions expire has to turn
 * that off again in a finally block. Browser state is not shared, as each test opens a fresh
 * context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import {
  confirmDialog,
  currentScreen,
  dialog,
  openSignedIn,
  openTab,
  projectName,
  signIn,
  storedSession,
  tabBar,
} from '../harness/steps';

const run = useConsole();

/** The shell draws the offline banner once, over whichever screen is shown. */
const offlineBanner = (page: Page) => page.getByRole('alert').filter({ hasText: '网络连接不可用，请检查网络！' });

describe('signing in and out', () => {
  it('a first start shows the form, and signing in reaches the first tab', async () => {
    const page = await run.newPage();
    await page.goto(run.url);
    // isVisible answers at once and does not wait, so the form has to be there as soon as the page
    // has loaded.
    await expect(page.getByPlaceholder('请输入用户名').isVisible()).resolves.toBe(true);
    await expect(tabBar(page).isVisible()).resolves.toBe(false);
    await signIn(page);
    await tabBar(page).waitFor();
    expect(page.url()).toContain('#/pages/index/index');
    await projectName(page).waitFor();
    expect(await projectName(page).innerText()).not.toBe('');
    // The match is exact: an additional stored field would fail it, and so would a project_id of
    // null.
    expect(JSON.parse((await storedSession(page))!)).toEqual({
      project_id: expect.anything(),
      key: expect.any(String),
      name: expect.any(String),
    });
  });

  it('a reload restores the session without ever showing the form', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    // Added after signing in, so it takes effect only with the reload below and does not see the
    // form that was used to sign in.
    await page.addInitScript(() => {
      const w = window as unknown as { formSeen: boolean };
      w.formSeen = false;
      // The page holds the form as its first paint, hidden at once with a stored session: what
      // counts is that it never shows.
      new MutationObserver(() => {
        const field = document.querySelector('input[name="username"]');
        // checkVisibility is false for an element that is not rendered, so a form that is present
        // but hidden does not set the flag. Once set, the flag stays set until the next load.
        if (field && document.documentElement && field.checkVisibility()) w.formSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await tabBar(page).waitFor();
    await projectName(page).waitFor();
    // Read after the tab bar and the project name have appeared, so the flag covers the whole
    // start.
    expect(await page.evaluate(() => (window as unknown as { formSeen: boolean }).formSeen)).toBe(false);
  });

  it("a wrong password shows the server's text and keeps the form", async () => {
    const page = await run.newPage();
    await page.goto(run.url);
    await signIn(page, 'admin', 'wrong-password');
    await dialog(page).waitFor();
    expect(await dialog(page).innerText()).toContain('用户名或密码错误');
    await confirmDialog(page);
    // The name that was typed has to survive the refusal, and nothing may have been stored.
    expect(await page.getByPlaceholder('请输入用户名').inputValue()).toBe('admin');
    expect(await storedSession(page)).toBeNull();
  });

  it('logout returns to the form after 600 ms, the session gone at once, and back cannot return', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await openTab(page, '工作台');
    await projectName(page).click();
    await currentScreen(page).getByText('退出', { exact: true }).click();
    await currentScreen(page).getByText('确定退出登录？').waitFor();
    await currentScreen(page).getByRole('button', { name: '确定' }).click();
    const clicked = Date.now();
    // Read straight after the click, while the form is still to come: the session must not last
    // until the delay is over.
    expect(await storedSession(page)).toBeNull();
    await page.getByPlaceholder('请输入用户名').waitFor();
    // The clock starts only once the click has returned, so slightly less than 600 ms may be
    // measured; 550 leaves room for that.
    expect(Date.now() - clicked).toBeGreaterThanOrEqual(550);
    // Going back may fail or time out, and either is acceptable here. Only the page that is left
    // afterwards matters.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(300);
    // Back may also lead out of the console, to whatever the browser context had before it. The
    // checks apply only while the address is still the console's.
    if (page.url().startsWith(run.url)) {
      await expect(tabBar(page).isVisible()).resolves.toBe(false);
      await expect(page.getByPlaceholder('请输入用户名').isVisible()).resolves.toBe(true);
    }
  });

  it('"取消" in the logout confirmation keeps the session', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await projectName(page).click();
    await currentScreen(page).getByText('退出', { exact: true }).click();
    await currentScreen(page).getByRole('button', { name: '取消' }).click();
    // Longer than the 600 ms that a logout takes to reach the form, so a logout that started by
    // mistake would show by now.
    await page.waitForTimeout(800);
    await expect(tabBar(page).isVisible()).resolves.toBe(true);
    expect(await storedSession(page)).not.toBeNull();
  });

  it('an expired session on a management call leads through "提示" to the form', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    // Set only after signing in, so that a valid session exists which the next management call
    // finds expired.
    await run.faults({ expireSessions: true });
    try {
      await openTab(page, '订单审批');
      await dialog(page).waitFor();
      expect(await dialog(page).innerText()).toContain('提示');
      await confirmDialog(page);
      await page.getByPlaceholder('请输入用户名').waitFor();
      expect(await storedSession(page)).toBeNull();
    } finally {
      await run.faults({ expireSessions: false });
    }
  });

  it('a stored session that has expired leads to one "登录已过期" dialog, however late its start-up calls are refused', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await run.faults({ expireSessions: true });
    // The dashboard's figures are refused only once the first dialog has been answered.
    let release: () => void = () => {};
    // A gate for the route below: requests wait on this promise until release is called. The empty
    // function assigned first gives release a value before the promise's callback replaces it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await run.context.route('**/get_index_data*', async (route) => {
      await held;
      // The page may have dropped the request while it was held. Continuing it can then fail, and
      // that must not fail the test.
      await route.continue().catch(() => undefined);
    });
    try {
      await page.reload();
      await dialog(page).waitFor();
      expect(await dialog(page).innerText()).toContain('登录已过期');
      await confirmDialog(page);
      // The wait is set up before the gate opens, so the response cannot slip past. Awaiting
      // finished() then makes sure that its body has arrived too.
      const late = page.waitForResponse((r) => r.url().includes('get_index_data'));
      release();
      await (await late).finished();
      // The late refusal ends the session without a second dialog.
      await page.getByPlaceholder('请输入用户名').waitFor();
      // Dialogs show one after the other: had the late refusal asked for one, it would come first.
      await page.getByRole('button', { name: '登录' }).click();
      // Signing in with empty fields brings up a dialog of its own, whose text shows that no other
      // dialog was queued before it.
      await dialog(page).waitFor();
      expect(await dialog(page).innerText()).toContain('请输入用户名');
    } finally {
      // Repeated for the case that the test failed before reaching the first call; otherwise held
      // requests would wait for ever. Resolving a promise twice has no effect.
      release();
      await run.context.unroute('**/get_index_data*');
      await run.faults({ expireSessions: false });
    }
  });
});

describe('page chrome', () => {
  it('the offline banner shows while the browser is offline and hides when it is back', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    // Lets the start-up requests finish, so that cutting the connection does not break one of them
    // half way.
    await page.waitForLoadState('networkidle');
    const banner = offlineBanner(page);
    await run.context.setOffline(true);
    await banner.waitFor();
    await run.context.setOffline(false);
    await banner.waitFor({ state: 'hidden' });
  });

  it.each([
    ['隐私政策', '/agreement_id/7'],
    ['用户协议', '/agreement_id/8'],
  ])('"%s" shows its agreement page', async (link, address) => {
    const page = await run.newPage();
    await page.goto(run.url);
    await page.getByText(link, { exact: true }).click();
    const frame = currentScreen(page).locator('iframe');
    await frame.waitFor();
    // The frame's address is compared in full, so it has to point at the same server that serves
    // the console.
    expect(await frame.getAttribute('src')).toBe(`${run.url}webview/Agreement/get_agreement_details${address}`);
    const body = await frame.contentFrame().locator('body').innerText();
    // An empty frame would have the right address as well; some length of text shows that a page
    // was really delivered.
    expect(body.length).toBeGreaterThan(20);
    await page.goBack();
    await page.getByPlaceholder('请输入用户名').waitFor();
  });

  it('the agreement screen shows the offline banner too', async () => {
    const page = await run.newPage();
    await page.goto(run.url);
    await page.getByText('用户协议', { exact: true }).click();
    await currentScreen(page).locator('iframe').waitFor();
    expect(page.url()).toContain('#/pages/login/protocal/protocal');
    // The widgets the app fetches ahead of need are in before the connection goes.
    await page.waitForLoadState('networkidle');
    const banner = offlineBanner(page);
    // Checked before the connection goes, so that the banner's later appearance is known to come
    // from going offline.
    await expect(banner.isVisible()).resolves.toBe(false);
    await run.context.setOffline(true);
    try {
      await banner.waitFor();
    } finally {
      await run.context.setOffline(false);
    }
    await banner.waitFor({ state: 'hidden' });
  });

  it('a project switch on one tab is seen by the others', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await projectName(page).waitFor();
    const before = await projectName(page).innerText();
    await projectName(page).click();
    const rows = currentScreen(page).locator('[data-test="project-menu"] button');
    // hasNotText matches parts of a text, so a project whose name contains the current one is
    // passed over as well. What remains is certain to change the name shown.
    const other = rows.filter({ hasNotText: before }).first();
    const target = (await other.innerText()).trim();
    await other.click();
    // Polled, since the name may change only some time after the click. The first tab has to show
    // it before the others are visited.
    await expect.poll(() => projectName(page).innerText()).toBe(target);
    for (const tab of ['团队数据', '销售统计', '订单审批', '工作台']) {
      await openTab(page, tab);
      await expect.poll(() => projectName(page).innerText()).toBe(target);
    }
  });
});
