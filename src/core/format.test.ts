/*
 * Checks how phone numbers are masked for display and cleaned for input, through tables of input
 * and expected text.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone, phoneDigits } from './format';

// The hyphen counts as a character: "0571-8888888" hides "1-88" and keeps five.
describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['0571-8888888', '057****88888'],
    ['12345678', '123****8'],
    ['1234567', '123****'],
    ['12345', '123****'],
    ['123', '123****'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

// "8613800138" keeps its 86 because it has 10 digits, not 13; "1380013800012" has 13 but no
// leading 86, so it loses its last two.
describe('phoneDigits', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['+86 138 0013 8000', '13800138000'],
    ['86 13800138000', '13800138000'],
    ['+8613800138000', '13800138000'],
    // Only a country code before an 11-digit number is dropped; anything else is cut at 11.
    ['8613800138', '8613800138'],
    ['1380013800012', '13800138000'],
    ['电话 138', '138'],
    ['', ''],
  ])('%s → %s', (text, kept) => {
    expect(phoneDigits(text)).toBe(kept);
  });
});
