/*
 * Goes through the tab screens and what changes them: the time filter, paging at the end of a
 * list, and the loss of the connection. Each test signs in with a new browser, acts through the
 * shared steps and polls until the page shows the result. Where a figure has to change, the old
 * value is read first and serves as the baseline.
 */
import { describe, expect, it } from 'vitest';
import { useWebKit, type Browser } from './harness/session';
import {
  control,
  hash,
  inScreen,
  listLength,
  openSignedIn,
  openTab,
  scrollToEnd,
  tap,
  textsIn,
  until,
  waitForPath,
} from './harness/steps';

const run = useWebKit();

/**
 * The length is checked because `every` is true for an empty list, which would pass a screen that
 * has drawn nothing yet.
 */
const nonEmpty = (texts: string[]) => texts.length > 0 && texts.every((t) => t !== '');
const offlineBanner = (b: Browser) => b.$('[role="alert"]*=网络连接不可用，请检查网络！');

/** A control of the time filter's open panel (the panel lies outside the screen, over it). */
async function panelControl(b: Browser, text: string) {
  // The text goes between double quotes as it is, so it must not contain one itself.
  const found = await b.$$(
    `//*[contains(concat(" ", @class, " "), " tf-panel ")]//button[normalize-space()="${text}"]`,
  );
  // More than one button can match, so the first one displayed is taken.
  for (const button of found) if (await button.isDisplayed()) return button;
  // Inside `until` this error means "not yet": it is caught and the lookup repeated.
  throw new Error(`no shown "${text}" in the filter panel`);
}

describe('the tabs on WebKit', () => {
  it('each tab shows its figures or its list', async () => {
    const b = await run.newBrowser();
    await openSignedIn(b, run.url);
    // Each `ready` is read again and again, so it must return false, not assert, while data is
    // missing. The approvals tab accepts two outcomes, its two sub-tabs or the blank page's text.
    const shown: [tab: string, what: string, ready: (b: Browser) => Promise<boolean>][] = [
      ['案场数据', 'the dashboard tiles', async () => nonEmpty(await textsIn(b, '[data-test="tile-res1"] b'))],
      [
        '团队数据',
        'the team tiles',
        async () => nonEmpty(await textsIn(b, '[data-test="tiles"] [data-test="tile-reception"] .group-head b')),
      ],
      ['销售统计', 'the orders', async () => (await textsIn(b, '[data-test="order-row"]')).length > 0],
      [
        '订单审批',
        'the applications or their blank page',
        async () =>
          (await textsIn(b, '.approval-tab')).length === 2 ||
          (await textsIn(b, '.approval-screen')).some((t) => t.includes('还没有申请通知哦~')),
      ],
      ['工作台', 'the menu', async () => (await textsIn(b, '[data-test="menu-entry"]')).includes('房源销控')],
    ];
    for (const [tab, what, ready] of shown) {
      await openTab(b, tab);
      await until(
        b,
        () => ready(b),
        (ok) => ok,
        `${tab}: ${what}`,
      );
    }
  });

  it('"上周" from the filter panel changes the chips and the figures', async () => {
    const b = await run.newBrowser();
    await openSignedIn(b, run.url);
    const today = await until(b, () => textsIn(b, '[data-test="tile-res1"] b'), nonEmpty, "today's figures");
    await tap(control(b, '筛选'));
    // Any value will do: the wait ends as soon as the lookup stops throwing, which is when the
    // button is displayed.
    await until(
      b,
      () => panelControl(b, '上周'),
      () => true,
      'the panel',
    );
    await tap(await panelControl(b, '上周'));
    // On a tab screen the tab bar lies over the foot of the panel, as it does on a phone.
    await b.execute((button) => button.click(), await panelControl(b, '确定'));
    // Joining demands a single chip: a second one would add a comma and its text, and the
    // comparison would fail.
    await until(
      b,
      () => textsIn(b, '.tf-chip'),
      (chips) => chips.join() === '上周',
      'the chip of the range applied',
    );
    // The old figures may still stand while the new ones load, so the first must be filled in and
    // differ from today's.
    await until(
      b,
      () => textsIn(b, '[data-test="tile-res1"] b'),
      (t) => nonEmpty(t) && t[0] !== today[0],
      "last week's figures",
    );
  });

  it('the customer list pages on to its second page at the bottom', async () => {
    const b = await run.newBrowser();
    await openSignedIn(b, run.url);
    await tap(control(b, '全部'));
    await tap(inScreen(b, '[data-test="tile-newly"]'));
    await waitForPath(b, 'pages/station/customer/customer');
    // Counts the rows the list holds, not those drawn, so 20 is one full page even if fewer are in
    // view.
    await until(
      b,
      () => listLength(b),
      (n) => n === 20,
      'the first page',
    );
    // Leaves the number of a text such as `57位客户`. More than 40 customers are needed for the
    // second page to be full, which the wait for 20 + 20 = 40 rows relies on.
    const count = Number((await inScreen(b, '[data-test="customer-count"]').getText()).replace('位客户', ''));
    expect(count).toBeGreaterThan(40);
    await scrollToEnd(b);
    await until(
      b,
      () => listLength(b),
      (n) => n === 40,
      'the second page',
    );
  });

  it('the offline banner shows while the browser is offline and goes when it is back', async () => {
    const b = await run.newBrowser();
    await openSignedIn(b, run.url);
    await openTab(b, '工作台');
    // WebDriver cannot take WebKit's network away: the page is told what the engine tells it
    // when the connection drops and comes back.
    const setOnline = (online: boolean) =>
      b.execute((value) => {
        // An own property hides the engine's getter. It must be configurable, or the second call,
        // for coming back online, would throw.
        Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => value });
        // Sent after the property is set, so that a listener reading `navigator.onLine` finds the
        // new value.
        window.dispatchEvent(new Event(value ? 'online' : 'offline'));
      }, online);
    await setOnline(false);
    await offlineBanner(b).waitForDisplayed();
    // The banner lies above the top bar and covers none of it.
    const [banner, bar] = await b.execute(() =>
      ['[role="alert"]', 'section.screen-frame:not([style*="display: none"]) [data-test="project-name"]'].map((s) => {
        const box = document.querySelector(s)!.getBoundingClientRect();
        return { top: box.top, bottom: box.bottom };
      }),
    );
    // Half a pixel of slack for fractional layout: a banner ending at 40.3 and a bar starting at
    // 40 still pass.
    expect(bar.top).toBeGreaterThanOrEqual(banner.bottom - 0.5);
    await setOnline(true);
    await offlineBanner(b).waitForDisplayed({ reverse: true });
    // Losing and regaining the connection must leave the user on the same tab.
    expect(await hash(b)).toContain('pages/station/station');
  });
});
