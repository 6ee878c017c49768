import { describe, expect, it } from 'vitest';
import { dialableNumber } from './dialer';
import { webViewAddress, webViewBases } from '@/components/webView/webViewAddress';
import { formatVCard, vCardFileName } from './vcard';

// Values from backend answers end up in addresses and files; none may change what they do.
describe('addresses built from outside values', () => {
  it.each([
    ['138 0013 8000', '13800138000'],
    ['+86-138-0013-8000', '+8613800138000'],
    ['10086,1#', '10086,1#'],
    ['1380013?body=x&sms:', '1380013'],
  ])('dials %s as %s', (input, dialled) => {
    expect(dialableNumber(input)).toBe(dialled);
  });

  const bases = webViewBases({ login_url: 'https://backend.test/', register_url: 'https://backend.test/home/ai/' });
  it.each([
    ['https://backend.test/home/ai/index?project_id=1&id=3001', 'https://backend.test/home/ai/index?project_id=1&id=3001'],
    ['https://backend.test/webview/Agreement/get_agreement_details/agreement_id/7', 'https://backend.test/webview/Agreement/get_agreement_details/agreement_id/7'],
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
    expect(webViewAddress(src, bases, 'https://app.test/')).toBe(shown);
  });

  it('resolves the bases of a console served with its backend', () => {
    const own = webViewBases({ login_url: 'https://app.test/', register_url: 'https://app.test/home/ai/' });
    expect(webViewAddress('/webview/Agreement/get_agreement_details/agreement_id/8', own, 'https://app.test/')).toBe('https://app.test/webview/Agreement/get_agreement_details/agreement_id/8');
  });

  it('escapes vCard values so that a name cannot add fields', () => {
    const card = formatVCard({ name: '王五;TEL:110\nEND:VCARD', phone: '139,0' });
    expect(card).toBe(
      'BEGIN:VCARD\r\nVERSION:3.0\r\nN:王五\\;TEL:110\\nEND:VCARD;;;;\r\nFN:王五\\;TEL:110\\nEND:VCARD\r\nTEL;TYPE=CELL:139\\,0\r\nEND:VCARD\r\n',
    );
    expect(vCardFileName('../王五:\u0007')).toBe('..王五.vcf');
    expect(vCardFileName('  ')).toBe('contact.vcf');
  });
});
