import forge from 'node-forge';
import { KeyPool } from './keyPool';

export type Decrypted = { kind: 'ok'; text: string } | { kind: 'no-key' } | { kind: 'undecryptable' };

interface Pending {
  client: string;
  privateKeyPem: string;
  expiresAt: number;
}

/** Pairs one client may hold waiting; a further request drops that client's oldest. */
const MAX_PENDING_PER_CLIENT = 20;
/** Pairs all clients together may hold waiting; the oldest goes first. */
const MAX_PENDING = 10_000;

/**
 * One-time RSA key pairs for the sign-in, one per client and client id: the console fetches the
 * public key, encrypts the password with it (PKCS#1 v1.5, base64) and sends the ciphertext under
 * the same id. A pair belongs to the client (address) that asked for it, so another client can
 * neither replace nor use it up; it is used by the sign-in that decrypts with it, and expires
 * unused after a while.
 */
export class LoginKeys {
  private readonly pending = new Map<string, Pending>();
  private readonly perClient = new Map<string, Set<string>>();
  private readonly pool: KeyPool;

  constructor(
    private readonly ttlMs: number,
    bits: number,
    poolSize = 8,
  ) {
    this.pool = new KeyPool(bits, poolSize);
  }

  /**
   * Issues a fresh pair for `userId` of `client` (replacing that client's earlier one) and
   * returns its public key as PEM; null when too many sign-ins wait for a pair already.
   */
  async issue(client: string, userId: string, now: number): Promise<string | null> {
    const next = this.pool.take();
    if (!next) return null;
    const pair = await next;
    this.sweep(now);
    const id = slot(client, userId);
    this.remove(id);
    this.pending.set(id, { client, privateKeyPem: pair.privateKeyPem, expiresAt: now + this.ttlMs });
    let own = this.perClient.get(client);
    if (!own) this.perClient.set(client, (own = new Set()));
    own.add(id);
    while (own.size > MAX_PENDING_PER_CLIENT) this.remove(own.values().next().value as string);
    while (this.pending.size > MAX_PENDING) this.remove(this.pending.keys().next().value as string);
    return pair.publicKeyPem;
  }

  /**
   * Decrypts a base64 PKCS#1 v1.5 ciphertext with the pair of `userId` of `client`. The pair is
   * retired once it decrypts; a ciphertext that does not decrypt leaves it for the real sign-in.
   * (Node's own privateDecrypt refuses PKCS#1 v1.5 padding, hence node-forge.)
   */
  decrypt(client: string, userId: string, ciphertextBase64: string, now: number): Decrypted {
    const id = slot(client, userId);
    const entry = this.pending.get(id);
    if (!entry || entry.expiresAt <= now) {
      this.remove(id);
      return { kind: 'no-key' };
    }
    let text: string;
    try {
      const key = forge.pki.privateKeyFromPem(entry.privateKeyPem);
      // A ciphertext that travelled in a query string has had its "+" turned into blanks.
      const bytes = key.decrypt(forge.util.decode64(ciphertextBase64.trim().replace(/ /g, '+')), 'RSAES-PKCS1-V1_5');
      text = forge.util.decodeUtf8(bytes);
    } catch {
      return { kind: 'undecryptable' };
    }
    this.remove(id);
    return { kind: 'ok', text };
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  clear(): void {
    this.pending.clear();
    this.perClient.clear();
  }

  close(): void {
    this.pool.close();
  }

  private remove(id: string): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    this.pending.delete(id);
    const own = this.perClient.get(entry.client);
    own?.delete(id);
    if (own?.size === 0) this.perClient.delete(entry.client);
  }

  private sweep(now: number): void {
    for (const [id, p] of this.pending) if (p.expiresAt <= now) this.remove(id);
  }
}

function slot(client: string, userId: string): string {
  return `${client} ${userId}`;
}
