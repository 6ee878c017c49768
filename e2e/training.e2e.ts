/*
 * Walks a signed-in page through the feedback form, the questionnaires and the sales-pitch
 * practice, and checks what the screens show together with the requests they send. Each test asks
 * the shared `run` for a page, taps its way from the "工作台" tab while waiting for the hash of the
 * next screen, and ends by expecting `run.errors` to be empty. Request listeners fill plain arrays
 * from the moment they are attached, so their place in a test decides what gets counted. Replaced
 * or aborted responses likewise have to be set up before the step that triggers the request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { currentScreen, openSignedIn, openTab } from '../harness/steps';

const run = useConsole();

/**
 * The locator is evaluated anew on every use, so it follows whichever toast is up at that moment.
 * Because of the visible filter a toast that has gone matches nothing, and `waitFor({ state:
 * 'hidden' })` accepts that as hidden.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true });

async function openFeedback(page: Page): Promise<void> {
  await openSignedIn(page, run.url);
  await openTab(page, '工作台');
  await currentScreen(page).getByText('意见反馈', { exact: true }).click();
  // The prefix match lets a query follow the path. Callers may look up the form's fields only
  // after this, because `currentScreen` would otherwise still mean the tab.
  await page.waitForURL((url) => url.hash.startsWith('#/pages/station/suggest/suggest'));
}

describe('the feedback form', () => {
  it('tells each check in order, then sends, shows the answer and closes 1.5 s later', async () => {
    const page = await run.newPage();
    await openFeedback(page);
    const screen = currentScreen(page);
    const send = screen.locator('[data-test="send"]');
    // The order of the rows is the order in which the form must check. Round one sends with a
    // one-character name while phone and content are empty, and only the name may be reported;
    // round two has a good name, a ten-digit phone and still no content, and the phone comes
    // first.
    const steps: [field: string, value: string, problem: string][] = [
      ['name', '王', '请输入正确的姓名'],
      ['phone', '1380013800', '请输入正确的电话'],
      ['content', '', '请输入反馈意见'],
    ];
    await screen.locator('[data-test="name"]').fill('王');
    for (const [field, value, problem] of steps) {
      await screen.locator(`[data-test="${field}"]`).fill(value);
      await send.click();
      await toast(page).getByText(problem).waitFor();
      // Each round ends with no toast up, so the message the next round waits for comes from its
      // own tap.
      await toast(page).waitFor({ state: 'hidden' });
      // A field is repaired only after its message was seen, which lets the next send get past
      // that check. Content needs no branch here: it is the last row, and it is filled right after
      // the loop.
      if (field === 'name') await screen.locator('[data-test="name"]').fill('王小明');
      if (field === 'phone') await screen.locator('[data-test="phone"]').fill('13800138000');
    }
    await screen.locator('[data-test="content"]').fill('样板间的空调太冷');
    const sent: string[] = [];
    // Attached after the three refused sends, so `sent` counts only what the completed form sends.
    page.on('request', (request) => {
      if (request.url().includes('/api/app/add_project_opinion')) sent.push(request.url());
    });
    // Two taps in a row stand for an impatient user: the second must not produce another request.
    await send.click();
    await send.click();
    await toast(page).getByText('提交成功，感谢您的反馈').waitFor();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/station'));
    // Counted after the answer was shown and the screen closed, which gives a second request the
    // time to turn up.
    expect(sent).toHaveLength(1);
    // The form's values travel in the query string, so they all read back as text, the numeric
    // ones too. `toMatchObject` lets the request carry further parameters.
    const query = new URL(sent[0]!).searchParams;
    expect(Object.fromEntries(query)).toMatchObject({
      name: '王小明',
      phone: '13800138000',
      content: '样板间的空调太冷',
      app_type: '2',
      project_id: '1',
    });
    expect(run.errors).toEqual([]);
  });

  it("keeps the digits of a pasted number with spaces and +86 before the field's limit", async () => {
    const page = await run.newPage();
    await openFeedback(page);
    const phone = currentScreen(page).locator('[data-test="phone"]');
    for (const pasted of ['138 0013 8000', '+86 138 0013 8000']) {
      // `fill` sets the whole text at once, as a paste does, and replaces the previous value.
      // Order matters to the result: cutting "138 0013 8000" to 11 characters first would leave
      // "138 0013 80", only nine digits. The second text must also lose its 86, or the number
      // would start with the country code.
      await phone.fill(pasted);
      expect(await phone.inputValue()).toBe('13800138000');
    }
    expect(run.errors).toEqual([]);
  });

  it('keeps the form filled in after a network failure', async () => {
    const page = await run.newPage();
    await openFeedback(page);
    const screen = currentScreen(page);
    await screen.locator('[data-test="name"]').fill('王小明');
    await screen.locator('[data-test="phone"]').fill('13800138000');
    await screen.locator('[data-test="content"]').fill('停车场指示牌不清楚');
    // Set only now, so the screen itself opens over a working network. The abort means the page
    // gets no response at all, unlike an error status from the server.
    await page.route('**/api/app/add_project_opinion**', (route) => route.abort('internetdisconnected'));
    await screen.locator('[data-test="send"]').click();
    await toast(page).getByText('连接服务器超时，请检查网络！').waitFor();
    // Read after the message, so a form that closed itself on failure as it does on success would
    // show up here and in the field values below.
    expect(page.url()).toContain('#/pages/station/suggest/suggest');
    expect(await screen.locator('[data-test="content"]').inputValue()).toBe('停车场指示牌不清楚');
    expect(await screen.locator('[data-test="name"]').inputValue()).toBe('王小明');
    expect(run.errors).toEqual([]);
  });
});

