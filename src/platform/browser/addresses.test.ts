/*
 * Checks that text from outside stays plain data once it becomes a number to dial, a vCard or a
 * file name.
 */
import { describe, expect, it } from 'vitest';
import { dialableNumber } from './dialer';
import { formatVCard, vCardFileName } from './vcard';

// Values from backend answers end up in addresses and files; none may change what they do.
describe('addresses built from outside values', () => {
  // Spaces and hyphens go, while a leading plus, the comma and # survive. In the last case nothing
  // from the question mark on reaches the dialled number.
  it.each([
    ['138 0013 8000', '13800138000'],
    ['+86-138-0013-8000', '+8613800138000'],
    ['10086,1#', '10086,1#'],
    ['1380013?body=x&sms:', '1380013'],
  ])('dials %s as %s', (input, dialled) => {
    expect(dialableNumber(input)).toBe(dialled);
  });

  it('escapes vCard values so that a name cannot add fields', () => {
    const card = formatVCard({ name: '王五;TEL:110\nEND:VCARD', phone: '139,0' });
    expect(card).toBe(
      'BEGIN:VCARD\r\nVERSION:3.0\r\nN:王五\\;TEL:110\\nEND:VCARD;;;;\r\nFN:王五\\;TEL:110\\nEND:VCARD\r\nTEL;TYPE=CELL:139\\,0\r\nEND:VCARD\r\n',
    );
    // Slashes, the colon and the control character are dropped; a blank name falls back to a fixed
    // one.
    expect(vCardFileName('../王五:\u0007')).toBe('..王五.vcf');
    expect(vCardFileName('  ')).toBe('contact.vcf');
  });
});
