import { generateKeyPair } from 'node:crypto';

export interface KeyPair {
  publicKeyPem: string;
  privateKeyPem: string;
}

/** Pairs generated at once at most: the rest of the thread pool stays free for other work. */
const GENERATORS = 2;

/**
 * RSA key pairs made ahead, off the request path: Node generates them on its thread pool, so a
 * burst of sign-ins never stalls the event loop. `take` hands out a ready pair, or waits for the
 * next one; a bounded number of callers may wait.
 */
export class KeyPool {
  private readonly ready: KeyPair[] = [];
  private readonly waiting: ((pair: KeyPair) => void)[] = [];
  private generating = 0;
  private closed = false;

  constructor(
    private readonly bits: number,
    private readonly size: number,
    private readonly maxWaiting = 256,
  ) {
    this.fill();
  }

  /** A fresh pair; null when too many callers already wait (the caller refuses). */
  take(): Promise<KeyPair> | null {
    const pair = this.ready.shift();
    this.fill();
    if (pair) return Promise.resolve(pair);
    if (this.waiting.length >= this.maxWaiting) return null;
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.fill();
    });
  }

  get readyCount(): number {
    return this.ready.length;
  }

  close(): void {
    this.closed = true;
  }

  private fill(): void {
    while (
      !this.closed &&
      this.generating < GENERATORS &&
      this.ready.length + this.generating < this.size + this.waiting.length
    ) {
      this.generating++;
      generateKeyPair(
        'rsa',
        {
          modulusLength: this.bits,
          publicKeyEncoding: { type: 'spki', format: 'pem' },
          privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
        },
        (err, publicKeyPem, privateKeyPem) => {
          this.generating--;
          if (!err) {
            const pair = { publicKeyPem, privateKeyPem };
            const waiter = this.waiting.shift();
            if (waiter) waiter(pair);
            else this.ready.push(pair);
          }
          this.fill();
        },
      );
    }
  }
}