describe('the questionnaires', () => {
  /** The `volume_record_list` requests the page sends from now on, as query records. */
  function recordRequests(page: Page): Record<string, string>[] {
    // The caller gets this same array, and the listener goes on filling it after the return. Read
    // it again, or poll it, to see later requests.
    const seen: Record<string, string>[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Comparing the end of the path leaves the query and any prefix of the address out of the
      // match.
      if (url.pathname.endsWith('/volume_record_list')) seen.push(Object.fromEntries(url.searchParams));
    });
    return seen;
  }

  // Returns once the hash has changed, which says nothing about data having arrived; callers poll
  // or wait for the content they need.
  async function openQuestionnaires(page: Page): Promise<void> {
    await openSignedIn(page, run.url);
    await openTab(page, '工作台');
    await currentScreen(page).getByText('调查问卷', { exact: true }).click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/volume/volume'));
  }

  it('shows the totals and a questionnaire’s statistics with both kinds of question and the note', async () => {
    const page = await run.newPage();
    await openQuestionnaires(page);
    const screen = currentScreen(page);
    // Polled because the figures may arrive after the screen: a text without digits in both places
    // does not match yet.
    await expect.poll(() => screen.locator('[data-test="volume-total"]').innerText()).toMatch(/^共\d+人 参与 \d+次$/);
    await screen.locator('[data-test="volume-card"]').first().click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/volume/volumedeta/volumedeta'));
    const detail = currentScreen(page);
    await detail.locator('[data-test="question"]').first().waitFor();
    // The test relies on the first questionnaire starting with a single-choice question followed
    // by a multiple-choice one. The two differ in their figures: "12次 40%" for the first kind, "9人
    // 75%丨12次 40%" for the second.
    const single = detail.locator('[data-test="question"]').nth(0);
    const multiple = detail.locator('[data-test="question"]').nth(1);
    expect(await single.locator('.question-title').innerText()).toMatch(/^1\. /);
    expect(await single.locator('.option-title').first().innerText()).toMatch(/^A\. .+/);
    expect(await single.locator('.option-figures').first().innerText()).toMatch(/^\d+次 [\d.]+%$/);
    // The separator is the character "丨"; an ASCII bar in its place would split the pattern into
    // two alternatives.
    expect(await multiple.locator('.option-figures').first().innerText()).toMatch(/^\d+人 [\d.]+%丨\d+次 [\d.]+%$/);
    // A tap on the column heads brings up the note, and a tap elsewhere, here on the totals, has
    // to dismiss it.
    await detail.locator('[data-test="columns"]').click();
    await detail.locator('[data-test="note"]').waitFor();
    await detail.locator('[data-test="stats-total"]').click();
    await detail.locator('[data-test="note"]').waitFor({ state: 'hidden' });
    expect(run.errors).toEqual([]);
  });

  it('filters the records by "本周" and an adviser, pages on at the bottom, and "取消" first highlights no preset', async () => {
    const page = await run.newPage();
    await openQuestionnaires(page);
    // Attached before the records tab is opened, so that the request for page 1 is caught as well.
    const sent = recordRequests(page);
    const screen = currentScreen(page);
    await screen.getByRole('tab', { name: '参与记录' }).click();
    // Twenty records are one full page. Waiting for them before scrolling matters, since the
    // scroll height of a list not yet filled is not the bottom meant here.
    await expect.poll(() => screen.locator('[data-test="record"]').count()).toBe(20);
    await screen.locator('.screen-frame__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Comparing the whole sequence also rules out a page requested twice or a third one fetched
    // straight away.
    await expect.poll(() => sent.map((q) => q.page)).toEqual(['1', '2']);
    await expect.poll(() => screen.locator('[data-test="record"]').count()).toBeGreaterThan(20);

    await screen.getByRole('button', { name: '筛选' }).click();
    const panel = page.locator('.tf-panel');
    // Nothing was chosen before cancelling, so the reopened panel must not mark a preset as
    // current. The first section is the one holding the presets.
    await panel.getByRole('button', { name: '取消' }).click();
    await screen.getByRole('button', { name: '筛选' }).click();
    expect(await panel.locator('.tf-section').first().locator('.tf-button[aria-current="true"]').count()).toBe(0);
    await panel.getByRole('button', { name: '本周', exact: true }).click();
    const adviser = panel.locator('.tf-section', { hasText: '置业顾问' }).locator('.tf-button').nth(1);
    // Read from the button now, to be compared with the adviser named on each record once the
    // filter has been applied.
    const adviserName = await adviser.innerText();
    await adviser.click();
    await panel.getByRole('button', { name: '确定' }).click();
    // The last request so far was for page 2, so seeing page 1 at the end means that the filtered
    // request has gone out and paging has started over.
    await expect.poll(() => sent.at(-1)?.page).toBe('1');
    // The patterns check that the range covers whole days, from the first second to the last,
    // without tying the test to the current date.
    expect(sent.at(-1)).toMatchObject({
      staff_id: expect.stringMatching(/^\d+$/),
      time1: expect.stringMatching(/ 00:00:00$/),
      time2: expect.stringMatching(/ 23:59:59$/),
    });
    // The unfiltered records may stay on screen until the answer arrives, hence the poll. `every`
    // holds for an empty list too.
    await expect
      .poll(async () => {
        const advisers = await screen.locator('[data-test="record"] .record-adviser').allInnerTexts();
        return advisers.every((name) => name === adviserName);
      })
      .toBe(true);
    expect(run.errors).toEqual([]);
  });
});

