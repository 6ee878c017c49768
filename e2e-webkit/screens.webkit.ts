/*
 * Walks through screens opened on top of a tab: the unit board, a customer's details, the feedback
 * form, and a record list that is reloaded. Each test opens its own browser and signs in, while
 * the backend is one for the whole file, so what a test stores there stays for those after it.
 * Content is mostly read through `until`, because a screen can be shown before its data has
 * arrived. The feedback test also looks straight into the backend's store, which lives in this
 * process.
 */
import { describe, expect, it } from 'vitest';
import { useWebKit, type Browser } from './harness/session';
import {
  control,
  hash,
  inScreen,
  openSignedIn,
  openTab,
  tabBar,
  tap,
  textsIn,
  until,
  waitForPath,
} from './harness/steps';

/**
 * Called at module level so that its hooks cover the whole file. The server exists only once
 * `beforeAll` has run, so `run.url` and `run.server` are read inside the tests.
 */
const run = useWebKit();

/**
 * Counts in the shown screen only and gives 0 when nothing matches, so it can also wait for
 * something to disappear.
 */
const count = (b: Browser, selector: string) => textsIn(b, selector).then((t) => t.length);
/**
 * Matches part of the text and searches the whole document, not just the shown screen.
 */
const toast = (b: Browser, text: string) => b.$(`.van-toast*=${text}`);

