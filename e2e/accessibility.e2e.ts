/*
 * Walks the app in a real browser, runs axe-core on the screens and overlays it reaches, and fails
 * if anything turns up. A test opens its own page, signs in, gathers findings as lines prefixed
 * with the screen's name, and compares the whole list with an empty one at the end, so a failure
 * shows the full walk's results rather than the first hit. Most of the walking goes through the
 * collector: its visit opens a screen, waits, checks, runs optional nested steps and returns to
 * where it began. A check examines whatever is on display, so the waits before it decide what is
 * measured.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { axeFindings } from '../harness/axe';
import { currentScreen, openSignedIn, openTab } from '../harness/steps';

/**
 * Shared by the tests below: it supplies fresh pages, the app's address and the list of errors
 * seen along the way.
 */
const run = useConsole();

/** Waits until the answers are in and no toast is fading over the screen. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Only visible toasts count, so one that stays in the DOM hidden does not hold up the wait.
  await expect.poll(() => page.locator('.van-toast').filter({ visible: true }).count()).toBe(0);
}

/**
 * Waits until one screen is shown: a pushed screen has covered the one under it. An embedded
 * page keeps its own connections open: for it, the frame drawn is enough.
 */
async function shown(page: Page, path: string, embedded = false): Promise<void> {
  // The app routes by hash. Matching the start of it lets a query follow the path.
  await page.waitForURL((url) => url.hash.startsWith(`#/${path}`));
  // Covered screens stay in the DOM with an inline display: none. While one screen slides over
  // another two are visible, so a count of exactly one means the transition is over and
  // currentScreen has a single candidate.
  await page.waitForFunction(
    () => document.querySelectorAll('section.screen-frame:not([style*="display: none"])').length === 1,
  );
  if (embedded) await currentScreen(page).locator('iframe').waitFor();
  else await settled(page);
}

/**
 * Holds the findings of one walk. The returned array is the one check pushes to, so a test can
 * read it at the end. visit reaches check through this, so call it as walk.visit and don't pass it
 * around detached.
 */
function collector(page: Page) {
  const findings: string[] = [];
  return {
    findings,
    // Examines the page as it stands once Vue's transition classes are gone. It does not wait for
    // answers or for an overlay to appear: the caller must have waited for what it wants checked.
    async check(name: string): Promise<void> {
      // A sheet or dialog still sliding or fading in is half drawn: its colours are not yet its own.
      await page.waitForFunction(
        () => document.querySelector('[class*="-enter-active"], [class*="-leave-active"]') === null,
      );
      // A screen without findings adds nothing. One with two adds two lines, both starting with
      // its name, such as "photos: ".
      findings.push(...(await axeFindings(page)).map((line) => `${name}: ${line}`));
    },
    /** Taps what opens a screen, checks the screen and goes back. */
    async visit(
      name: string,
      path: string,
      open: () => Promise<void>,
      within?: () => Promise<void>,
      embedded = false,
    ): Promise<void> {
      // Read before the tap, because the return is proved by comparing with it. Nested visits each
      // keep their own value, so an inner one ends on the outer screen and the outer one on the
      // tab.
      const before = new URL(page.url()).hash;
      await open();
      await shown(page, path, embedded);
      // The check comes before the nested steps, so the screen is examined as it first opens, not
      // as those steps leave it.
      await this.check(name);
      // The nested steps must end on this screen with their overlays closed: one step back
      // follows, and the hash must then equal the remembered one.
      await within?.();
      // The embedded page keeps history entries of its own: the back button leaves the screen.
      if (embedded) await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
      else await page.goBack();
      // The hash changes before the leaving screen has finished sliding out, so the count of
      // visible frames is awaited as well. Without it the next tap could look for its target while
      // two screens are showing.
      await page.waitForURL((url) => url.hash === before);
      await page.waitForFunction(
        () => document.querySelectorAll('section.screen-frame:not([style*="display: none"])').length === 1,
      );
    },
  };
}

/**
 * Returns a function rather than clicking at once: visit must note the hash before the tap
 * happens. Taking the first match lets a list of many rows serve as the target.
 */
const tap = (page: Page, selector: string) => () => currentScreen(page).locator(selector).first().click();
/**
 * Exact matching keeps a longer label that contains the same words from being tapped.
 */
