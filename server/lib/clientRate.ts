/** Client addresses tracked at most; the one seen longest ago is forgotten first. */
const MAX_CLIENTS = 10_000;

/**
 * Events per client address within a sliding window, for limits that keep one address from using
 * up what all addresses share.
 */
export class ClientRate {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Whether `client` is still under the limit. */
  allows(client: string, now: number): boolean {
    return this.recent(client, now).length < this.limit;
  }

  /** Counts one event of `client`. */
  count(client: string, now: number): void {
    const list = this.recent(client, now);
    list.push(now);
    if (list.length > this.limit) list.splice(0, list.length - this.limit);
    this.times.delete(client);
    this.times.set(client, list);
    while (this.times.size > MAX_CLIENTS) this.times.delete(this.times.keys().next().value as string);
  }

  /** Counts one event when `client` is under the limit; false (nothing counted) when it is not. */
  take(client: string, now: number): boolean {
    if (!this.allows(client, now)) return false;
    this.count(client, now);
    return true;
  }

  private recent(client: string, now: number): number[] {
    const list = (this.times.get(client) ?? []).filter((t) => t > now - this.windowMs);
    if (list.length === 0) this.times.delete(client);
    else this.times.set(client, list);
    return list;
  }
}
