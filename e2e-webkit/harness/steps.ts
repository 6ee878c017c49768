import type { ChainablePromiseElement } from 'webdriverio';
import { DEMO } from '../../e2e/harness/console';
import type { Browser } from './session';

type Element = ChainablePromiseElement;

/** An XPath literal for any text (quotes of both kinds included). */
function literal(text: string): string {
  if (!text.includes('"')) return `"${text}"`;
  if (!text.includes("'")) return `'${text}'`;
  return `concat(${text.split('"').map((part) => `"${part}"`).join(", '\"', ")})`;
}

/** The innermost element below `scope` whose whole text is `text`. */
export function byText(scope: Browser | Element, text: string): Element {
  const t = literal(text);
  return scope.$(`.//*[normalize-space()=${t} and not(.//*[normalize-space()=${t}])]`);
}

/** The screen on top of the stack: the one frame that is not hidden. */
export function currentScreen(browser: Browser): Element {
  return browser.$(() => Array.from(document.querySelectorAll<HTMLElement>('section.screen-frame')).find((s) => s.style.display !== 'none') ?? null);
}

export const tabBar = (browser: Browser): Element => browser.$('nav.tab-bar');

/** Waits until `read` gives what `ok` accepts; returns it. */
export async function until<T>(browser: Browser, read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  let last: T | undefined;
  await browser.waitUntil(
    async () => {
      try {
        last = await read();
      } catch {
        return false;
      }
      return ok(last);
    },
    { timeoutMsg: `${what} (last seen: ${JSON.stringify(last)})` },
  );
  return last as T;
}

/** The address's hash (the screen's path and query). */
export async function hash(browser: Browser): Promise<string> {
  return new URL(await browser.getUrl()).hash;
}

export async function waitForPath(browser: Browser, path: string): Promise<void> {
  await until(browser, () => hash(browser), (h) => h.startsWith(`#/${path}`), `the address to show ${path}`);
  await oneScreenShown(browser);
}

async function oneScreenShown(browser: Browser): Promise<void> {
  await browser.waitUntil(() => browser.execute(() => document.querySelectorAll('section.screen-frame:not([style*="display: none"])').length === 1), {
    timeoutMsg: 'one screen shown',
  });
}

export async function signIn(browser: Browser, user = DEMO.user, password = DEMO.password): Promise<void> {
  await browser.$('input[placeholder="请输入用户名"]').setValue(user);
  await browser.$('input[placeholder="请输入密码"]').setValue(password);
  await browser.$('button=登录').click();
}

/** Opens the console with no stored session and signs in with the demo account. */
export async function openSignedIn(browser: Browser, url: string): Promise<void> {
  await browser.url(url);
  await signIn(browser);
  await tabBar(browser).waitForDisplayed();
}

/** Taps a tab and waits until its screen is the one shown. */
export async function openTab(browser: Browser, label: string): Promise<void> {
  await byText(tabBar(browser), label).click();
  // One selector: a chained one would keep the item that was active before the tap.
  await tabBar(browser).$(`.//*[contains(@class, "tab-bar__item--active")][normalize-space()=${literal(label)}]`).waitForExist();
  await oneScreenShown(browser);
}

/** How many rows the list of the shown screen holds (a long list draws only the rows near the view). */
export async function listLength(browser: Browser): Promise<number> {
  return Number(await currentScreen(browser).$('.windowed-rows').getAttribute('data-rows'));
}

/** Scrolls the shown screen to its end, as a finger would. */
export async function scrollToEnd(browser: Browser): Promise<void> {
  await browser.execute((scroller) => {
    scroller.scrollTo(0, scroller.scrollHeight);
  }, await currentScreen(browser).$('.screen-frame__scroll'));
}

/** The trimmed text of what `selector` finds in the shown screen, each. */
export async function textsIn(browser: Browser, selector: string): Promise<string[]> {
  return browser.execute(
    (wanted) => {
      const frame = Array.from(document.querySelectorAll<HTMLElement>('section.screen-frame')).find((s) => s.style.display !== 'none');
      return Array.from(frame?.querySelectorAll<HTMLElement>(wanted) ?? []).map((e) => e.innerText.trim());
    },
    selector,
  );
}
