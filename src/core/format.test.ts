import { describe, expect, it } from 'vitest';
import { maskPhone } from './format';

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
