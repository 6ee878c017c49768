import { describe, it, type ExpectStatic } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole, type ConsoleRun } from '../../harness/console';
import { signIn } from '../../harness/steps';
import { isRestored, openings, type KeptScreen, type Opening, type Reach, type Seed } from './openings';

/** How a screen is started again where it stands. */
export type Restart = 'reload' | 'offline start';

/** The network comes back this long after a start without it. */
const OFFLINE_FOR_MS = 1500;
/** A screen shows again what it showed within its own loads; a start without network, once the network is back. */
const SHOWN_AGAIN_MS = 15_000;

const shownScreen = (page: Page) => page.locator('section.screen-frame').filter({ visible: true });

/**
 * What the shown screen shows: its texts and the values of its fields, in page order. Two
 * prints of one screen with the same data are equal; a screen that lacks a part of its data is not.
 */
function fingerprint(page: Page): Promise<string> {
  return page.evaluate(() => {
    const screens = [...document.querySelectorAll<HTMLElement>('section.screen-frame')].filter(
      (s) => s.style.display !== 'none',
    );
    if (screens.length !== 1) return `${screens.length} screens shown`;
    const screen = screens[0]!;
    const values = [...screen.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map(
      (field) => `[${field.value}]`,
    );
    return `${screen.innerText.replace(/\s+/g, ' ').trim()} ${values.join(' ')}`.trim();
  });
}

/** Counts the page's calls in flight, so that a journey can wait until the screen's loads are done. */
function watchCalls(page: Page): { quiet(): Promise<void> } {
  const open = new Set<unknown>();
  const counted = (request: { resourceType(): string }) => ['fetch', 'xhr'].includes(request.resourceType());
  page.on('request', (request) => counted(request) && open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return {
    async quiet() {
      // Settled when no call has been in flight over a few frames' worth of time: an answer that
      // leads to the next call starts it within a task.
      for (let calm = 0; calm < 3;) {
        await page.waitForTimeout(150);
        calm = open.size === 0 ? calm + 1 : 0;
      }
    },
  };
}

/** The stack kept in the shown entry of the history. */
function keptStack(page: Page): Promise<KeptScreen[]> {
  return page.evaluate(() => ((history.state as { screens?: KeptScreen[] } | null)?.screens ?? []) as KeptScreen[]);
}

function hashOf(screen: KeptScreen): string {
  const query = new URLSearchParams(screen.query ?? {}).toString();
  return `#/${screen.path}${query ? `?${query}` : ''}`;
}

/** Writes `stack` into the entry the page is on and loads the page onto it, as a reload would. */
async function loadOnto(page: Page, stack: KeptScreen[]): Promise<void> {
  await page.evaluate(
    ({ screens, hash }) =>
      history.replaceState({ plexaro: 1, sid: 'journey', gen: 0, depth: 0, key: 0, screens }, '', hash),
    { screens: stack, hash: hashOf(stack.at(-1)!) },
  );
  await page.reload();
}

async function shellKept(page: Page, expect: ExpectStatic): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

function reachOn(page: Page): Reach {
  return {
    page,
    async shown(selector) {
      const found = shownScreen(page).locator(selector);
      await found.first().waitFor();
      return found;
    },
    async handOver() {
      return (await keptStack(page)).at(-1)?.handOver;
    },
    open: (stack) => loadOnto(page, stack),
  };
}

/** Signs in onto the opening's stack, takes its taps and waits until the screen has drawn its data. */
async function openScreen(
  page: Page,
  run: ConsoleRun,
  path: string,
  opening: Opening,
  expect: ExpectStatic,
): Promise<void> {
  const data: Seed = { store: run.server.state.store, project: run.server.state.store.project(1)! };
  await page.goto(run.url);
  await page.getByPlaceholder('请输入用户名').waitFor();
  await loadOnto(page, opening.stack(data));
  await signIn(page);
  if (opening.reach) await opening.reach(reachOn(page), data);
  await expect.poll(() => new URL(page.url()).hash.split('?')[0]).toBe(`#/${path}`);
  if (opening.shows) await shownScreen(page).locator(opening.shows).first().waitFor();
}

/**
 * For every screen of the table: opened with real data, then started again where it stands (a
 * reload, or a start from the installed shell without network, the network back 1.5 s later), it
 * shows again what it showed; after a reload, Back goes where it went.
 */
export function restoreJourneys(restart: Restart, part: { index: number; of: number }): void {
  const run = useConsole();
  const paths = Object.keys(openings).filter((_path, index) => index % part.of === part.index);

  describe.concurrent(`every screen after a ${restart}`, () => {
    for (const path of paths) {
      const opening = openings[path]!;
      if (!isRestored(opening)) {
        it.skip(`${path}: ${opening.startsAnew}`, () => undefined);
        continue;
      }
      it(path, async ({ expect }) => {
        const { page, context, errors, close } = await run.isolatedPage();
        try {
          const calls = watchCalls(page);
          await openScreen(page, run, path, opening, expect);
          await calls.quiet();
          const before = await fingerprint(page);
          const stack = await keptStack(page);
          if (!opening.empty) expect(before, 'the screen shows nothing').not.toBe('');

          if (restart === 'reload') {
            await page.reload();
          } else {
            await shellKept(page, expect);
            await context.setOffline(true);
            await page.reload();
            await page.waitForTimeout(OFFLINE_FOR_MS);
            await context.setOffline(false);
          }
          await expect.poll(() => fingerprint(page), { timeout: SHOWN_AGAIN_MS }).toBe(before);
          // The address follows the screen once the history has caught up with the stack.
          await expect.poll(() => new URL(page.url()).hash.split('?')[0]).toBe(`#/${path}`);

          if (restart === 'reload' && stack.length > 1) {
            const below = stack.at(-2)!;
            await page.goBack();
            await expect.poll(() => new URL(page.url()).hash.split('?')[0]).toBe(`#/${below.path}`);
            await expect.poll(() => fingerprint(page)).not.toBe('');
          }
          expect(errors, 'uncaught page errors, unhandled rejections or console errors').toEqual([]);
        } finally {
          await close();
        }
      });
    }
  });
}
