/*
 * These tests walk through the site dashboard and the screens its tiles lead to: visit records,
 * audio playback, lapsed customers and captured photos, along with filters, project switching and
 * failures. Each test opens a new page, signs in and waits for a first figure before it acts.
 * Expected values are mostly read from the screen or from a backend answer beforehand, so the
 * checks follow the data instead of fixed totals. Waits for an answer are registered before the
 * action that causes it, and faults set on the shared harness are undone in a finally block.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import {
  confirmDialog,
  currentScreen,
  dialog,
  listLength,
  openSignedIn,
  projectName,
  storedSession,
} from '../harness/steps';

const run = useConsole();

const screenEl = (page: Page) => currentScreen(page);
const chips = (page: Page) => screenEl(page).locator('.tf-chip');
/**
 * A tile may hold several bold texts; the first is taken as its figure.
 */
const figure = (page: Page, tile: string) => screenEl(page).locator(`[data-test="${tile}"] b`).first();

/** Scrolls the shown screen to its bottom, as a finger would. */
async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Several screen frames can be in the document at once, so the one not hidden by its inline
    // display style is taken. Scrolling a hidden frame would not move the list under test.
    const frame = Array.from(document.querySelectorAll<HTMLElement>('section.screen-frame')).find(
      (s) => s.style.display !== 'none',
    );
    const scroller = frame?.querySelector<HTMLElement>('.screen-frame__scroll');
    // The browser clamps this to the largest possible offset, so the full scroll height always
    // reaches the bottom.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

async function openDashboard(page: Page): Promise<void> {
  await openSignedIn(page, run.url);
  // The figure is empty until its answer is in; a test that read it earlier would compare against
  // an empty text.
  await expect.poll(() => figure(page, 'tile-res1').innerText()).not.toBe('');
}

/** Applies "上周" and the first group from the panel; returns the group's name. */
async function applyLastWeekAndGroup(page: Page): Promise<string> {
  await screenEl(page).getByRole('button', { name: '筛选' }).click();
  // The locator keeps to the visible panel, because a hidden one in the document would make the
  // button lookups ambiguous.
  const panel = page.locator('.tf-panel').filter({ visible: true });
  await panel.getByRole('button', { name: '上周', exact: true }).click();
  const groups = panel.locator('.tf-section').filter({ hasText: '小组' }).locator('button');
  // The second button is used below, so at least two must be there before its name is read.
  await expect.poll(() => groups.count()).toBeGreaterThan(1);
  // The name is read while the panel is still open, and trimmed so that it can be compared with
  // the chip's text.
  const group = (await groups.nth(1).innerText()).trim();
  await groups.nth(1).click();
  await panel.getByRole('button', { name: '确定' }).click();
  return group;
}

