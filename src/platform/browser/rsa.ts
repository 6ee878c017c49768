import type { Rsa, RsaEncryptor } from '../types';

/** JSEncrypt is about 19 KB gzip, needed only once "登录" is tapped: it is its own chunk. */
export function createBrowserRsa(): Rsa {
  return {
    async create(): Promise<RsaEncryptor> {
      const { JSEncrypt } = await import('jsencrypt');
      const engine = new JSEncrypt();
      // Without a key JSEncrypt quietly makes up a key pair of its own and encrypts with that.
      let hasKey = false;
      return {
        setPublicKey: (publicKey) => {
          // The key comes straight from an answer, which may lack it.
          hasKey = typeof publicKey === 'string' && publicKey.trim() !== '';
          if (hasKey) engine.setPublicKey(publicKey);
        },
        encrypt: (text) => {
          if (!hasKey) return '';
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
