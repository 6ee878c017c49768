/*
 * Answers the smaller capabilities with preset or computed values and notes calls that have an
 * effect in public fields. A test lets the code under test call the interface, then reads those
 * fields. The promises come back already resolved, so a switch such as `succeeds` has to be set
 * before the call it should affect.
 */
import type {
  Clipboard,
  Contacts,
  Device,
  DeviceInfo,
  Dialer,
  ImagePreview,
  QrDrawer,
  Rsa,
  RsaEncryptor,
  UpdateChecker,
} from '../types';

export class FakeDevice implements Device {
  infoValue: DeviceInfo;

  constructor(overrides: Partial<DeviceInfo> = {}) {
    // No field is derived from another: overriding only `windowHeight` leaves `safeAreaHeight` at
    // 647.
    this.infoValue = {
      statusBarHeight: 20,
      windowWidth: 375,
      windowHeight: 667,
      safeAreaHeight: 647,
      platform: 'test',
      ...overrides,
    };
  }

  info(): DeviceInfo {
    // A copy, so a caller setting a field on it doesn't change later answers.
    return { ...this.infoValue };
  }
}

/** Encrypts deterministically as "ENC(text)"; with no usable key (empty) it gives "". */
export class FakeRsa implements Rsa {
  readonly keys: string[] = [];
  readonly encrypted: string[] = [];

  create(): Promise<RsaEncryptor> {
    // Each encryptor has its own key, while `keys` and `encrypted` collect from all of them.
    let key = '';
    return Promise.resolve({
      setPublicKey: (publicKey: string) => {
        key = publicKey;
        this.keys.push(publicKey);
      },
      encrypt: (text: string) => {
        // Noted before the key is looked at, so the text is listed even when the result is "".
        this.encrypted.push(text);
        return key === '' ? '' : `ENC(${text})`;
      },
    });
  }
}

export class FakeUpdater implements UpdateChecker {
  checks = 0;
  version = '1.1.4';

  check(): void {
    this.checks += 1;
  }

  getVersion(): Promise<{ version: string }> {
    return Promise.resolve({ version: this.version });
  }
}

export class FakeQrDrawer implements QrDrawer {
  readonly draws: { text: string; size: number }[] = [];

  draw(text: string, size: number): Promise<string> {
    this.draws.push({ text, size });
    return Promise.resolve(`data:image/png;base64,QR(${size}:${text})`);
  }
}

export class FakeImagePreview implements ImagePreview {
  readonly shown: { urls: string[]; current: number }[] = [];

  show(urls: string[], current = 0): void {
    this.shown.push({ urls: [...urls], current });
  }
}

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  /** Copies whose caller shows its own message. */
  readonly quiet: string[] = [];
  succeeds = true;

  copy(text: string, options?: { quiet?: boolean }): Promise<boolean> {
    // A failed copy enters neither list; a quiet success enters both.
    if (this.succeeds) this.copied.push(text);
    if (this.succeeds && options?.quiet === true) this.quiet.push(text);
    return Promise.resolve(this.succeeds);
  }
}

export class FakeDialer implements Dialer {
  readonly calls: string[] = [];

  call(phoneNumber: string): void {
    this.calls.push(phoneNumber);
  }
}

export class FakeContacts implements Contacts {
  readonly added: { name: string; phone: string }[] = [];
  succeeds = true;

  add(entry: { name: string; phone: string }): Promise<boolean> {
    // On failure `added` stays unchanged and the promise resolves false rather than rejecting.
    if (this.succeeds) this.added.push({ ...entry });
    return Promise.resolve(this.succeeds);
  }
}
