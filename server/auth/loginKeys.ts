import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';

export type Decrypted = { kind: 'ok'; text: string } | { kind: 'no-key' } | { kind: 'undecryptable' };

interface Pending {
  privateKeyPem: string;
  expiresAt: number;
}

/** At most this many key pairs wait for their sign-in; the oldest goes first. */
const MAX_PENDING = 1000;

/**
 * One-time RSA key pairs for the sign-in, one per client id: the console fetches the public key,
 * encrypts the password with it (PKCS#1 v1.5, base64) and sends the ciphertext under the same id.
 * A pair is used once and expires unused after a while.
 */
export class LoginKeys {
  private readonly pending = new Map<string, Pending>();

  constructor(
    private readonly ttlMs: number,
    private readonly bits: number,
  ) {}

  /** Issues a fresh pair for `userId` (replacing any earlier one) and returns its public key as PEM. */
  issue(userId: string, now: number): string {
    this.sweep(now);
    // Node generates keys natively and fast; node-forge is used only where Node cannot help.
    const { publicKey, privateKey } = generateKeyPairSync('rsa', {
      modulusLength: this.bits,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    });
    this.pending.delete(userId);
    this.pending.set(userId, { privateKeyPem: privateKey, expiresAt: now + this.ttlMs });
    while (this.pending.size > MAX_PENDING) {
      const oldest = this.pending.keys().next().value as string;
      this.pending.delete(oldest);
    }
    return publicKey;
  }

  /**
   * Decrypts a base64 PKCS#1 v1.5 ciphertext with the pair of `userId` and retires the pair,
   * whatever the outcome. (Node's own privateDecrypt refuses PKCS#1 v1.5 padding, hence node-forge.)
   */
  decrypt(userId: string, ciphertextBase64: string, now: number): Decrypted {
    const entry = this.pending.get(userId);
    this.pending.delete(userId);
    if (!entry || entry.expiresAt <= now) return { kind: 'no-key' };
    try {
      const key = forge.pki.privateKeyFromPem(entry.privateKeyPem);
      // A ciphertext that travelled in a query string has had its "+" turned into blanks.
      const bytes = key.decrypt(forge.util.decode64(ciphertextBase64.trim().replace(/ /g, '+')), 'RSAES-PKCS1-V1_5');
      return { kind: 'ok', text: forge.util.decodeUtf8(bytes) };
    } catch {
      return { kind: 'undecryptable' };
    }
  }

  clear(): void {
    this.pending.clear();
  }

  private sweep(now: number): void {
    for (const [id, p] of this.pending) if (p.expiresAt <= now) this.pending.delete(id);
  }
}
