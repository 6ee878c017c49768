import { ClientRate } from '../lib/clientRate';

/** Key requests of one address that may wait for a pair at once. */
const MAX_WAITING_PER_CLIENT = 2;

/**
 * Admission of key requests per client address, ahead of the shared pool of key pairs: one
 * address may ask a bounded number of times a minute and wait for at most two pairs at once, so a
 * flood from one address cannot keep the pool empty for every other.
 */
export class KeyRequestLimit {
  private readonly rate: ClientRate;
  private readonly waiting = new Map<string, number>();

  constructor(perMinute: number) {
    this.rate = new ClientRate(perMinute, 60_000);
  }

  /** Admits one request of `client`, to be ended with `end`; false to refuse it. */
  begin(client: string, now: number): boolean {
    const waiting = this.waiting.get(client) ?? 0;
    if (waiting >= MAX_WAITING_PER_CLIENT || !this.rate.take(client, now)) return false;
    this.waiting.set(client, waiting + 1);
    return true;
  }

  end(client: string): void {
    const waiting = (this.waiting.get(client) ?? 1) - 1;
    if (waiting <= 0) this.waiting.delete(client);
    else this.waiting.set(client, waiting);
  }
}
