import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from '../harness/console';
import { currentScreen, openSignedIn } from '../harness/steps';

const run = useConsole();

interface Shared {
  title: string;
  text: string;
  files: { name: string; type: string; size: number }[];
}

/** A phone whose browser shares files: what the share sheet was handed is kept in `__shared`. */
async function withShareSheet(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app already
  // finds the replaced functions when it first looks for them.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: Shared[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      // Sharing is reported as possible just for a non-empty file list, so a check made with text
      // alone gets false.
      value: (data: ShareData) => Array.isArray(data.files) && data.files.length > 0,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        // Only the plain facts of each file are kept, because a File object would not come through
        // page.evaluate with its name, type and size.
        w.__shared.push({
          title: data.title ?? '',
          text: data.text ?? '',
          files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
        });
        return Promise.resolve();
      },
    });
  });
}

/** A browser that shares no files at all. */
async function withoutShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An own property with the value undefined hides the browser's inherited function, so a test
    // of its type or truth fails even where the browser can share.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
}

/** Opens the report from the share control beside "到访趋势" and waits for its answers and picture. */
async function openReport(page: Page) {
  await openSignedIn(page, run.url);
  // The dashboard asks for today's figures too: the report's are those asked after the tap (the same).
  const index = page.waitForResponse((r) => r.url().includes('get_index_data'));
  // The waits start before the tap, since an answer that arrived before its wait was registered
  // would be missed and the wait would time out.
  const team = page.waitForResponse((r) => r.url().includes('get_team_data'));
  const orders = page.waitForResponse((r) => r.url().includes('get_customer_order_list'));
  await currentScreen(page).getByRole('button', { name: '分享日报' }).click();
  await currentScreen(page).locator('[data-test="report-picture"]').waitFor();
  return {
    index: (await (await index).json()) as { arr: Record<string, number | string> },
    team: (await (await team).json()) as {
      staff_list: { id: number; name: string }[];
      staff_data: { staff_id: number; reception: number }[];
    },
    orders: (await (await orders).json()) as { order_num: Record<string, number> },
  };
}

/** The picture as the page shows it: size, bytes, and how much of it is not the page's grey. */
function pictureFacts(page: Page) {
  return currentScreen(page)
    .locator('[data-test="report-picture"]')
    .evaluate(async (img: HTMLImageElement) => {
      // The natural size and the pixels can be relied on only after decoding; drawing earlier
      // could leave the canvas empty.
      await img.decode();
      const bytes = Number(img.dataset.bytes);
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      let inked = 0;
      // One pixel in 97 is sampled, at four bytes a pixel. As 97 does not divide a width of 1080,
      // the samples drift across the columns instead of reading the same few. A pixel counts when
      // its red or green is below 200, so (240, 240, 240) is passed over and (30, 90, 200) counts.
      for (let i = 0; i < data.length; i += 4 * 97) if (data[i] < 200 || data[i + 1] < 200) inked++;
      return {
        width: img.naturalWidth,
        height: img.naturalHeight,
        bytes,
        inkedShare: inked / (data.length / (4 * 97)),
      };
    });
}

const reportText = (page: Page) => currentScreen(page).locator('[data-test="report-text"]').innerText();

