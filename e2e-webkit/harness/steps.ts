import type { ChainablePromiseElement } from 'webdriverio';
import { DEMO } from '../../harness/console';
import type { Browser } from './session';

type Element = ChainablePromiseElement;

/** An XPath literal for any text (quotes of both kinds included). */
function literal(text: string): string {
  if (!text.includes('"')) return `"${text}"`;
  if (!text.includes("'")) return `'${text}'`;
  return `concat(${text
    .split('"')
    .map((part) => `"${part}"`)
    .join(", '\"', ")})`;
}

// Every lookup is one selector from the document: a chained lookup keeps the parent it found
// first, which after a tap may be the screen (or the tab) that was shown before.
const SHOWN_CSS = 'section.screen-frame:not([style*="display: none"])';
export const SHOWN_XPATH =
  '//section[contains(concat(" ", @class, " "), " screen-frame ") and not(contains(@style, "display: none"))]';

const CONTROL = 'self::button or self::a or @role="button" or @role="tab"';

/**
 * The control (button, link, tab) of the shown screen whose whole text is `text`: what a finger
 * taps. The text itself may lie under the control's widened hit area, which takes the tap.
 */
export function control(browser: Browser, text: string, within = SHOWN_XPATH): Element {
  return browser.$(`${within}//*[${CONTROL}][normalize-space()=${literal(text)}]`);
}

/** What `css` finds in the screen on top of the stack (the one frame not hidden). */
export function inScreen(browser: Browser, css: string): Element {
  return browser.$(`${SHOWN_CSS} ${css}`);
}

/** The innermost element of the shown screen whose whole text is `text`. */
export function byText(browser: Browser, text: string, within = SHOWN_XPATH): Element {
  const t = literal(text);
  return browser.$(`${within}//*[normalize-space()=${t} and not(.//*[normalize-space()=${t}])]`);
}

export const tabBar = (browser: Browser): Element => browser.$('nav.tab-bar');

/** Waits until `read` gives what `ok` accepts; returns it. */
export async function until<T>(
  browser: Browser,
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
): Promise<T> {
  let last: T | undefined;
  let failure = '';
  try {
    await browser.waitUntil(async () => {
      try {
        last = await read();
      } catch (error) {
        failure = (error as Error).message;
        return false;
      }
      return ok(last);
    });
  } catch {
    throw new Error(`${what}: last seen ${JSON.stringify(last)}${failure ? `, last failure ${failure}` : ''}`);
  }
  return last as T;
}

/**
 * Taps an element once nothing lies over it: WebDriver's click goes to the point it names, and
 * fails, where a finger's tap would be lost, while an overlay (a loading toast) still covers it.
 */
export async function tap(element: { waitForClickable(): Promise<unknown>; click(): Promise<unknown> }): Promise<void> {
  await element.waitForClickable();
  await element.click();
}

/** The address's hash (the screen's path and query). */
export async function hash(browser: Browser): Promise<string> {
  return new URL(await browser.getUrl()).hash;
}

export async function waitForPath(browser: Browser, path: string): Promise<void> {
  await until(
    browser,
    () => hash(browser),
    (h) => h.startsWith(`#/${path}`),
    `the address to show ${path}`,
  );
  await oneScreenShown(browser);
}

async function oneScreenShown(browser: Browser): Promise<void> {
  await browser.waitUntil(
    () =>
      browser.execute(
        () => document.querySelectorAll('section.screen-frame:not([style*="display: none"])').length === 1,
      ),
    {
      timeoutMsg: 'one screen shown',
    },
  );
}

export async function signIn(browser: Browser, user = DEMO.user, password = DEMO.password): Promise<void> {
  await browser.$('input[placeholder="请输入用户名"]').setValue(user);
  await browser.$('input[placeholder="请输入密码"]').setValue(password);
  await tap(browser.$('button=登录'));
}

/** Opens the console with no stored session and signs in with the demo account. */
export async function openSignedIn(browser: Browser, url: string): Promise<void> {
  await browser.url(url);
  await signIn(browser);
  await tabBar(browser).waitForDisplayed();
}

/** Taps a tab and waits until its screen is the one shown. */
export async function openTab(browser: Browser, label: string): Promise<void> {
  await tap(control(browser, label, '//nav[contains(@class, "tab-bar")]'));
  await browser
    .$(`//nav//*[contains(@class, "tab-bar__item--active")][normalize-space()=${literal(label)}]`)
    .waitForExist();
  await oneScreenShown(browser);
}

/** How many rows the list of the shown screen holds (a long list draws only the rows near the view). */
export async function listLength(browser: Browser): Promise<number> {
  return Number(await inScreen(browser, '.windowed-rows').getAttribute('data-rows'));
}

/** Scrolls the shown screen to its end, as a finger would. */
export async function scrollToEnd(browser: Browser): Promise<void> {
  await browser.execute(
    (scroller) => {
      scroller.scrollTo(0, scroller.scrollHeight);
    },
    await inScreen(browser, '.screen-frame__scroll'),
  );
}

/** The trimmed text of what `selector` finds in the shown screen, each. */
export async function textsIn(browser: Browser, selector: string): Promise<string[]> {
  return browser.execute(
    (wanted) => Array.from(document.querySelectorAll<HTMLElement>(wanted)).map((e) => e.innerText.trim()),
    `${SHOWN_CSS} ${selector}`,
  );
}
