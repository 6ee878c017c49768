import { describe, expect, it } from 'vitest';
import { LoginThrottle } from './loginThrottle';

const limits = {
  perClient: 10,
  windowMs: 600_000,
  accountDelayAfter: 5,
  accountDelayMs: 1000,
  accountDelayMaxMs: 30_000,
};

/** `n` failures under `name` at `at`, each from an address of its own (`tag` keeps the addresses apart). */
function failFromMany(t: LoginThrottle, name: string, known: boolean, n: number, at: number, tag = 'a'): void {
  for (let i = 0; i < n; i++) t.failed(`10.${tag.charCodeAt(0)}.${i >> 8}.${i & 255}`, name, known, at);
}

describe('sign-in throttle', () => {
  it('holds one address past its own limit for the window, the right password too, and no other address', () => {
    const t = new LoginThrottle(limits);
    for (let i = 0; i < 10; i++) t.failed('10.0.0.9', `name${i}`, false, 0);
    expect(t.blocked('10.0.0.9', 'admin', true, 1)).toBe(true);
    expect(t.blocked('10.0.0.8', 'admin', true, 1)).toBe(false);
    expect(t.blocked('10.0.0.9', 'admin', true, 600_001)).toBe(false);
  });

  it('makes an account wait a short, growing time past its free failures, never a lock', () => {
    const t = new LoginThrottle(limits);
    failFromMany(t, 'admin', true, 5, 0);
    expect(t.blocked('10.9.9.9', 'admin', true, 0)).toBe(false);
    const waits: number[] = [];
    let now = 0;
    for (let i = 0; i < 8; i++) {
      t.failed(`10.1.0.${i}`, 'admin', true, now);
      let wait = 0;
      while (t.blocked('10.9.9.9', 'admin', true, now + wait)) wait += 250;
      waits.push(wait);
      now += wait;
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);
  });

  it('does not hold an address that signed in to the account before, whatever other addresses fail', () => {
    const t = new LoginThrottle(limits);
    t.succeeded('192.168.1.20', 'admin');
    // Ten wrong passwords from each of three addresses, then three guesses a minute.
    for (const attacker of ['192.168.1.66', '192.168.1.67', '192.168.1.68'])
      for (let i = 0; i < 10; i++) t.failed(attacker, 'admin', true, 0);
    for (let m = 1; m <= 30; m++) t.failed(`192.168.2.${m}`, 'admin', true, m * 20_000);
    expect(t.blocked('192.168.1.20', 'admin', true, 600_000)).toBe(false);
    // A new address waits only for the short delay, and the attackers' own addresses stay held.
    expect(t.blocked('192.168.1.30', 'admin', true, 600_000)).toBe(true);
    expect(t.blocked('192.168.1.30', 'admin', true, 630_001)).toBe(false);
    expect(t.blocked('192.168.1.66', 'admin', true, 100)).toBe(true);
    // The trusted address is still held by its own failures.
    for (let i = 0; i < 10; i++) t.failed('192.168.1.20', 'admin', true, 600_000);
    expect(t.blocked('192.168.1.20', 'admin', true, 600_001)).toBe(true);
  });

  it('keeps a waiting account however many unknown names fail, and bounds what it tracks', () => {
    const t = new LoginThrottle(limits);
    failFromMany(t, 'admin', true, 12, 0);
    // 1,001 addresses × 10 failures under new user names.
    for (let a = 0; a < 1001; a++)
      for (let i = 0; i < 10; i++) t.failed(`10.2.${a >> 8}.${a & 255}`, `u${a}x${i}`, false, 1);
    expect(t.blocked('10.9.9.9', 'admin', true, 2)).toBe(true);
    expect(t.trackedNames()).toEqual({ known: 1, unknown: 10_000 });
  });

  it('treats unknown names as it treats known ones, so a wait tells nothing about which names exist', () => {
    const t = new LoginThrottle(limits);
    failFromMany(t, 'nobody', false, 6, 0);
    failFromMany(t, 'admin', true, 6, 0, 'b');
    expect([t.blocked('10.9.9.9', 'nobody', false, 500), t.blocked('10.9.9.9', 'admin', true, 500)]).toEqual([
      true,
      true,
    ]);
    expect([t.blocked('10.9.9.9', 'nobody', false, 1000), t.blocked('10.9.9.9', 'admin', true, 1000)]).toEqual([
      false,
      false,
    ]);
  });
});
