import type { Browser, Page } from 'playwright-core';
import { DEMO } from './console';

export async function signIn(page: Page, user = DEMO.user, password = DEMO.password): Promise<void> {
  await page.getByPlaceholder('请输入用户名').fill(user);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

/** Opens the console with no stored session and signs in with the demo account. */
export async function openSignedIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await signIn(page);
  await tabBar(page).waitFor();
}

/** The open dialog of the toolkit. */
export function dialog(page: Page) {
  return page.locator('.van-dialog').filter({ visible: true });
}

export async function confirmDialog(page: Page): Promise<void> {
  await dialog(page).locator('.van-dialog__confirm').click();
}

/**
 * Signs in once in a context of its own and gives the stored session it leaves, for runs that
 * start signed in; `projectId` puts another project in it.
 */
export async function signedInSession(browser: Browser, url: string, projectId?: number): Promise<string> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await signIn(page);
  await page.waitForFunction(() => window.localStorage.getItem('uerInfo') !== null);
  const stored = (await storedSession(page))!;
  await context.close();
  if (projectId === undefined) return stored;
  return JSON.stringify({ ...(JSON.parse(stored) as Record<string, unknown>), project_id: projectId });
}

export function storedSession(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('uerInfo'));
}

export function tabBar(page: Page) {
  return page.locator('#app nav.tab-bar');
}

/** Taps a tab and waits until its screen is the one shown. */
export async function openTab(page: Page, label: string): Promise<void> {
  await tabBar(page).getByText(label, { exact: true }).click();
  await tabBar(page).locator('.tab-bar__item--active').getByText(label, { exact: true }).waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('section.screen-frame:not([style*="display: none"])').length === 1,
  );
}

/** The screen on top of the stack. */
export function currentScreen(page: Page) {
  return page.locator('section.screen-frame').filter({ visible: true });
}

export function projectName(page: Page) {
  return currentScreen(page).locator('[data-test="project-name"]');
}

/** Pulls the shown tab screen down, as a finger would, to refresh it. */
export async function pullDownRefresh(page: Page): Promise<void> {
  await currentScreen(page)
    .locator('.van-pull-refresh__track')
    .evaluate(async (track) => {
      const touch = (y: number): Touch => new Touch({ identifier: 1, target: track, clientX: 150, clientY: y });
      const fire = (type: string, y: number): void => {
        const t = touch(y);
        track.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [t],
            targetTouches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
          }),
        );
      };
      fire('touchstart', 100);
      for (let y = 110; y <= 400; y += 10) {
        fire('touchmove', y);
        await new Promise((r) => requestAnimationFrame(r));
      }
      fire('touchend', 400);
    });
}

/**
 * How many rows the list of the screen shown holds. A long list draws only the rows near the view
 * (`WindowedRows`), so its length is read from the list, not from the rows in the page.
 */
export async function listLength(page: Page): Promise<number> {
  return Number(await currentScreen(page).locator('.windowed-rows').first().getAttribute('data-rows'));
}

/**
 * The texts of every element matching `selector` that a sweep of the shown screen from its top to
 * its end draws, each once (told apart by its place in the screen's content).
 */
export async function drawnInSweep(page: Page, selector: string): Promise<string[]> {
  return currentScreen(page)
    .locator('.screen-frame__scroll')
    .evaluate(async (scroller, wanted) => {
      const seen = new Map<string, string>();
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const look = () => {
        const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
        for (const element of scroller.querySelectorAll<HTMLElement>(wanted)) {
          const top = Math.round(element.getBoundingClientRect().top - origin);
          seen.set(`${top}`, element.innerText.trim());
        }
      };
      for (let top = 0; ; top += scroller.clientHeight / 2) {
        scroller.scrollTop = top;
        await frame();
        await frame();
        look();
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      }
      return [...seen.values()];
    }, selector);
}