describe("the day's report", () => {
  it("composes today's figures, advisers and stages into a picture and a text, and hands both to the share sheet", async () => {
    const page = await run.newPage();
    await withShareSheet(page);
    const answers = await openReport(page);

    // Today is chosen; the dashboard's own today adds no fourth range.
    await expect
      .poll(() => currentScreen(page).locator('[data-test="report-range"]').allInnerTexts())
      .toEqual(['今日', '本周', '本月']);
    const text = await reportText(page);
    const arr = answers.index.arr;
    expect(text).toMatch(/^.+ 案场日报\n今日 \d{4}-\d{2}-\d{2}\n/);
    for (const [label, field] of [
      ['接待到访', 'res1'],
      ['首访客户', 'res2'],
      ['复访客户', 'res3'],
      ['新增未到访', 'newly1'],
      ['失效待分配', 'cus_stay1'],
    ]) {
      expect(text).toContain(`${label}：${arr[field]}`);
    }
    // The ids become strings here and in the lookups below, so a number in one list and a string
    // in the other still match.
    const names = new Map(answers.team.staff_list.map((s) => [String(s.id), s.name]));
    // This works out who should lead the ranking: advisers without receptions or without a listed
    // name drop out, then the highest count comes first. Counts of 0, 3 and 5 leave 5 and 3, and
    // the line expected is "1. ", the name and 5. With nobody left, the text must say so instead.
    const first = [...answers.team.staff_data]
      .filter((f) => f.reception > 0 && names.has(String(f.staff_id)))
      .sort((a, b) => b.reception - a.reception)[0];
    if (first) expect(text).toContain(`1. ${names.get(String(first.staff_id))} ${first.reception}`);
    else expect(text).toContain('暂无接待');
    // One stage with a positive count is enough for stage lines; when all are zero, or there are
    // none, the empty wording is expected.
    const counted = Object.values(answers.orders.order_num).some((n) => Number(n) > 0);
    expect(text).toMatch(counted ? /【订单阶段】\n.+ \d+/ : /【订单阶段】\n暂无订单/);

    const picture = await pictureFacts(page);
    expect(picture.width).toBe(1080);
    expect(picture.height).toBeGreaterThan(picture.width);
    // The limit is 409,600 bytes, read from the size the page records on the image element.
    expect(picture.bytes).toBeLessThanOrEqual(400 * 1024);
    expect(picture.inkedShare).toBeGreaterThan(0.05);

    await currentScreen(page).getByRole('button', { name: '分享', exact: true }).click();
    // The share call may come some time after the click, so the count is polled; a second call
    // would push it past 1.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared.length)).toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
    expect(shared.text).toBe(text);
    expect(shared.title).toBe(text.split('\n')[0]);
    // The size must equal the one recorded on the shown picture, which ties the shared file to
    // what the user saw.
    expect(shared.files).toEqual([
      { name: expect.stringMatching(/^案场日报-\d{4}-\d{2}-\d{2}\.png$/), type: 'image/png', size: picture.bytes },
    ]);

    // Back leaves the report for the dashboard.
    await page.goBack();
    await currentScreen(page).getByRole('heading', { name: '到访趋势' }).waitFor();
  });

  it('without a share sheet saves the picture and copies the text; "保存图片" saves it; 本周 reports the week', async () => {
    const page = await run.newPage();
    await withoutShareSheet(page);
    await openReport(page);
    const saved = page.waitForEvent('download');
    await currentScreen(page).getByRole('button', { name: '分享', exact: true }).click();
    expect((await saved).suggestedFilename()).toMatch(/^案场日报-\d{4}-\d{2}-\d{2}\.png$/);
    await page.locator('.van-toast').filter({ hasText: '内容已复制' }).waitFor();

    // The first wait is already settled, so the second download needs one of its own, again
    // registered before its click.
    const again = page.waitForEvent('download');
    await currentScreen(page).getByRole('button', { name: '保存图片' }).click();
    const file = await again;
    expect(file.suggestedFilename()).toMatch(/\.png$/);

    const week = page.waitForResponse((r) => r.url().includes('get_team_data'));
    await currentScreen(page).getByRole('button', { name: '本周' }).click();
    expect(new URL((await week).url()).searchParams.get('group_id')).toBe('0');
    // The answer arrives before the screen is redrawn, so the text is polled until it names the
    // week and its two dates.
    await expect.poll(() => reportText(page)).toMatch(/^.+\n本周 \d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}\n/);
  });

  it("shows a refused team answer's message and no report", async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    // The fault is set after sign-in, so that the dashboard opens normally and the refusal meets
    // the report's own request.
    await run.faults({ expireSessions: true, only: ['get_team_data'] });
    try {
      await currentScreen(page).getByRole('button', { name: '分享日报' }).click();
      await currentScreen(page).locator('[data-test="report-failed"]').getByRole('alert').waitFor();
      // A count does not wait, so it means something only once the alert above has appeared.
      expect(await currentScreen(page).locator('[data-test="report-picture"]').count()).toBe(0);
      expect(await currentScreen(page).getByRole('button', { name: '分享', exact: true }).isDisabled()).toBe(true);
    } finally {
      // The fault is lifted even when a check fails, so it does not reach later tests; the retry
      // below also needs the team answer to succeed.
      await run.faults({ expireSessions: false, only: [] });
    }
    await currentScreen(page).getByRole('button', { name: '重试' }).click();
    await currentScreen(page).locator('[data-test="report-picture"]').waitFor();
  });
});
