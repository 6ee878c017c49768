/*
 * Checks the registration hub together with the web view it opens. The hub builds the address on
 * load; the tests follow it to the clipboard, to the QR preview and through navigation into the
 * second screen, which must end up with the same address.
 */
import { describe, expect, it } from 'vitest';
import { makeTestContext } from '@/core/testing/testContext';
import { createAddstaffwebviewScreen } from './addstaffwebview/addstaffwebview';
import { COPY_FAILED_TEXT, createStafffaceRegisterScreen } from './stafffaceRegister';

const ADDRESS = 'https://backend.test/home/ai/index?project_id=12';

function hub() {
  const t = makeTestContext({ signedIn: true });
  const screen = createStafffaceRegisterScreen(t.ctx);
  // Loading fills in the address; without it the copy and the hand-over would work on an empty
  // string.
  screen.onLoad();
  return { ...t, screen };
}

describe('the registration hub', () => {
  it('copies exactly the shown address, says so only when it is on the clipboard, and tells a failed copy', async () => {
    const h = hub();
    expect(h.screen.state.address).toBe(ADDRESS);
    await h.screen.copyLink();
    expect(h.clipboard.copied).toEqual([ADDRESS]);
    // Its own message, not the clipboard's as well.
    expect(h.clipboard.quiet).toEqual([ADDRESS]);
    expect(h.ui.toasts).toEqual([{ title: '链接已复制' }]);
    // The same copy now fails, so a second toast joins the first, and the list shows both in
    // order.
    h.clipboard.succeeds = false;
    await h.screen.copyLink();
    expect(h.ui.toasts).toEqual([{ title: '链接已复制' }, { title: COPY_FAILED_TEXT, icon: 'none', duration: 2000 }]);
  });

  it('previews the drawn QR code full screen, nothing before it is drawn', () => {
    const h = hub();
    h.screen.previewQr();
    expect(h.imagePreview.shown).toEqual([]);
    h.screen.keepQr('data:image/png;base64,QR');
    h.screen.previewQr();
    expect(h.imagePreview.shown).toEqual([{ urls: ['data:image/png;base64,QR'], current: 0 }]);
  });

  it('"添加内部人员" hands the address to the web view, which shows it', () => {
    const h = hub();
    h.screen.openPage();
    const opened = h.nav.stack.at(-1)!;
    expect(opened).toMatchObject({
      path: 'pages/station/stafffaceRegister/addstaffwebview/addstaffwebview',
      query: {},
    });
    // The view is created by hand and given what the navigation recorded, because the address
    // travels in the hand-over while the query stays empty.
    const view = createAddstaffwebviewScreen(h.ctx);
    view.onLoad(opened.query, opened.handOver);
    expect(view.state.address).toBe(ADDRESS);
    // Reached with a query alone there is no address to take over, and the view stays empty.
    const typed = createAddstaffwebviewScreen(h.ctx);
    typed.onLoad({ id: '5' }, undefined);
    expect(typed.state.address).toBe('');
  });
});
