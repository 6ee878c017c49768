/*
 * Checks the encryptor by decrypting its output with node-forge, a different library from the one
 * that encrypted. A fresh key pair is made for the round trip, and unusable keys must yield an
 * empty text instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { createBrowserRsa } from './rsa';

describe('browser Rsa', () => {
  it('encrypts with PKCS#1 v1.5 so that the holder of the private key reads the text back', async () => {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', {
      modulusLength: 1024,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    });
    const encryptor = await createBrowserRsa().create();
    encryptor.setPublicKey(publicKey);
    const cipher = encryptor.encrypt('secret-密码');
    const key = forge.pki.privateKeyFromPem(privateKey);
    const plain = key.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5');
    // Decryption gives a string of raw bytes, so the Chinese characters must be decoded from UTF-8
    // before comparing.
    expect(forge.util.decodeUtf8(plain)).toBe('secret-密码');
  });

  it.each(['', 'not a key', '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----'])(
    'gives "" for an unusable key %j',
    async (publicKey) => {
      const encryptor = await createBrowserRsa().create();
      encryptor.setPublicKey(publicKey);
      expect(encryptor.encrypt('secret')).toBe('');
    },
  );
});
