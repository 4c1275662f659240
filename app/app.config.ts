import { createCipheriv, createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings are read here, at build time: config/default.env first, then environment variables of the same name.
const root = join(__dirname, '..');

function readSettings(): Record<string, string> {
  const values: Record<string, string> = {};
  const text = readFileSync(join(root, 'config', 'default.env'), 'utf8');
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    values[line.slice(0, eq).trim()] = value;
  }
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('FROSTBELL_') && value !== undefined) values[key] = value;
  }
  return values;
}

function required(settings: Record<string, string>, key: string): string {
  const value = settings[key];
  if (value === undefined || value === '') throw new Error(`Setting ${key} is missing.`);
  return value;
}

function passphrase(settings: Record<string, string>, key: string, length: number): string {
  const value = required(settings, key);
  if (value.length !== length || !/^[\x20-\x7e]+$/.test(value)) {
    throw new Error(`Setting ${key} must be ${length} printable ASCII characters.`);
  }
  return value;
}

// Same construction as the app's cipher: key/IV are the UTF-8 bytes of hex SHA-256 prefixes of the pass phrases.
function encryptor(keyPass: string, ivPass: string) {
  const hex = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');
  const key = Buffer.from(hex(keyPass).slice(0, 32), 'utf8');
  const iv = Buffer.from(hex(ivPass).slice(0, 16), 'utf8');
  return (plain: string) => {
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  };
}

// Icons are optional so a checkout without generated assets still builds.
function asset(path: string): string | undefined {
  return existsSync(join(__dirname, path)) ? path : undefined;
}

// Empty per-platform values take the shared one.
function either(settings: Record<string, string>, key: string, fallback: string): string {
  return settings[key] || settings[fallback] || '';
}

function appStoreId(settings: Record<string, string>): string {
  const value = settings.FROSTBELL_APP_STORE_ID ?? '';
  if (value !== '' && !/^\d+$/.test(value)) throw new Error('Setting FROSTBELL_APP_STORE_ID must be digits only.');
  return value;
}

function readDocument(path: string): string {
  const full = isAbsolute(path) ? path : join(root, path);
  return JSON.stringify(JSON.parse(readFileSync(full, 'utf8')));
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const s = readSettings();
  const dev = process.env.APP_VARIANT === 'dev';
  const baseId = required(s, 'FROSTBELL_APP_ID');
  const appId = dev ? `${baseId}.dev` : baseId;
  const encrypt = encryptor(
    passphrase(s, 'FROSTBELL_KEY_PASSPHRASE', 32),
    passphrase(s, 'FROSTBELL_IV_PASSPHRASE', 16),
  );
  const firebase = (prefix: string, keys: Record<string, string>) =>
    Object.fromEntries(Object.entries(keys).map(([field, suffix]) => [field, s[`${prefix}_${suffix}`] ?? '']));
  const common = {
    apiKey: 'API_KEY',
    appId: 'APP_ID',
    messagingSenderId: 'SENDER_ID',
    projectId: 'PROJECT_ID',
    storageBucket: 'STORAGE_BUCKET',
  };

  return {
    ...config,
    name: 'Frostbell',
    slug: 'frostbell',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: asset('./assets/app-icon.png'),
    scheme: 'frostbell',
    ios: {
      bundleIdentifier: appId,
      supportsTablet: false,
      requireFullScreen: true,
      infoPlist: {
        UIRequiresFullScreen: true,
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      },
    },
    android: {
      package: appId,
      adaptiveIcon: { foregroundImage: asset('./assets/adaptive-icon.png'), backgroundColor: '#C4292F' },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: asset('./assets/favicon.png'),
      name: 'Frostbell',
      themeColor: '#C4292F',
    },
    plugins: [
      'expo-sqlite',
      'expo-audio',
      'expo-video',
      'expo-font',
      'expo-asset',
      [
        'expo-camera',
        {
          cameraPermission: 'Frostbell shows you in a corner of the video call with Santa.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-tracking-transparency',
        { userTrackingPermission: 'Your data is used to show you ads that fit you better.' },
      ],
      ['expo-splash-screen', { image: asset('./assets/splash-icon.png'), imageWidth: 160, backgroundColor: '#FFFFFF' }],
      'expo-screen-orientation',
      'expo-localization',
    ],
    extra: {
      frostbell: {
        appId,
        keyPassphrase: s.FROSTBELL_KEY_PASSPHRASE,
        ivPassphrase: s.FROSTBELL_IV_PASSPHRASE,
        signatureMarker: required(s, 'FROSTBELL_SIGNATURE_MARKER'),
        baseUrlCipher: encrypt(required(s, 'FROSTBELL_BASE_URL')),
        webBaseUrlCipher: encrypt(s.FROSTBELL_WEB_BASE_URL ?? ''),
        defaultAdConfigAosCipher: encrypt(readDocument(required(s, 'FROSTBELL_DEFAULT_ADS_AOS'))),
        defaultAdConfigIosCipher: encrypt(readDocument(required(s, 'FROSTBELL_DEFAULT_ADS_IOS'))),
        firebase: {
          android: firebase('FROSTBELL_FIREBASE_ANDROID', common),
          ios: firebase('FROSTBELL_FIREBASE_IOS', {
            ...common,
            androidClientId: 'ANDROID_CLIENT_ID',
            iosClientId: 'IOS_CLIENT_ID',
            iosBundleId: 'BUNDLE_ID',
          }),
          web: firebase('FROSTBELL_FIREBASE_WEB', { ...common, authDomain: 'AUTH_DOMAIN' }),
        },
        simulatedAds: {
          fillRate: Number(s.FROSTBELL_SIM_AD_FILL_RATE ?? '1'),
          delayMs: Number(s.FROSTBELL_SIM_AD_DELAY_MS ?? '1200'),
        },
        links: {
          privacy: s.FROSTBELL_PRIVACY_URL ?? '',
          feedbackEmail: s.FROSTBELL_FEEDBACK_EMAIL ?? '',
          privacyAos: either(s, 'FROSTBELL_PRIVACY_URL_AOS', 'FROSTBELL_PRIVACY_URL'),
          privacyIos: either(s, 'FROSTBELL_PRIVACY_URL_IOS', 'FROSTBELL_PRIVACY_URL'),
          feedbackEmailAos: either(s, 'FROSTBELL_FEEDBACK_EMAIL_AOS', 'FROSTBELL_FEEDBACK_EMAIL'),
          feedbackEmailIos: either(s, 'FROSTBELL_FEEDBACK_EMAIL_IOS', 'FROSTBELL_FEEDBACK_EMAIL'),
          appStoreId: appStoreId(s),
          trackingArticle: s.FROSTBELL_TRACKING_ARTICLE_URL ?? '',
        },
      },
    },
  };
};