const tapText = (page: Page, text: string) => () =>
  currentScreen(page).getByText(text, { exact: true }).first().click();

/**
 * Screens reached from records that the walk does not page through (an order's sheet, an
 * approval form, a practice record): opened by their address, as a reload or a shared link does.
 */
const BY_ADDRESS = [
  'pages/index/visitorRecord/playRecording/playRecording',
  'pages/group/followrecord/followdetail/followdetail',
  'pages/order/scanorder/scanorder',
  'pages/order/scanunsubscribe/scanunsubscribe',
  'pages/approval/approvaldetail/approvaldetail',
  'pages/approval/agreetorefund/agreetorefund',
  'pages/approval/refuseapproval/refuseapproval',
  'pages/station/customerStatistic/customerStatistic',
  'pages/station/customerAnalyze/customerAnalyze',
  'pages/station/workPerformance/workPerformance',
  'pages/station/practice/checktherecord/checktherecord',
  'pages/station/practice/recorddetails/recorddetails',
  'pages/station/practice/recorddetails/practicedetail/practicedetail',
];

describe('accessibility', () => {
  it('axe-core finds nothing serious or critical on the login screen and the five tabs', async () => {
    const page = await run.newPage();
    await page.goto(run.url);
    await page.getByPlaceholder('请输入用户名').waitFor();
    await settled(page);
    // This test formats its own lines, as it moves between tabs and the login page and needs none
    // of the collector's return steps.
    const findings: string[] = (await axeFindings(page)).map((line) => `login: ${line}`);
    await page.getByText('隐私政策', { exact: true }).click();
    // The agreement is an embedded page, so its iframe being there ends the wait.
    await shown(page, 'pages/login/protocal/protocal', true);
    findings.push(...(await axeFindings(page)).map((line) => `agreement: ${line}`));
    await page.goBack();
    // The login field showing again means the agreement has closed, so signing in can start.
    await page.getByPlaceholder('请输入用户名').waitFor();
    await openSignedIn(page, run.url);
    for (const tab of ['案场数据', '团队数据', '销售统计', '订单审批', '工作台']) {
      await openTab(page, tab);
      // A tab's figures arrive after it is shown. Checking earlier would examine a half-filled
      // screen.
      await settled(page);
      findings.push(...(await axeFindings(page)).map((line) => `${tab}: ${line}`));
    }
    expect(findings).toEqual([]);
  });

  it('nor with an overlay open: a dialog, the project menu and the logout confirmation, the filter panel and its date picker, a photo preview, a list picker', async () => {
    const page = await run.newPage();
    const walk = collector(page);
    await page.goto(run.url);
    // Tapped with the fields still empty, which brings up the dialog asking for a user name. The
    // wait looks inside the dialog because the login field carries the same words as its
    // placeholder.
    await page.getByRole('button', { name: '登录' }).click();
    await page.locator('.van-dialog').filter({ visible: true }).getByText('请输入用户名').waitFor();
    await walk.check('a dialog');
    await page.goBack();

    await openSignedIn(page, run.url);
    await settled(page);
    await currentScreen(page).locator('[data-test="project-name"]').click();
    await currentScreen(page).locator('[data-test="project-menu"]').waitFor();
    await walk.check('the project menu');
    // The logout entry sits in the project menu, so the menu has to be open still. The
    // confirmation is checked but not accepted, as the rest of the test needs the session.
    await currentScreen(page).getByText('退出', { exact: true }).click();
    await currentScreen(page).getByText('确定退出登录？').waitFor();
    await walk.check('the logout confirmation');
    await page.goBack();
    // Going back has to close the confirmation and stay on the same screen. Waiting for it to
    // vanish keeps it from covering the filter button.
    await currentScreen(page).getByText('确定退出登录？').waitFor({ state: 'hidden' });

    await currentScreen(page).getByRole('button', { name: '筛选' }).click();
    // Locators are evaluated at each use, so the hidden wait further down is met once no visible
    // panel is left.
    const panel = page.locator('.tf-panel').filter({ visible: true });
    await panel.getByRole('button', { name: '确定' }).waitFor();
    await walk.check('the filter panel');
    await panel.getByRole('button', { name: '开始时间' }).click();
    await page.locator('.van-picker').filter({ visible: true }).waitFor();
    await walk.check('the date picker');
    // Two overlays are stacked here: the first step back is for the date picker, the second for
    // the panel beneath it.
    await page.goBack();
    await page.goBack();
    await panel.waitFor({ state: 'hidden' });

    await walk.visit('photos', 'pages/index/photolist/photolist', tap(page, '[data-test="tile-capture"]'), async () => {
      await currentScreen(page).locator('[data-test="photo-row"] img').first().click();
      await page.locator('.van-image-preview').filter({ visible: true }).waitFor();
      await walk.check('the photo preview');
      // Closes the preview before visit takes its own step back, which is meant to leave the photo
      // list.
      await page.goBack();
      await page.locator('.van-image-preview').filter({ visible: true }).waitFor({ state: 'hidden' });
    });
    await walk.visit(
      'lapsed customers',
      'pages/index/invalidcustomer/invalidcustomer',
      tap(page, '[data-test="tile-lapsed"]'),
      async () => {
        await currentScreen(page).getByRole('button', { name: '指定分配' }).click();
        await page.locator('.van-picker').filter({ visible: true }).waitFor();
        await walk.check('the adviser picker');
        await page.goBack();
        await page.locator('.van-picker').filter({ visible: true }).waitFor({ state: 'hidden' });
      },
    );
    expect(walk.findings).toEqual([]);
    // An error on the way fails the test too, even when axe-core finds nothing.
    expect(run.errors).toEqual([]);
  });

  it('nor on the screens the dashboard, the team tab and the sales tab open', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    const walk = collector(page);
    await currentScreen(page).locator('.tf-chip', { hasText: '全部' }).click();
    // The chip's answers must be in before the first tile is tapped.
    await settled(page);
    await walk.visit('receptions', 'pages/group/visitcustomer/visitcustomer', tap(page, '[data-test="tile-res1"]'));
    await walk.visit(
      'visitor records',
      'pages/index/visitorRecord/visitorRecord',
      tap(page, '[data-test="tile-res2"]'),
    );
    await walk.visit('photos', 'pages/index/photolist/photolist', tap(page, '[data-test="tile-capture"]'), async () => {
      await currentScreen(page).locator('[data-test="photo-action"]').first().click();
      await walk.visit('to internal staff', 'pages/station/addstaff/addstaff', tap(page, '[data-test="to-staff"]'));
    });
    await walk.visit(
      'lapsed customers',
      'pages/index/invalidcustomer/invalidcustomer',
      tap(page, '[data-test="tile-lapsed"]'),
    );
    // Visits nest three deep here: customers, then details, then a reminder. The search screen is
    // opened and left first, so the details start from the customer list again.
    await walk.visit(
      'customers',
      'pages/station/customer/customer',
      tap(page, '[data-test="tile-newly"]'),
      async () => {
        await walk.visit(
          'customer search',
          'pages/station/customer/search/search',
          tap(page, '[data-test="customer-search-box"]'),
        );
        await walk.visit(
          'customer details',
          'pages/station/customer/details/details',
          tap(page, '[data-test="customer-card"]'),
          async () => {
            const tabs = currentScreen(page).locator('.cd-tab');
            // The tabs share one address, so they are tapped and checked in place instead of being
            // visited. The label goes into the name to tell their findings apart.
            for (let i = 0; i < (await tabs.count()); i++) {
              await tabs.nth(i).click();
              await settled(page);
              await walk.check(`customer details, tab ${await tabs.nth(i).innerText()}`);
            }
            // The loop ends on the last tab, so the reminders have to be chosen again.
            await tabs.filter({ hasText: '提醒' }).click();
            const reminder = currentScreen(page).locator('[data-test="reminder-card"], .cd-card').first();
            // With no card to tap the visit is skipped, since a click would wait for one until it
            // timed out.
            if (await reminder.count())
              await walk.visit('reminder', 'pages/station/customer/details/remindDetail/remindDetail', () =>
                reminder.click(),
              );
          },
        );
      },
    );

    await openTab(page, '团队数据');
    await currentScreen(page).locator('.tf-chip', { hasText: '全部' }).click();
    await settled(page);
    await walk.visit('follow-ups', 'pages/group/followrecord/followrecord', tap(page, '[data-test="tile-follow"]'));
    await walk.visit('adviser orders', 'pages/order/staff_order/staff_order', tap(page, '[data-test="tile-orders"]'));

    await openTab(page, '销售统计');
    await settled(page);
    await walk.visit('order search', 'pages/order/order_detail/order_detail', tap(page, '[data-test="order-search"]'));
    await walk.visit('order sheet', 'pages/order/scan', tap(page, '[data-test="order-line"]'));
    expect(walk.findings).toEqual([]);
    expect(run.errors).toEqual([]);
  });

  it("nor on the workbench's screens and the forms they open", async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    const walk = collector(page);
    await openTab(page, '工作台');
    await walk.visit('sales board', 'pages/station/sale/sale', tapText(page, '房源销控'), async () => {
      await walk.visit('unit detail', 'pages/station/sale/room/room', tap(page, '[data-test="unit"]'));
      await currentScreen(page).locator('[data-test="level-picker"]').click();
      await currentScreen(page).locator('[data-test="level-list"]').waitFor();
      await walk.check('the level picker');
      // The second tap folds the picker away. It is closed by its own button, leaving the step
      // back in visit to leave the board.
      await currentScreen(page).locator('[data-test="level-picker"]').click();
    });
    await walk.visit('questionnaires', 'pages/station/volume/volume', tapText(page, '调查问卷'), async () => {
      await walk.visit(
        'questionnaire',
        'pages/station/volume/volumedeta/volumedeta',
        tap(page, '[data-test="volume-card"]'),
      );
    });
    await walk.visit('staff', 'pages/station/staffList/staffList', tapText(page, '员工列表'), async () => {
      await currentScreen(page).locator('[data-test="adjust"]').first().click();
      await currentScreen(page).getByRole('dialog', { name: '调整分组' }).waitFor();
      await walk.check('the group popup');
      // Cancelled, so the walk leaves the staff member's group as it was.
      await currentScreen(page).getByRole('dialog', { name: '调整分组' }).getByRole('button', { name: '取消' }).click();
    });
    await walk.visit('registrations', 'pages/station/staffRegister/staffRegister', tapText(page, '注册申请'));
    await walk.visit('groups', 'pages/station/staffList/groupList/groupList', tapText(page, '分组管理'), async () => {
      // No first match is taken here: Playwright refuses a click that fits several elements, so a
      // second such button would fail the test.
      await walk.visit('new group', 'pages/station/staffList/addgroup/addgroup', () =>
        currentScreen(page).locator('[data-test="named-add"]').click(),
      );
    });
    await walk.visit('practice', 'pages/station/practice/practice', tapText(page, '销讲练习'), async () => {
      await walk.visit(
        'practice days',
        'pages/station/practice/complete/complete',
        tap(page, '[data-test="practice-card"]'),
      );
    });
    await walk.visit(
      'internal staff',
      'pages/station/stafffaceList/stafffaceList',
      tapText(page, '内部员工'),
      async () => {
        // Only this inner screen is embedded: the last argument makes visit wait for the iframe
        // and leave by the 返回 button. The undefined stands for no nested steps.
        await walk.visit(
          'internal staff entry',
          'pages/station/stafffaceRegister/addstaffwebview/addstaffwebview',
          tap(page, '[data-test="edit"]'),
          undefined,
          true,
        );
      },
    );
    await walk.visit(
      'face registration',
      'pages/station/stafffaceRegister/stafffaceRegister',
      tapText(page, '人员注册'),
    );
    await walk.visit('departments', 'pages/station/department/department', tapText(page, '部门管理'), async () => {
      await walk.visit('new department', 'pages/station/department/adddepartment/adddepartment', () =>
        currentScreen(page).locator('[data-test="named-add"]').click(),
      );
    });
    await walk.visit('feedback', 'pages/station/suggest/suggest', tapText(page, '意见反馈'));
    expect(walk.findings).toEqual([]);
    expect(run.errors).toEqual([]);
  });

  it('nor on the screens opened by their address', async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    const walk = collector(page);
    for (const path of BY_ADDRESS) {
      // Moving between two addresses that differ only in the hash does not reload the document.
      // Passing through a blank page makes each screen start from a full load.
      await page.goto('about:blank');
      await page.goto(`${run.url}#/${path}`);
      await shown(page, path);
      await walk.check(path);
    }
    expect(walk.findings).toEqual([]);
  });
});
