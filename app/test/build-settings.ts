/*
 * Builds settings whose encrypted fields can be opened with the phrases stored beside them. One
 * cipher encrypts the base URLs and an ad configuration with empty lists, and the phrases are
 * exported so that other test helpers can use the same pair.
 */
import { AesCbcCipher } from '@frostbell/protocol';

import type { AppBuildSettings } from '@/platform/app-settings.types';

/**
 * 32 characters; the IV phrase below has 16, the size of one AES block.
 */
export const TEST_KEY_PASSPHRASE = 'k'.repeat(16) + 'K'.repeat(16);
export const TEST_IV_PASSPHRASE = 'iv-test-phrase16';
export const TEST_BASE_URL = 'http://127.0.0.1:9/';

/** Build settings for tests, with ciphers made by the same cipher the app uses. */
export function testBuildSettings(overrides: Partial<AppBuildSettings> = {}): AppBuildSettings {
  const cipher = new AesCbcCipher(TEST_KEY_PASSPHRASE, TEST_IV_PASSPHRASE);
  const noAds = JSON.stringify({
    version: 1,
    net_sdk_key: [],
    banner_ad: [],
    native_ad: [],
    open_ad: [],
    interstitial_ad: [],
    rewarded_ad: [],
  });
  // Overrides are spread last and win, but the ciphers were already made with the default phrases,
  // so a test that replaces a phrase must also pass matching ciphers.
  return {
    appId: 'com.frostbell.test',
    keyPassphrase: TEST_KEY_PASSPHRASE,
    ivPassphrase: TEST_IV_PASSPHRASE,
    signatureMarker: 'test-marker',
    baseUrlCipher: cipher.encrypt(TEST_BASE_URL),
    webBaseUrlCipher: cipher.encrypt(''),
    buildKind: 'release',
    defaultAdConfigAosCipher: cipher.encrypt(noAds),
    defaultAdConfigIosCipher: cipher.encrypt(noAds),
    firebase: { android: {}, ios: {}, web: {} },
    audience: 'general',
    parentalGate: true,
    simulatedAds: { fillRate: 1, delayMs: 0 },
    links: {},
    ...overrides,
  };
}