describe('the site dashboard', () => {
  it('shows today\'s figures and trend; "上周" and a group change chips and figures, and "首访客户" opens with them', async () => {
    const page = await run.newPage();
    await openDashboard(page);
    expect((await chips(page).filter({ hasText: '本日' }).getAttribute('class')) ?? '').toContain('is-on');
    await expect
      .poll(() =>
        screenEl(page)
          .locator('[data-test="trend-chart"]')
          .evaluate((c: HTMLCanvasElement) => c.width),
      )
      .toBeGreaterThan(0);
    // A screen reader reads the chart as text, a phrase a day.
    await expect
      .poll(() =>
        screenEl(page)
          .getByRole('img', { name: /^到访趋势：/ })
          .getAttribute('aria-label'),
      )
      .toMatch(/^到访趋势：(\d\d日 总到访 \d+、首访 \d+、复访 \d+；){6}\d\d日 总到访 \d+、首访 \d+、复访 \d+$/);
    await screenEl(page).getByRole('heading', { name: '到访趋势' }).waitFor();
    const today = await figure(page, 'tile-res1').innerText();

    // Asking for a group_id in the address keeps the wait from settling on a figures request that
    // carries none.
    const answered = page.waitForResponse((r) => r.url().includes('get_index_data') && r.url().includes('group_id='));
    const group = await applyLastWeekAndGroup(page);
    await answered;
    // The chosen range and group take the place of the quick range chips, so the whole list is
    // compared, not just its first entry.
    await expect.poll(() => chips(page).allInnerTexts()).toEqual(['上周', group]);
    await expect.poll(() => figure(page, 'tile-res1').innerText()).not.toBe(today);

    await screenEl(page).locator('[data-test="tile-res2"]').click();
    await screenEl(page).getByText('首访客户', { exact: true }).waitFor();
    await expect.poll(() => chips(page).allInnerTexts()).toEqual(['上周', group]);
    await expect.poll(() => screenEl(page).locator('[data-test="record-row"]').count()).toBeGreaterThan(0);
  });

  it('pages the reception records to "没有更多了"', async () => {
    const page = await run.newPage();
    await openDashboard(page);
    await screenEl(page).getByRole('button', { name: '筛选' }).click();
    await page
      .locator('.tf-panel')
      .filter({ visible: true })
      .getByRole('button', { name: '本月', exact: true })
      .click();
    await page.locator('.tf-panel').filter({ visible: true }).getByRole('button', { name: '确定' }).click();
    await screenEl(page).locator('[data-test="tile-res3"]').click();
    await screenEl(page).getByText('复访客户', { exact: true }).waitFor();
    await expect.poll(() => listLength(page)).toBe(20);
    // All that is not a digit is dropped, so a label around the number does not matter: a text
    // whose only digits are 45 gives 45.
    const total = Number((await screenEl(page).locator('[data-test="follow-num"]').innerText()).replace(/\D/g, ''));
    // More than 40 records means at least three pages of 20, so the loop below loads a page more
    // than once.
    expect(total).toBeGreaterThan(40);
    // Each pass scrolls once and waits for one more page. With 45 records it expects 40, then 45,
    // and stops as 60 is past the total. Without the wait, the next scroll could come before the
    // list had grown.
    for (let shown = 20; shown < total; shown += 20) {
      await scrollToBottom(page);
      await expect.poll(() => listLength(page)).toBe(Math.min(total, shown + 20));
    }
    await screenEl(page).getByText('没有更多了').waitFor();
  });

  it('plays a three-segment reception to its end with the transcription shown', async () => {
    const page = await run.newPage();
    // Recordings play eight times as fast here, so that the journey takes seconds.
    // The journey also counts the position updates the element sends once its source is gone
    // (the player was stopped), to read the clock only after the last of them.
    await page.addInitScript(() => {
      // The browser's own function is kept and called at the end with the same element, so
      // playback stays real and only its speed changes.
      const play = HTMLMediaElement.prototype.play;
      const w = window as unknown as { updatesAfterStop: number };
      w.updatesAfterStop = 0;
      // Play may run again on the same element for each segment; the set keeps it from getting a
      // second listener, which would count each update twice.
      const watched = new WeakSet<HTMLMediaElement>();
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Loading a new source resets the rate to the default one, so both are set; otherwise a
        // later segment could fall back to normal speed.
        this.defaultPlaybackRate = 8;
        this.playbackRate = 8;
        if (!watched.has(this)) {
          watched.add(this);
          this.addEventListener('timeupdate', () => {
            if (!this.hasAttribute('src')) w.updatesAfterStop += 1;
          });
        }
        return play.call(this);
      };
    });
    await openDashboard(page);
    await chips(page).filter({ hasText: '本月' }).click();
    const listed = page.waitForResponse((r) => r.url().includes('get_meet_visit_list'));
    await screenEl(page).locator('[data-test="tile-res2"]').click();
    const body = (await (await listed).json()) as {
      fist_list: { sound_id: unknown; sound_path: string[]; duration: string }[];
    };
    // The position in this list is used below to pick a play button, so records without a sound id
    // must be left out for the two to line up.
    const playable = body.fist_list.filter((r) => r.sound_id !== '' && r.sound_id !== null);
    const index = playable.findIndex((r) => r.sound_path.length === 3);
    // A search without a match gives -1, so this stops the test here when no record has three
    // segments.
    expect(index).toBeGreaterThanOrEqual(0);
    const segments = playable[index].sound_path;

    await screenEl(page).locator('[data-test="play"]').nth(index).click();
    await screenEl(page).getByText('接待音频').waitFor();
    const played: string[] = [];
    // The listener is in place before playback starts. A browser may ask for one audio file
    // several times in ranges, so each name is noted on its first request, which keeps the order
    // of the segments.
    page.on('request', (r) => {
      const name = segments.find((s) => r.url().endsWith(`/static/xcx_app/sound/${s}`));
      if (name && !played.includes(name)) played.push(name);
    });
    await screenEl(page).getByRole('button', { name: '转文本' }).click();
    await screenEl(page).getByRole('button', { name: '开始' }).click();
    // The pause button proves that playback has begun. Without this step, the wait for the start
    // button below could be met by the one just clicked.
    await screenEl(page).getByRole('button', { name: '暂停' }).waitFor();
    await screenEl(page).getByRole('button', { name: '开始' }).waitFor({ timeout: 15_000 });
    expect(played).toEqual(segments);
    // After the stop the element reports its rewound position once more; the clock and the bar
    // must still show where the last segment ended.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { updatesAfterStop: number }).updatesAfterStop))
      .toBeGreaterThan(0);
    // Each part multiplies the sum so far by 60, so "02:05" gives 125 and "01:02:03" gives 3723.
    const seconds = (clock: string) => clock.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
    const total = seconds(playable[index].duration);
    const shown = seconds(await screenEl(page).locator('[data-test="played"]').innerText());
    // The clock may end up to two seconds short of the recorded duration, but never beyond it.
    expect(shown).toBeGreaterThanOrEqual(total - 2);
    expect(shown).toBeLessThanOrEqual(total);
    const width = await screenEl(page)
      .locator('[data-test="progress"]')
      .evaluate((bar: HTMLElement) => Number.parseFloat(bar.style.width));
    // The bar must agree with the clock on screen, not with the full duration: 118 of 120 seconds
    // is 98.33 percent, and the width may differ by less than 0.05.
    expect(width).toBeCloseTo((100 * shown) / total, 1);
    await expect.poll(() => screenEl(page).locator('[data-test="translation"]').innerText()).not.toBe('');
  });

  it('assigns every lapsed customer of two pages to an adviser, and the list reloads without them', async () => {
    const page = await run.newPage();
    await openDashboard(page);
    await screenEl(page).locator('[data-test="tile-lapsed"]').click();
    const rows = screenEl(page).locator('[data-test="lapsed-row"]');
    await expect.poll(() => listLength(page)).toBe(20);
    // The count is taken before anything is assigned, as both the size of the batch and the
    // remainder are worked out from it.
    const before = Number((await screenEl(page).locator('[data-test="visit-count"]').innerText()).replace(/\D/g, ''));
    // Everything is selected while one page is loaded, and the second page is loaded after that,
    // so the check also covers rows that arrive later.
    await screenEl(page).locator('[data-test="select-all"]').click();
    await scrollToBottom(page);
    await expect.poll(() => listLength(page)).toBe(Math.min(40, before));
    // The rows drawn (those near the view) are all ticked; the batch below sends every one.
    await expect.poll(() => rows.locator('.lrow-tick i.on').count()).toBe(await rows.count());

    await screenEl(page).getByRole('button', { name: '指定分配' }).click();
    const picker = page.locator('.van-picker').filter({ visible: true });
    await picker.locator('.van-picker__confirm').click();
    await screenEl(page).getByText('是否分配客户?').waitFor();
    const batch = page.waitForResponse((r) => r.url().includes('invalid_batch_operation'));
    await screenEl(page).locator('[data-test="batch-confirm"]').getByRole('button', { name: '确定' }).click();
    const sent = new URL((await batch).url()).searchParams.get('customer_id')!;
    // The ids travel as one comma-separated value, so its parts are counted: 40 when there are two
    // full pages, fewer when the list is shorter.
    expect(sent.split(',')).toHaveLength(Math.min(40, before));
    // The batch takes up to 40 away, so 45 customers leave 5 and 30 leave none. The count is
    // polled because the list reloads after the answer.
    await expect
      .poll(async () =>
        Number((await screenEl(page).locator('[data-test="visit-count"]').innerText()).replace(/\D/g, '')),
      )
      .toBe(before - Math.min(40, before));
  });

  it('converts a captured visitor into internal staff', async () => {
    const page = await run.newPage();
    await openDashboard(page);
    await screenEl(page).locator('[data-test="tile-capture"]').click();
    await screenEl(page).getByText('抓拍照片').waitFor();
    await screenEl(page).locator('[data-test="photo-action"]').first().click();
    await screenEl(page).locator('[data-test="to-staff"]').click();
    await screenEl(page).getByText('转内部人员').waitFor();
    await screenEl(page).getByPlaceholder('请输入姓名').fill('张晓明');
    // A pasted number with spaces and the country code keeps its 11 digits.
    await screenEl(page).getByPlaceholder('请输入手机号').fill('+86 139 0000 1234');
    expect(await screenEl(page).getByPlaceholder('请输入手机号').inputValue()).toBe('13900001234');
    // This first submission lacks a department on purpose, and must end in the toast that asks for
    // one.
    await screenEl(page).getByRole('button', { name: '提交' }).click();
    await page.locator('.van-toast').filter({ hasText: '请选择所属部门' }).waitFor();
    await screenEl(page).locator('[data-test="department"]').click();
    // Confirming without scrolling takes the entry the picker already stands on, so the test needs
    // no department name.
    await page.locator('.van-picker').filter({ visible: true }).locator('.van-picker__confirm').click();
    // The second submission has to wait until the placeholder has given way to a department, or it
    // would be turned down like the first.
    await expect
      .poll(() => screenEl(page).locator('[data-test="department"]').innerText())
      .not.toContain('请选择所属部门');
    await screenEl(page).getByPlaceholder('请输入职位').fill('保安');
    const saved = page.waitForResponse((r) => r.url().includes('save_staff_ai_info'));
    await screenEl(page).getByRole('button', { name: '提交' }).click();
    expect(((await (await saved).json()) as { status: number }).status).toBe(1);
    await screenEl(page).getByText('抓拍照片').waitFor();
  });

  it('a project switch resets the filter to today and all groups', async () => {
    const page = await run.newPage();
    await openDashboard(page);
    await applyLastWeekAndGroup(page);
    await expect.poll(() => chips(page).first().innerText()).toBe('上周');
    const before = await projectName(page).innerText();
    await projectName(page).click();
    // Leaving out the current project's name makes sure that the click really switches to another
    // one.
    await screenEl(page).locator('[data-test="project-menu"] button').filter({ hasNotText: before }).first().click();
    await expect.poll(() => chips(page).allInnerTexts()).toEqual(['本日', '本周', '本月', '全部']);
    expect((await chips(page).first().getAttribute('class')) ?? '').toContain('is-on');
  });

  it('offline, a filter change shows the network toast and keeps the figures; an expired session ends at the login form', async () => {
    const page = await run.newPage();
    await openDashboard(page);
    const shown = await figure(page, 'tile-res1').innerText();
    // The toast's part of the toolkit is fetched once the first screen has settled.
    await page.waitForTimeout(3500);
    await run.context.setOffline(true);
    await chips(page).filter({ hasText: '本周' }).click();
    await page.locator('.van-toast').filter({ hasText: '连接服务器超时，请检查网络！' }).waitFor();
    // The figure is compared after the toast, when the failed request has been dealt with, so a
    // cleared tile would show up here.
    expect(await figure(page, 'tile-res1').innerText()).toBe(shown);
    // The connection returns before sessions expire; offline, the next request would fail on the
    // network and never reach the refusal.
    await run.context.setOffline(false);

    await run.faults({ expireSessions: true });
    try {
      await chips(page).filter({ hasText: '本月' }).click();
      await dialog(page).waitFor();
      expect(await dialog(page).innerText()).toContain('登录已过期');
      await confirmDialog(page);
      await page.getByPlaceholder('请输入用户名').waitFor();
      // Showing the login form is not enough: the stored session must be gone as well.
      expect(await storedSession(page)).toBeNull();
    } finally {
      await run.faults({ expireSessions: false });
    }
  });
});