describe('pushed screens on WebKit', () => {
  it('the board changes kind and opens a unit', async () => {
    const b = await run.newBrowser();
    await openSignedIn(b, run.url);
    await openTab(b, '工作台');
    await tap(control(b, '房源销控'));
    await inScreen(b, '[data-test="board-title"]').waitForDisplayed();
    // Before a head is drawn `t[0]` is undefined, which simply keeps the wait going.
    await until(
      b,
      () => textsIn(b, '[data-test="grid-head"] .grid-head-name'),
      (t) => t[0] === '1单元',
      "the first unit's head",
    );
    expect(await textsIn(b, '[role="tab"]')).toEqual(['主房', '车位', '配房']);
    await tap(control(b, '车位'));
    await until(
      b,
      () => textsIn(b, '[data-test="grid-head"] .grid-head-name'),
      (t) => t[0] === 'A区',
      "the car park's head",
    );
    // Polled, not asserted at once: the chips belong to the kind shown before and may outlast the
    // tap for a moment.
    await until(
      b,
      () => count(b, '[data-test="level-chips"]'),
      (n) => n === 0,
      'no unit chips for the car park',
    );
    await tap(control(b, '主房'));
    await until(
      b,
      () => textsIn(b, '[data-test="grid-head"] .grid-head-name'),
      (t) => t[0] === '1单元',
      "the first unit's head again",
    );
    await until(
      b,
      () => count(b, '[data-test="unit"]'),
      (n) => n > 0,
      'the units',
    );
    // The first line of the first cell's name. The tap below also takes the first match, so the
    // name and the opened unit belong together.
    const name = (await textsIn(b, '[data-test="unit"] .cell-name'))[0]!.split('\n')[0]!;
    await tap(inScreen(b, '[data-test="unit"]'));
    await until(
      b,
      () => textsIn(b, '[data-test="unit-rows"]'),
      (t) => (t[0] ?? '').includes(name),
      `the rows of unit ${name}`,
    );
    const rows = (await textsIn(b, '[data-test="unit-rows"]'))[0]!;
    for (const title of ['房号', '楼层', '户型', '建面', '单价', '总价']) expect(rows).toContain(title);
    await b.back();
    await inScreen(b, '[data-test="board-title"]').waitForDisplayed();
  });

  it("a customer's details open from the list", async () => {
    const b = await run.newBrowser();
    await openSignedIn(b, run.url);
    await tap(control(b, '全部'));
    await tap(inScreen(b, '[data-test="tile-newly"]'));
    await waitForPath(b, 'pages/station/customer/customer');
    await tap(inScreen(b, '[data-test="customer-card"]'));
    await waitForPath(b, 'pages/station/customer/details/details');
    await until(
      b,
      () => textsIn(b, '[data-test="details-title"]'),
      (t) => /客户资料$/.test(t[0] ?? ''),
      "the details' title",
    );
    // Only the ending is checked: four digits, as in `138****8000`.
    await until(
      b,
      () => textsIn(b, '[data-test="details-phone"]'),
      (t) => /\d{4}$/.test(t[0] ?? ''),
      'the masked phone',
    );
  });

  it('the feedback form tells what is wrong, then sends once and closes', async () => {
    const b = await run.newBrowser();
    await openSignedIn(b, run.url);
    await openTab(b, '工作台');
    await tap(control(b, '意见反馈'));
    await waitForPath(b, 'pages/station/suggest/suggest');
    const field = (name: string) => inScreen(b, `[data-test="${name}"]`);
    const send = field('send');
    // Reads the store afresh at each call. The filter on a word from this test's own message keeps
    // other opinions out, so the exact comparisons below hold.
    const opinions = () => run.server.state.store.managedProject(1)!.opinions.filter((o) => o.content.includes('空调'));
    // Each row spoils one field, expects its message and then repairs it, so that the next send
    // gets as far as the next problem: the phone has ten digits at first, eleven once fixed. The
    // content has no repair here; it is filled in after the loop.
    const steps: [field: string, value: string, problem: string, fixed?: string][] = [
      ['name', '王', '请输入正确的姓名', '王小明'],
      ['phone', '1380013800', '请输入正确的电话', '13800138000'],
      ['content', '', '请输入反馈意见'],
    ];
    for (const [name, value, problem, fixed] of steps) {
      // WebKitWebDriver refuses to type no text: an empty field is cleared instead.
      if (value === '') await field(name).clearValue();
      else await field(name).setValue(value);
      await send.click();
      await toast(b, problem).waitForDisplayed();
      // Waits for the message to go as well, so that it is not still on show when the next round
      // sends.
      await toast(b, problem).waitForDisplayed({ reverse: true });
      if (fixed) await field(name).setValue(fixed);
    }
    expect(opinions()).toEqual([]);
    await field('content').setValue('样板间的空调太冷');
    await send.click();
    await toast(b, '提交成功，感谢您的反馈').waitForDisplayed();
    await waitForPath(b, 'pages/station/station');
    // A list of exactly one entry shows that the form was sent once; the mapping drops the fields
    // this test does not set.
    expect(opinions().map(({ name, phone, content }) => ({ name, phone, content }))).toEqual([
      { name: '王小明', phone: '13800138000', content: '样板间的空调太冷' },
    ]);
  });

  it('a reload on a pushed screen shows it again with its range, and Back returns to the dashboard', async () => {
    const b = await run.newBrowser();
    await openSignedIn(b, run.url);
    await tap(control(b, '本月'));
    await tap(inScreen(b, '[data-test="tile-res2"]'));
    await waitForPath(b, 'pages/index/visitorRecord/visitorRecord');
    await until(
      b,
      () => count(b, '[data-test="record-row"]'),
      (n) => n > 0,
      'the records',
    );
    const [total] = await textsIn(b, '[data-test="follow-num"]');
    const [first] = await textsIn(b, '[data-test="record-row"]');
    // Kept with its query, so the comparison after the reload covers the address's parameters as
    // well as its path.
    const address = await hash(b);

    await b.refresh();
    await until(
      b,
      () => count(b, '[data-test="record-row"]'),
      (n) => n > 0,
      'the records after the reload',
    );
    expect(await hash(b)).toBe(address);
    expect(await textsIn(b, '.tf-chip')).toContain('本月');
    // Comparing the whole list also requires that exactly one such figure is shown after the
    // reload.
    expect(await textsIn(b, '[data-test="follow-num"]')).toEqual([total]);
    expect((await textsIn(b, '[data-test="record-row"]'))[0]).toBe(first);

    // The browser's own Back: WebKit skips entries a page wrote without the user's gesture, so the
    // reload must have taken the earlier entries over rather than written them anew.
    await b.back();
    await tabBar(b).waitForDisplayed();
    // Compared whole, not by its beginning: a leftover query would keep this waiting until it
    // fails.
    await until(
      b,
      () => hash(b),
      (h) => h === '#/pages/index/index',
      "the dashboard's address",
    );
  });
});
