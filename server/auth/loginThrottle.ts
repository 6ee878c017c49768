export interface ThrottleLimits {
  /** Failed sign-ins one client address may make within the window; past it, that address waits the window out. */
  perClient: number;
  windowMs: number;
  /** Failures under one user name within the window before each further one makes the name wait. */
  accountDelayAfter: number;
  /** The first wait; it doubles with every further failure, up to `accountDelayMaxMs`. */
  accountDelayMs: number;
  accountDelayMaxMs: number;
}

/** Names tracked at most per kind (client addresses, unknown user names). */
const MAX_TRACKED = 10_000;
/** Addresses remembered per account as having signed in with the right password. */
const MAX_TRUSTED_PER_ACCOUNT = 32;

/**
 * Failure times per name within the window, oldest first, at most `keep` per name. When more than
 * `maxNames` are tracked, the oldest name that is not held goes: a flood of fresh names cannot
 * wash out one that is held.
 */
class FailureLog {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly keep: number,
    private readonly isHeld: (times: number[], now: number) => boolean,
    private readonly maxNames = Infinity,
  ) {}

  recent(name: string, now: number): number[] {
    const list = (this.times.get(name) ?? []).filter((t) => t > now - this.windowMs);
    if (list.length === 0) this.times.delete(name);
    else this.times.set(name, list);
    return list;
  }

  add(name: string, now: number): void {
    const list = this.recent(name, now);
    list.push(now);
    if (list.length > this.keep) list.splice(0, list.length - this.keep);
    this.times.delete(name);
    this.times.set(name, list);
    if (this.times.size > this.maxNames) this.evict(name, now);
  }

  clear(name: string): void {
    this.times.delete(name);
  }

  get size(): number {
    return this.times.size;
  }

  private evict(keep: string, now: number): void {
    let oldest: string | undefined;
    for (const [name, list] of this.times) {
      if (name === keep) continue;
      oldest ??= name;
      const live = list.filter((t) => t > now - this.windowMs);
      if (!this.isHeld(live, now)) {
        this.times.delete(name);
        return;
      }
    }
    // Every name is held: memory stays bounded all the same.
    if (oldest !== undefined) this.times.delete(oldest);
  }
}

/**
 * Failed sign-ins, per client address and per user name, checked before a password is looked at.
 *
 * An address that fails `perClient` times within the window is refused until the window has
 * passed. A user name is never locked: past `accountDelayAfter` failures each further failure
 * makes it wait a little longer (doubling, capped), so guessing one account from many addresses
 * stays slow. That wait does not hold an address that has signed in to the account with the right
 * password before, so others' failures cannot lock the owner out of their own device. Known
 * account names are tracked apart from unknown ones and never forgotten while they wait.
 */
export class LoginThrottle {
  private readonly clients: FailureLog;
  private readonly knownNames: FailureLog;
  private readonly unknownNames: FailureLog;
  private readonly trusted = new Map<string, Set<string>>();

  constructor(private readonly limits: ThrottleLimits) {
    const clientHeld = (times: number[]): boolean => times.length >= limits.perClient;
    const nameHeld = (times: number[], now: number): boolean => now < this.nameOpensAt(times);
    // Enough failures per name to reach the longest wait.
    const keepPerName =
      limits.accountDelayAfter +
      1 +
      Math.ceil(Math.log2(Math.max(1, limits.accountDelayMaxMs / Math.max(1, limits.accountDelayMs))));
    this.clients = new FailureLog(limits.windowMs, Math.max(1, limits.perClient), clientHeld, MAX_TRACKED);
    this.knownNames = new FailureLog(limits.windowMs, keepPerName, nameHeld);
    this.unknownNames = new FailureLog(limits.windowMs, keepPerName, nameHeld, MAX_TRACKED);
  }

  /** Whether a sign-in of `client` under `username` (`known`: an account of that name exists) is refused now. */
  blocked(client: string, username: string, known: boolean, now: number): boolean {
    if (this.clients.recent(client, now).length >= this.limits.perClient) return true;
    if (known && this.trusted.get(username)?.has(client)) return false;
    return now < this.nameOpensAt(this.names(known).recent(username, now));
  }

  failed(client: string, username: string, known: boolean, now: number): void {
    this.clients.add(client, now);
    this.names(known).add(username, now);
  }

  /**
   * The address is cleared and trusted for the account from now on. The name's failures stay:
   * the owner signing in must not reset the wait of someone guessing elsewhere.
   */
  succeeded(client: string, username: string): void {
    this.clients.clear(client);
    let own = this.trusted.get(username);
    if (!own) this.trusted.set(username, (own = new Set()));
    own.delete(client);
    own.add(client);
    while (own.size > MAX_TRUSTED_PER_ACCOUNT) own.delete(own.values().next().value as string);
  }

  /** Names tracked, for tests: known and unknown user names. */
  trackedNames(): { known: number; unknown: number } {
    return { known: this.knownNames.size, unknown: this.unknownNames.size };
  }

  private names(known: boolean): FailureLog {
    return known ? this.knownNames : this.unknownNames;
  }

  /** When a name with these recent failures may try again. */
  private nameOpensAt(times: number[]): number {
    const over = times.length - this.limits.accountDelayAfter;
    if (over <= 0) return -Infinity;
    const wait = Math.min(this.limits.accountDelayMaxMs, this.limits.accountDelayMs * 2 ** (over - 1));
    return times[times.length - 1]! + wait;
  }
}
