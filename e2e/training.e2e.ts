import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useConsole } from './harness/console';
import { currentScreen, openSignedIn, openTab } from './harness/steps';

const run = useConsole();

const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true });

async function openFeedback(page: Page): Promise<void> {
  await openSignedIn(page, run.url);
  await openTab(page, '工作台');
  await currentScreen(page).getByText('意见反馈', { exact: true }).click();
  await page.waitForURL((url) => url.hash.startsWith('#/pages/station/suggest/suggest'));
}

describe('the feedback form', () => {
  it('tells each check in order, then sends, shows the answer and closes 1.5 s later', async () => {
    const page = await run.newPage();
    await openFeedback(page);
    const screen = currentScreen(page);
    const send = screen.locator('[data-test="send"]');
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
      await toast(page).waitFor({ state: 'hidden' });
      if (field === 'name') await screen.locator('[data-test="name"]').fill('王小明');
      if (field === 'phone') await screen.locator('[data-test="phone"]').fill('138a0013b8000');
    }
    await expect.poll(() => screen.locator('[data-test="phone"]').inputValue()).toBe('13800138000');
    await screen.locator('[data-test="content"]').fill('样板间的空调太冷');
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/app/add_project_opinion')) sent.push(request.url());
    });
    await send.click();
    await send.click();
    await toast(page).getByText('提交成功，感谢您的反馈').waitFor();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/station/station'));
    expect(sent).toHaveLength(1);
    const query = new URL(sent[0]!).searchParams;
    expect(Object.fromEntries(query)).toMatchObject({ name: '王小明', phone: '13800138000', content: '样板间的空调太冷', app_type: '2', project_id: '1' });
    expect(run.errors).toEqual([]);
  });

  it('keeps the form filled in after a network failure', async () => {
    const page = await run.newPage();
    await openFeedback(page);
    const screen = currentScreen(page);
    await screen.locator('[data-test="name"]').fill('王小明');
    await screen.locator('[data-test="phone"]').fill('13800138000');
    await screen.locator('[data-test="content"]').fill('停车场指示牌不清楚');
    await page.route('**/api/app/add_project_opinion**', (route) => route.abort('internetdisconnected'));
    await screen.locator('[data-test="send"]').click();
    await toast(page).getByText('连接服务器超时，请检查网络！').waitFor();
    expect(page.url()).toContain('#/pages/station/suggest/suggest');
    expect(await screen.locator('[data-test="content"]').inputValue()).toBe('停车场指示牌不清楚');
    expect(await screen.locator('[data-test="name"]').inputValue()).toBe('王小明');
    expect(run.errors).toEqual([]);
  });
});
