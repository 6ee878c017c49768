import type { Rsa, RsaEncryptor } from '../types';

/** JSEncrypt is about 19 KB gzip, needed only once "登录" is tapped: it is its own chunk. */
export function createBrowserRsa(): Rsa {
  return {
    async create(): Promise<RsaEncryptor> {
      const { JSEncrypt } = await import('jsencrypt');
      const engine = new JSEncrypt();
      return {
        setPublicKey: (publicKey) => engine.setPublicKey(publicKey),
        encrypt: (text) => {
          try {
            return engine.encrypt(text) || '';
          } catch {
            // An unparsable key throws inside the library instead of returning false.
            return '';
          }
        },
      };
    },
  };
}
