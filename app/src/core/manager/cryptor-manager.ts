import { AesCbcCipher } from '@frostbell/protocol/src/client';

import { appBuildSettings } from '@/platform/app-settings';

/**
 * The app's one symmetric cipher (AES-256-CBC, PKCS#7, key and IV derived from the two configured pass phrases).
 * Use it for the stored constants, the ad configuration answer and the request signature. `decrypt` throws on a text
 * that is not a valid cipher text; callers guard against empty input themselves.
 */
export class CryptorManager {
  private static _instance: CryptorManager | undefined;
  private readonly _cipher: AesCbcCipher | null;

  private constructor(cipher: AesCbcCipher | null) {
    this._cipher = cipher;
  }

  /** The process-wide instance, created at first use from the build settings. */
  static get instance(): CryptorManager {
    if (!CryptorManager._instance) {
      const settings = appBuildSettings();
      CryptorManager._instance = new CryptorManager(new AesCbcCipher(settings.keyPassphrase, settings.ivPassphrase));
    }
    return CryptorManager._instance;
  }

  /** Forgets the instance so the next use derives it again; for tests that change the settings. */
  static resetForTests(): void {
    CryptorManager._instance = undefined;
  }

  /** base64 of the cipher text of `text`; the empty text when there is no cipher. */
  encrypt(text: string): string {
    return this._cipher ? this._cipher.encrypt(text) : '';
  }

  /** The plain text of a base64 cipher text; the empty text when there is no cipher. */
  decrypt(text: string): string {
    return this._cipher ? this._cipher.decrypt(text) : '';
  }
}
