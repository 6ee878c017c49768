import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { currentScreen, openSignedIn, openTab, projectName, pullDownRefresh, tabBar } from '../harness/steps';

// Every screen must survive a backend that answers nonsense: no page error, no loading indicator
// left up, and the app still navigable afterwards.
const run = useConsole();

async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(700);
  // Vant's loading toast: no screen may leave it up once its answers are in.
  await expect
    .poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count(), { timeout: 5000 })
    .toBe(0);
}

async function openAndReturn(page: Page, tile: string): Promise<void> {
  await currentScreen(page).locator(`[data-test="${tile}"]`).click();
  await settled(page);
  await page.goBack();
  await tabBar(page).waitFor();
}

/** What each screen draws from good answers; seen again once the faults end. */
const LISTS: [string, string][] = [
  ['tile-res2', 'record-row'],
  ['tile-newly', 'customer-card'],
  ['tile-lapsed', 'lapsed-row'],
  ['tile-res1', 'visit-card'],
];
const PROJECT = 'Veridane·云栖府';

/** Each tab, whether the user refreshes it (the ones that keep their data when shown again), and its content. */
const TABS: [string, boolean, (page: Page) => Promise<void>][] = [
  ['团队数据', true, (page) => currentScreen(page).locator('[data-test="adviser-column"]').first().waitFor()],
  ['销售统计', true, (page) => currentScreen(page).locator('[data-test="order-row"]').first().waitFor()],
  ['订单审批', true, (page) => expect.poll(() => projectName(page).innerText()).toBe(PROJECT)],
  ['工作台', false, (page) => expect.poll(() => projectName(page).innerText()).toBe(PROJECT)],
  [
    '案场数据',
    false,
    (page) =>
      expect.poll(() => currentScreen(page).locator('[data-test="tile-res1"] b').innerText()).toMatch(/^[1-9]\d*$/),
  ],
];

async function drawnAgain(page: Page): Promise<void> {
  for (const [tab, refresh, drawn] of TABS) {
    await openTab(page, tab);
    if (refresh) await pullDownRefresh(page);
    await drawn(page);
  }
  for (const [tile, row] of LISTS) {
    await currentScreen(page).locator(`[data-test="${tile}"]`).click();
    await currentScreen(page).locator(`[data-test="${row}"]`).first().waitFor();
    await page.goBack();
    await tabBar(page).waitFor();
  }
}

const FAULTS: [string, Record<string, unknown>][] = [
  ...['missing', 'types', 'not-json', 'empty', 'http500'].map((kind): [string, Record<string, unknown>] => [
    `${kind} answers`,
    { malformed: 1, malformedKind: kind },
  ]),
  ['every answer lost on the network', { networkFailRate: 1 }],
];

describe.each(FAULTS)('with %s', (_what, faults) => {
  it("every tab and the dashboard's lists stay usable", async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await currentScreen(page).locator('[data-test="tile-res2"]').waitFor();
    await run.faults(faults);
    try {
      for (const tile of ['tile-res2', 'tile-newly', 'tile-lapsed', 'tile-res1']) await openAndReturn(page, tile);
      for (const tab of ['团队数据', '销售统计', '订单审批', '工作台', '案场数据']) {
        await openTab(page, tab);
        await settled(page);
      }
      await currentScreen(page).getByText('本周', { exact: true }).first().click();
      await settled(page);
    } finally {
      await run.faults({ malformed: 0, networkFailRate: 0 });
    }
    // Good answers again: every screen draws its content once more.
    await drawnAgain(page);
  });
});

describe('a screen that fails to draw', () => {
  it('is reported, and fails the journey', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await currentScreen(page).locator('[data-test="tile-res2"]').click();
    await currentScreen(page).locator('[data-test="record-row"]').first().waitFor();
    // A render crash planted in the visitor records screen, as a faulty template would cause one.
    const planted = await page.evaluate(() => {
      type Instance = { type: { __name?: string }; subTree: VNode; render: () => unknown; update: () => void };
      type VNode = { component?: Instance | null; children?: unknown };
      // The mounted tree, as Vue keeps it on its container in every build.
      const stack: VNode[] = [(document.querySelector('#app') as unknown as { _vnode: VNode })._vnode];
      while (stack.length > 0) {
        const vnode = stack.pop()!;
        const inst = vnode.component;
        if (inst) {
          if (inst.type.__name === 'visitorRecord') {
            inst.render = () => {
              throw new Error('planted render crash');
            };
            inst.update();
            return true;
          }
          stack.push(inst.subTree);
        }
        if (Array.isArray(vnode.children))
          for (const child of vnode.children) if (child && typeof child === 'object') stack.push(child as VNode);
      }
      return false;
    });
    expect(planted).toBe(true);
    await expect.poll(() => run.errors.join('\n')).toContain('planted render crash');
    expect(run.errors.join('\n')).toContain('render error');
    // Seen: the harness would fail this journey; the planted crash is ours, so it is cleared.
    run.errors.splice(0, run.errors.length);
  });
});
