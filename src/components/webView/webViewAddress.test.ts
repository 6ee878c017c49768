import { describe, expect, it } from 'vitest';
import { webViewAddress } from './webViewAddress';

// Addresses come from backend answers; only web addresses may reach the frame.
describe('webViewAddress', () => {
  it.each([
    ['https://backend.test/home/ai/?a=1', 'https://backend.test/home/ai/?a=1'],
    ['/webview/Agreement/get_agreement_details/agreement_id/7', 'https://app.test/webview/Agreement/get_agreement_details/agreement_id/7'],
    ['javascript:alert(document.cookie)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['http://[bad', 'about:blank'],
  ])('shows %s in the web view as %s', (src, shown) => {
    expect(webViewAddress(src, 'https://app.test/')).toBe(shown);
  });
});
