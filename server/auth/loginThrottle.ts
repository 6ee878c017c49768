export interface ThrottleLimits {
  perClient: number;
  perAccount: number;
  windowMs: number;
}

/** Names tracked at most per kind; the oldest is forgotten first. */
const MAX_TRACKED = 10_000;

/** Failure times per name within the window, oldest first. */
class FailureLog {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  blocked(name: string, now: number): boolean {
    return this.recent(name, now).length >= this.limit;
  }

  add(name: string, now: number): void {
    const list = this.recent(name, now);
    list.push(now);
    if (list.length > this.limit) list.splice(0, list.length - this.limit);
    this.times.delete(name);
    this.times.set(name, list);
    while (this.times.size > MAX_TRACKED) this.times.delete(this.times.keys().next().value as string);
  }

  clear(name: string): void {
    this.times.delete(name);
  }

  private recent(name: string, now: number): number[] {
    const list = (this.times.get(name) ?? []).filter((t) => t > now - this.windowMs);
    if (list.length === 0) this.times.delete(name);
    else this.times.set(name, list);
    return list;
  }
}

/**
 * Failed sign-ins, per client address and per user name: past the limit within the window, a
 * sign-in is refused before its password is looked at, so guessing is slow from one machine and
 * slow against one account.
 */
export class LoginThrottle {
  private readonly clients: FailureLog;
  private readonly accounts: FailureLog;

  constructor(limits: ThrottleLimits) {
    this.clients = new FailureLog(limits.perClient, limits.windowMs);
    this.accounts = new FailureLog(limits.perAccount, limits.windowMs);
  }

  blocked(client: string, username: string, now: number): boolean {
    return this.clients.blocked(client, now) || this.accounts.blocked(username, now);
  }

  failed(client: string, username: string, now: number): void {
    this.clients.add(client, now);
    this.accounts.add(username, now);
  }

  succeeded(client: string, username: string): void {
    this.clients.clear(client);
    this.accounts.clear(username);
  }
}
