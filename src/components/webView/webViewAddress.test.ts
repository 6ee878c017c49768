/*
 * Checks which addresses `webViewAddress` lets through unchanged and which become a blank page.
 * The bases are built by `webViewBases` from two configured addresses, once on a different origin
 * from the console and once on the same one.
 */
import { describe, expect, it } from 'vitest';
import { webViewAddress, webViewBases } from './webViewAddress';

// Addresses come from backend answers; only the backend's own pages may reach the frame.
describe('webViewAddress', () => {
  const bases = webViewBases({ login_url: 'https://backend.test/', register_url: 'https://backend.test/home/ai/' });
  // Origin and path prefix must both match. The URL parser resolves `..` first, so
  // `/home/ai/../../boss_app/app/get_key` is compared as `/boss_app/app/get_key`, and the relative
  // `/home/ai/index` lands on `app.test`, a different origin from the bases.
  it.each([
    [
      'https://backend.test/home/ai/index?project_id=1&id=3001',
      'https://backend.test/home/ai/index?project_id=1&id=3001',
    ],
    [
      'https://backend.test/webview/Agreement/get_agreement_details/agreement_id/7',
      'https://backend.test/webview/Agreement/get_agreement_details/agreement_id/7',
    ],
    ['javascript:alert(document.cookie)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['http://[bad', 'about:blank'],
    // Other sites, and other pages of our own backend, are not shown.
    ['https://elsewhere.test/home/ai/index', 'about:blank'],
    ['http://backend.test/home/ai/index', 'about:blank'],
    ['https://backend.test.elsewhere.test/home/ai/', 'about:blank'],
    ['https://backend.test/boss_app/app/get_staff_info', 'about:blank'],
    ['https://backend.test/home/ai/../../boss_app/app/get_key', 'about:blank'],
    ['/home/ai/index', 'about:blank'],
  ])('shows %s in the web view as %s', (src, shown) => {
    // The page address is passed explicitly so that relative sources resolve the same way wherever
    // the test runs.
    expect(webViewAddress(src, bases, 'https://app.test/')).toBe(shown);
  });

  it('resolves the bases of a console served with its backend', () => {
    const own = webViewBases({ login_url: 'https://app.test/', register_url: 'https://app.test/home/ai/' });
    expect(webViewAddress('/webview/Agreement/get_agreement_details/agreement_id/8', own, 'https://app.test/')).toBe(
      'https://app.test/webview/Agreement/get_agreement_details/agreement_id/8',
    );
  });
});
