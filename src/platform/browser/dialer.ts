import type { Dialer } from '../types';

/**
 * Keeps only the characters a phone number may hold, so that a value from an answer can never
 * turn the `tel:` address into something else.
 */
export function dialableNumber(phoneNumber: string): string {
  return String(phoneNumber).replace(/[^0-9+*#,;]/g, '');
}

export function createBrowserDialer(): Dialer {
  return {
    call(phoneNumber) {
      const number = dialableNumber(phoneNumber);
      if (number === '') return;
      window.location.href = `tel:${number}`;
    },
  };
}
