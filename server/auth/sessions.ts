import { randomBytes } from 'node:crypto';

export interface Session {
  key: string;
  accountId: number;
  expiresAt: number;
}

/** Session keys issued at sign-in; a key lives a fixed time from sign-in. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly ttlMs: number) {}

  create(accountId: number, now: number): Session {
    this.sweep(now);
    const session = { key: randomBytes(16).toString('hex'), accountId, expiresAt: now + this.ttlMs };
    this.sessions.set(session.key, session);
    return session;
  }

  /** The live session of `key`, or null for an unknown or expired one. */
  lookup(key: string, now: number): Session | null {
    const s = this.sessions.get(key);
    if (!s) return null;
    if (s.expiresAt <= now) {
      this.sessions.delete(key);
      return null;
    }
    return s;
  }

  clear(): void {
    this.sessions.clear();
  }

  private sweep(now: number): void {
    for (const [key, s] of this.sessions) if (s.expiresAt <= now) this.sessions.delete(key);
  }
}
