/*
 * Signs in through the real form in a browser with no stored session, once with the right password
 * and once with a wrong one. Each outcome is checked twice, by what the page shows and by whether
 * `uerInfo` was written to local storage. The first test also compares the page's clock and
 * calendar day with the backend's.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from '../server/lib/clock';
import { useWebKit } from './harness/session';
import { byText, signIn, tabBar, textsIn, until } from './harness/steps';

const run = useWebKit();

describe('signing in on WebKit', () => {
  it("a first start shows the form; signing in reaches the dashboard with today's figures", async () => {
    const b = await run.newBrowser();
    await b.url(run.url);
    await b.$('input[placeholder="请输入用户名"]').waitForDisplayed();
    // `isExisting` does not wait, so this comes after the form is displayed; on a page still
    // loading, a missing tab bar would prove nothing.
    expect(await tabBar(b).isExisting()).toBe(false);
    await signIn(b);
    await tabBar(b).waitForDisplayed();
    expect(await b.getUrl()).toContain('#/pages/index/index');
    const stored = await b.execute(() => window.localStorage.getItem('uerInfo'));
    // Exactly these three keys are accepted, and `expect.anything()` refuses null.
    expect(JSON.parse(stored!)).toEqual({
      project_id: expect.anything(),
      key: expect.any(String),
      name: expect.any(String),
    });
    await until(
      b,
      () => textsIn(b, '[data-test="tile-res1"] b'),
      (t) => t.length > 0 && t[0] !== '',
      "today's reception figure",
    );
    expect(await byText(b, '到访趋势').isExisting()).toBe(true);
    // The page tells the stand-in's time, on the same calendar.
    const [pageNow, pageDay] = await b.execute(() => {
      // Built from the local getters, so a wrong time zone shows up as well as a wrong instant.
      // Months count from 0: index 2 and day 5 give `-03-05`.
      const d = new Date();
      return [
        Date.now(),
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
      ] as const;
    });
    // The five seconds allow for the time that passes between reading the page's clock and the
    // server's.
    expect(Math.abs(pageNow - run.server.state.clock.now())).toBeLessThan(5000);
    expect(pageDay).toBe(formatDateTime(run.server.state.clock.now()).slice(0, 10));
  });

  it("a wrong password shows the server's text and keeps the form", async () => {
    const b = await run.newBrowser();
    await b.url(run.url);
    await signIn(b, 'admin', 'wrong-password');
    const dialog = b.$('.van-dialog');
    await dialog.waitForDisplayed();
    expect(await dialog.getText()).toContain('用户名或密码错误');
    await dialog.$('.van-dialog__confirm').click();
    expect(await b.$('input[placeholder="请输入用户名"]').getValue()).toBe('admin');
    // `getItem` gives null for a key that is not there, so a refused sign-in has stored nothing.
    expect(await b.execute(() => window.localStorage.getItem('uerInfo'))).toBeNull();
  });
});
