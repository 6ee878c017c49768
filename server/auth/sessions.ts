import { randomBytes } from 'node:crypto';

export interface Session {
  key: string;
  accountId: number;
  expiresAt: number;
  /** The latest a key may live, however often it is used. */
  endsAt: number;
}

/**
 * Session keys issued at sign-in; a key lives a fixed time from sign-in. With `idleMs`, it also
 * ends that long after its last use (never later than the fixed time): there is no logout call,
 * so a key left behind on a shared network dies soon after its manager stops. An account holds at most
 * `maxPerAccount` live keys: a further sign-in ends its oldest, so repeated sign-ins cannot pile
 * up sessions without end.
 */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly ttlMs: number,
    private readonly maxPerAccount = 50,
    private readonly idleMs = 0,
  ) {}

  create(accountId: number, now: number): Session {
    this.sweep(now);
    const own = [...this.sessions.values()].filter((s) => s.accountId === accountId);
    for (const old of own.slice(0, Math.max(0, own.length - this.maxPerAccount + 1))) this.sessions.delete(old.key);
    const endsAt = now + this.ttlMs;
    const session = {
      key: randomBytes(16).toString('hex'),
      accountId,
      endsAt,
      expiresAt: this.idleMs > 0 ? Math.min(endsAt, now + this.idleMs) : endsAt,
    };
    this.sessions.set(session.key, session);
    return session;
  }

  countFor(accountId: number): number {
    return [...this.sessions.values()].filter((s) => s.accountId === accountId).length;
  }

  /** The live session of `key`, or null for an unknown or expired one; a use keeps an idle-limited key alive. */
  lookup(key: string, now: number): Session | null {
    const s = this.sessions.get(key);
    if (!s) return null;
    if (s.expiresAt <= now) {
      this.sessions.delete(key);
      return null;
    }
    if (this.idleMs > 0) s.expiresAt = Math.min(s.endsAt, now + this.idleMs);
    return s;
  }

  clear(): void {
    this.sessions.clear();
  }

  private sweep(now: number): void {
    for (const [key, s] of this.sessions) if (s.expiresAt <= now) this.sessions.delete(key);
  }
}
