import { describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { formatDateTime } from '../server/lib/clock';
import { useConsole, type ConsoleRun } from '../harness/console';
import { currentScreen, openSignedIn, storedSession } from '../harness/steps';

// The console's clock and the stand-in's, started together at the calendar's edges: the console's
// bounds name the phone's day, the stand-in answers for the same day, and nothing it sends lies after now.
const MOMENTS = [
  {
    what: 'New Year, two minutes past midnight',
    now: '2027-01-01T00:02:00+08:00',
    today: '2027-01-01',
    monday: '2026-12-28',
    sunday: '2027-01-03',
  },
  {
    what: 'a Sunday, three minutes before midnight',
    now: '2027-01-17T23:57:00+08:00',
    today: '2027-01-17',
    monday: '2027-01-11',
    sunday: '2027-01-17',
  },
  {
    what: 'a leap day at noon',
    now: '2028-02-29T12:00:00+08:00',
    today: '2028-02-29',
    monday: '2028-02-28',
    sunday: '2028-03-05',
  },
];

/**
 * Anchored at both ends, so a bare date or a sentence containing a time doesn't match.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Every "YYYY-MM-DD HH:MM:SS" text in an answer, with where it stands. */
function dateTimesIn(value: unknown, where = ''): { where: string; text: string }[] {
  // `where` grows on the way down: a visit_time in the first item of `list` under "/api/x" is
  // reported as "/api/x.list.0.visit_time".
  if (typeof value === 'string') return DATE_TIME.test(value) ? [{ where, text: value }] : [];
  // Numbers, booleans and null hold no text to check and end the descent.
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([k, v]) => dateTimesIn(v, `${where}.${k}`));
}

/** Collects the stand-in's answers to the API while the journey runs, to look for times after now. */
function watchAnswers(page: Page): () => Promise<{ path: string; body: unknown }[]> {
  // Holds promises, not bodies, so the journey goes on while answers are read. The returned
  // function waits for those gathered up to its call.
  const answers: Promise<{ path: string; body: unknown }>[] = [];
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname;
    if (!path.includes('/boss_app/app/') && !path.includes('/api/')) return;
    // A body that isn't JSON becomes null, in which dateTimesIn finds nothing. Without the second
    // handler one such answer would make Promise.all reject.
    answers.push(
      response.json().then(
        (body: unknown) => ({ path, body }),
        () => ({ path, body: null }),
      ),
    );
  });
  return () => Promise.all(answers);
}

function params(response: Response): URLSearchParams {
  return new URL(response.url()).searchParams;
}

/** The same call the console made, made again here with its own parameters: the stand-in's answer. */
async function askAgain(run: ConsoleRun, page: Page, response: Response): Promise<Record<string, unknown>> {
  const session = JSON.parse((await storedSession(page)) ?? '{}') as { key?: string };
  const url = new URL(response.url());
  // With no stored session the key is undefined, which matches neither a text nor the null that
  // get() gives for a missing parameter, so the check fails here.
  expect(url.searchParams.get('key')).toBe(session.key);
  // run.url ends in a slash, so the leading slash of the path is cut off before the two are
  // joined.
  return (await (await fetch(`${run.url}${url.pathname.slice(1)}${url.search}`)).json()) as Record<string, unknown>;
}

const tile = (page: Page, name: string) => currentScreen(page).locator(`[data-test="${name}"] b`).first();

describe.each(MOMENTS)('at $what', ({ now, today, monday, sunday }) => {
  // Called inside the describe, so each moment gets a run of its own set to that time.
  const run = useConsole({ now });

  it("the dashboard asks for the phone's today, shows the stand-in's figures for it and a trend that ends today", async () => {
    const page = await run.newPage();
    const answers = watchAnswers(page);
    // Waiting starts before the sign-in that causes the request and is awaited after it; the other
    // way round, the response could already have passed.
    const asked = page.waitForResponse((r) => r.url().includes('get_index_data'));
    await openSignedIn(page, run.url);
    const response = await asked;
    expect([params(response).get('time1'), params(response).get('time2')]).toEqual([
      `${today} 00:00:00`,
      `${today} 23:59:59`,
    ]);
    const answer = (await askAgain(run, page, response)) as { arr: Record<string, number>; seven_time: string[] };
    expect(answer.seven_time[0]).toBe(today);
    await expect.poll(() => tile(page, 'tile-res1').innerText()).toBe(String(answer.arr.res1));
    await expect.poll(() => tile(page, 'tile-lapsed').innerText()).toBe(String(answer.arr.cus_stay1));

    // This week's first-visit list: Monday to Sunday of the phone's week, nothing after now.
    await currentScreen(page).locator('.tf-chip').filter({ hasText: '本周' }).click();
    const listed = page.waitForResponse((r) => r.url().includes('get_meet_visit_list'));
    await currentScreen(page).locator('[data-test="tile-res2"]').click();
    const list = await listed;
    // The week may cross a month or a year: 2027-01-01 is a Friday, so its bounds are 2026-12-28
    // and 2027-01-03.
    expect([params(list).get('time1'), params(list).get('time2')]).toEqual([
      `${monday} 00:00:00`,
      `${sunday} 23:59:59`,
    ]);
    // A missing list becomes an empty one, which the length check then fails; otherwise the loop
    // over the rows would pass without checking anything.
    const rows = ((await list.json()) as { fist_list?: { visit_time?: string }[] }).fist_list ?? [];
    expect(rows.length).toBeGreaterThan(0);
    await expect.poll(() => currentScreen(page).locator('[data-test="record-row"]').count()).toBeGreaterThan(0);
    for (const row of rows)
      expect(row.visit_time! >= `${monday} 00:00:00` && row.visit_time! <= formatDateTime(run.now())).toBe(true);

    // What is left keeps its path and text, so a failure names the field that lies after now.
    const late = (await answers())
      .flatMap((a) => dateTimesIn(a.body, a.path))
      .filter((t) => t.text > formatDateTime(run.now()));
    expect(late).toEqual([]);
  });

  it("a custom range with a start date only sends that date, picked on the phone's calendar, and no end", async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    await tile(page, 'tile-res1').waitFor();
    await currentScreen(page).getByRole('button', { name: '筛选' }).click();
    const panel = page.locator('.tf-panel').filter({ visible: true });
    await panel.getByRole('button', { name: '开始时间' }).click();
    // The picker opens on the phone's today.
    await page.locator('.van-picker').filter({ visible: true }).locator('.van-picker__confirm').click();
    // Set up just before the confirming tap, so that it picks up the request of the new range and
    // not the dashboard's first one.
    const asked = page.waitForResponse((r) => r.url().includes('get_index_data'));
    await panel.getByRole('button', { name: '确定' }).click();
    const response = await asked;
    // A picked date goes out bare, unlike the dashboard's own range for today, which carries
    // 00:00:00 and 23:59:59.
    expect(params(response).get('time1')).toBe(today);
    // has() asks for the parameter to be absent altogether; an empty time2 would fail.
    expect(params(response).has('time2')).toBe(false);
    await expect.poll(() => currentScreen(page).locator('.tf-chip').allInnerTexts()).toEqual([`${today} — 今天`]);
    const answer = (await askAgain(run, page, response)) as { arr: Record<string, number> };
    await expect.poll(() => tile(page, 'tile-res1').innerText()).toBe(String(answer.arr.res1));
  });
});