describe('the sales-pitch practice', () => {
  async function openPractice(page: Page): Promise<void> {
    await openSignedIn(page, run.url);
    await openTab(page, '工作台');
    await currentScreen(page).getByText('销讲练习', { exact: true }).click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/practice/practice'));
  }

  /** Picks a date in a panel's date field: the picker opens on its current column values. */
  async function pickDate(page: Page, field: 'start' | 'end', date: string): Promise<void> {
    const panel = page.locator('.tf-panel');
    await panel.getByRole('button', { name: field === 'start' ? '开始时间' : '结束时间' }).click();
    const picker = page.locator('.van-picker').filter({ visible: true });
    // Splitting keeps the leading zeros: "2024-03-07" gives "03" and "07", the form the anchored
    // pattern has to find among the options.
    const [y, m, d] = date.split('-');
    // Year, month, day is the order of the columns, and the days on offer depend on the other two,
    // so the day is picked last.
    for (const [index, value] of [y, m, d].entries()) {
      // An option outside the column's window lies under the toolbar: tap it where it stands.
      const option = picker
        .locator('.van-picker-column')
        .nth(index)
        .locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) });
      await option.dispatchEvent('click');
      // The next column is touched only when this choice has been taken up; confirming earlier
      // could hand back the old value.
      await expect.poll(() => option.getAttribute('class')).toContain('van-picker-column__item--selected');
    }
    await picker.locator('.van-picker__confirm').click();
    // The date showing on the panel's button is the sign that the picker has passed it on, so the
    // caller can confirm the filter.
    await panel.getByRole('button', { name: date }).waitFor();
  }

  it('an answer without dates shows the end of the list, not a blank screen', async () => {
    const page = await run.newPage();
    // Registered before the walk, because the list is requested as the screen opens. The answer is
    // a success with an empty list, not an error.
    await page.route('**/get_marketing_practice**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 1, info: '', list: [] }) }),
    );
    await openPractice(page);
    await currentScreen(page).locator('[data-test="practice-end"]').getByText('没有更多了').waitFor();
    expect(await currentScreen(page).locator('[data-test="date-heading"]').count()).toBe(0);
    expect(run.errors).toEqual([]);
  });

  it('shows five dates two groups at a time, keeps a header without cards under "已完成", and refuses a start date alone', async () => {
    const page = await run.newPage();
    await openPractice(page);
    const screen = currentScreen(page);
    const headings = screen.locator('[data-test="date-heading"]');
    await expect.poll(() => headings.count()).toBe(2);
    // The first heading is the latest date. Its text is used as "YYYY-MM-DD" below, both to
    // compute the start and to pick the end.
    const newest = await headings.first().innerText();

    // Begins after the first load, so the counts below cover the filter's requests alone.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/get_marketing_practice')) sent.push(request.url());
    });
    await screen.getByRole('button', { name: '筛选' }).click();
    // A time without a zone is read as local time, which matches the local getters used to build
    // `start`. The bare date would be read as UTC and could land on the previous day.
    const five = new Date(`${newest}T00:00:00`);
    // Four days back plus the newest date itself makes five. `setDate` rolls over month ends: from
    // 2024-03-02 the day becomes -2, which is 2024-02-27.
    five.setDate(five.getDate() - 4);
    const start = `${five.getFullYear()}-${String(five.getMonth() + 1).padStart(2, '0')}-${String(five.getDate()).padStart(2, '0')}`;
    await pickDate(page, 'start', start);
    await page.locator('.tf-panel').getByRole('button', { name: '确定' }).click();
    await page.locator('.van-toast').filter({ hasText: '请选择结束时间' }).waitFor();
    // Confirming with half a range must stop at the message. The panel stays usable, and the end
    // date is picked in it next.
    expect(sent).toEqual([]);
    await pickDate(page, 'end', newest);
    await page.locator('.tf-panel').getByRole('button', { name: '确定' }).click();
    // One request brings all five dates; the headings then grow from 2 to 4 to 5 on the page
    // itself. Requests sent by "more" would upset the count of 2 expected after the next filter.
    await expect.poll(() => sent.length).toBe(1);
    await expect.poll(() => headings.count()).toBe(2);
    await screen.locator('[data-test="more"]').click();
    await expect.poll(() => headings.count()).toBe(4);
    await screen.locator('[data-test="more"]').click();
    await expect.poll(() => headings.count()).toBe(5);
    await screen.getByText('没有更多了').waitFor();

    // "已完成" over every date: the quiet oldest date keeps its header without a card.
    await screen.getByRole('button', { name: '筛选' }).click();
    // Clears the date range picked above, which would otherwise still limit the next request.
    await page.locator('.tf-panel').getByRole('button', { name: '重置' }).click();
    await page.locator('.tf-panel').getByRole('button', { name: '已完成', exact: true }).click();
    await page.locator('.tf-panel').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sent.length).toBe(2);
    // The previous list stood at five headings. Waiting for two makes sure the new list is in
    // place before the loop looks for its "more" button.
    await expect.poll(() => headings.count()).toBe(2);
    // The number of dates is not known here, so groups are opened until the button disappears.
    // `count` answers at once, without waiting for the button to appear.
    while (await screen.locator('[data-test="more"]').count()) await screen.locator('[data-test="more"]').click();
    await screen.getByText('没有更多了').waitFor();
    expect(await screen.locator('[data-test="practice-card"]', { hasText: '未完成' }).count()).toBe(0);
    // Groups run from new to old, so the last one is the oldest once everything has been opened.
    const oldest = screen.locator('[data-test="date-group"]').last();
    expect(await oldest.locator('[data-test="date-heading"]').isVisible()).toBe(true);
    expect(await oldest.locator('[data-test="practice-card"]').count()).toBe(0);
    expect(run.errors).toEqual([]);
  });

  // Goes from the list through an adviser, a day and a pitch to a single recording. It needs the
  // first adviser's first day to hold at least one practised pitch.
  async function openRecording(page: Page): Promise<void> {
    await openPractice(page);
    await currentScreen(page).locator('[data-test="practice-card"]').first().click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/practice/complete/complete'));
    await currentScreen(page).locator('[data-test="practice-day"]').first().click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/practice/checktherecord/checktherecord'));
    const pitches = currentScreen(page).locator('[data-test="pitch"]');
    await pitches.first().waitFor();
    // Leaves out pitches never practised. "已练习10次" is kept, because the text left out needs the 0
    // directly after "习".
    await pitches.filter({ hasNotText: '已练习0次' }).first().getByRole('button', { name: '查看记录' }).click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/practice/recorddetails/recorddetails'));
    await currentScreen(page).locator('[data-test="recording"]').first().click();
    await page.waitForURL((url) =>
      url.hash.startsWith('#/pages/station/practice/recorddetails/practicedetail/practicedetail'),
    );
  }

  it('a recording whose file cannot be loaded says so and shows "播放" at 00:00:00 again', async () => {
    const page = await run.newPage();
    // In place before the walk, so the file is refused whether the player loads it on opening or
    // on the tap.
    await page.route('**/static/xcx_app/sound/**', (route) => route.fulfill({ status: 404, body: '' }));
    await openRecording(page);
    const player = currentScreen(page);
    await player.locator('[data-test="play"]').click();
    await toast(page).getByText('该录音无法播放').waitFor();
    // Label and clock are read once, without polling: both must already be reset when the message
    // is up.
    expect(await player.locator('[data-test="play"]').innerText()).toBe('播放');
    expect(await player.locator('[data-test="clock"]').innerText()).toBe('00:00:00');
    expect(run.errors).toEqual([]);
  });

  it('opens an adviser’s days, a day, a pitch, expands the panel and plays a recording', async () => {
    const page = await run.newPage();
    await openPractice(page);
    await currentScreen(page).locator('[data-test="practice-card"]').first().click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/practice/complete/complete'));
    await currentScreen(page).locator('[data-test="practice-day"]').first().click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/practice/checktherecord/checktherecord'));
    const pitches = currentScreen(page).locator('[data-test="pitch"]');
    await pitches.first().waitFor();
    const practised = pitches.filter({ hasNotText: '已练习0次' }).first();
    await practised.getByRole('button', { name: '查看记录' }).click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/practice/recorddetails/recorddetails'));
    const panel = currentScreen(page).locator('[data-test="recordings"]');
    await panel.locator('[data-test="recording"]').first().waitFor();
    // The computed style gives a length such as "104px", and `parseFloat` drops the unit. Being a
    // function, it can be polled while the height is still changing.
    const limit = () => panel.locator('.recordings-list').evaluate((el) => parseFloat(getComputedStyle(el).maxHeight));
    // The size is null only for a page without a fixed viewport. With 390 by 844 pixels, collapsed
    // is 390 * 200 / 750 = 104 and expanded 844 * 0.7 = 590.8; a precision of 0 allows less than
    // half a pixel of difference.
    const viewport = page.viewportSize()!;
    // Collapsed about two rows high (200 of 750 units of the width), expanded to 70 % of the screen.
    expect(await limit()).toBeCloseTo((viewport.width * 200) / 750, 0);
    await panel.locator('[data-test="recordings-head"]').click();
    await expect.poll(limit).toBeCloseTo(viewport.height * 0.7, 0);
    // A second tap on the head must bring back the collapsed height, leaving the recording to be
    // opened from the short list.
    await panel.locator('[data-test="recordings-head"]').click();
    await expect.poll(limit).toBeCloseTo((viewport.width * 200) / 750, 0);
    await panel.locator('[data-test="recording"]').first().click();
    await page.waitForURL((url) =>
      url.hash.startsWith('#/pages/station/practice/recorddetails/practicedetail/practicedetail'),
    );
    const player = currentScreen(page);
    // The clock has to leave zero first. Without that, the wait for "播放" below could be met by a
    // player that had not started yet.
    await player.locator('[data-test="play"]').click();
    await expect
      .poll(() => player.locator('[data-test="clock"]').innerText(), { timeout: 15_000 })
      .not.toBe('00:00:00');
    // The label returns when the recording has run out, so the timeout must exceed its length. The
    // bar then stays full.
    await expect.poll(() => player.locator('[data-test="play"]').innerText(), { timeout: 20_000 }).toBe('播放');
    expect(await player.locator('[data-test="progress"]').evaluate((el) => (el as HTMLElement).style.width)).toBe(
      '100%',
    );
    expect(run.errors).toEqual([]);
  });
});
