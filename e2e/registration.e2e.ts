/*
 * Opens an internal-staff entry's registration page in a browser and checks both what the page
 * shows and what the server's store holds. The cases differ in who follows the link: a browser
 * without a session, a manager who edits and saves, and a manager whose link itself carries edit
 * fields. Each case takes its record from `entry`, so page and store are compared on the same id.
 */
import { describe, expect, it } from 'vitest';
import { useConsole } from '../harness/console';
import { openSignedIn } from '../harness/steps';

const run = useConsole();

/** An internal-staff entry of the main project, straight from the stand-in's data. */
function entry(): { id: number; name: string; phone: string; position: string } {
  return run.server.state.store.project(1)!.internalStaff[0]!;
}

describe("an entry's registration page", () => {
  it('shows nothing of the entry to a browser without a session', async () => {
    const page = await run.newPage();
    const { id, name, phone } = entry();
    await page.goto(`${run.url}home/ai/index?project_id=1&id=${id}`);
    // Without this wait the checks below could pass on a page that has drawn nothing yet.
    await page.getByText('请在管理端打开').first().waitFor();
    const html = await page.content();
    expect(html).not.toContain(name);
    expect(html).not.toContain(phone);
    expect(await page.locator('input[name="phone"]').count()).toBe(0);
  });

  it("shows and saves the entry for the console's signed-in manager", async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    const { id, name } = entry();
    await page.goto(`${run.url}home/ai/index?project_id=1&id=${id}`);
    // The stored name has to be in its field before the position is typed, so that a late preset
    // cannot undo the typing.
    await expect.poll(() => page.locator('input[name="name"]').inputValue()).toBe(name);
    await page.locator('input[name="position"]').fill('前台主管');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('修改成功').first().waitFor();
    expect(run.server.state.store.project(1)!.internalStaff.find((s) => s.id === id)?.position).toBe('前台主管');
  });

  it("changes nothing when a signed-in manager's browser opens a link carrying edit fields", async () => {
    const page = await run.newPage();
    await openSignedIn(page, run.url);
    // Copies the strings before the link is opened, so a change to the stored record cannot also
    // change what is expected.
    const { id, name, position } = entry();
    const forged = new URLSearchParams({ act: 'save', name: '冒名者', position: '冒名' }).toString();
    await page.goto(`${run.url}home/ai/index?project_id=1&id=${id}&${forged}`);
    // The page fetches the key and shows the entry's own form, preset with what is stored.
    await expect.poll(() => page.locator('input[name="name"]').inputValue()).toBe(name);
    expect(await page.content()).not.toContain('修改成功');
    expect(run.server.state.store.project(1)!.internalStaff.find((s) => s.id === id)).toMatchObject({ name, position });
  });
});
