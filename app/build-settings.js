// The build's settings: config/default.env first, then environment variables of the same name. app.config.ts takes
// the ids from here and metro.config.js embeds the rest into the bundle, so both see one reading of the settings.
const { createCipheriv, createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { isAbsolute, join } = require('node:path');

const root = join(__dirname, '..');

function readSettings(env) {
  const values = {};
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
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('FROSTBELL_') && value !== undefined) values[key] = value;
  }
  return values;
}

function required(settings, key) {
  const value = settings[key];
  if (value === undefined || value === '') throw new Error(`Setting ${key} is missing.`);
  return value;
}

function passphrase(settings, key, length) {
  const value = required(settings, key);
  if (value.length !== length || !/^[\x20-\x7e]+$/.test(value)) {
    throw new Error(`Setting ${key} must be ${length} printable ASCII characters.`);
  }
  return value;
}

// Same construction as the app's cipher: key/IV are the UTF-8 bytes of hex SHA-256 prefixes of the pass phrases.
function encryptor(keyPass, ivPass) {
  const hex = (s) => createHash('sha256').update(s, 'utf8').digest('hex');
  const key = Buffer.from(hex(keyPass).slice(0, 32), 'utf8');
  const iv = Buffer.from(hex(ivPass).slice(0, 16), 'utf8');
  return (plain) => {
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  };
}

function readDocument(path) {
  const full = isAbsolute(path) ? path : join(root, path);
  return JSON.stringify(JSON.parse(readFileSync(full, 'utf8')));
}

/** The values the app is built with (see app-settings.types.ts); throws when a setting is missing or malformed. */
// Empty per-platform values take the shared one.
function either(settings, key, fallback) {
  return settings[key] || settings[fallback] || '';
}

function appStoreId(settings) {
  const value = settings.FROSTBELL_APP_STORE_ID ?? '';
  if (value !== '' && !/^\d+$/.test(value)) throw new Error('Setting FROSTBELL_APP_STORE_ID must be digits only.');
  return value;
}

// Off only for a listing aimed at adults: then the outward actions and the parents' corner open without a question.
function parentalGate(settings) {
  const value = (settings.FROSTBELL_PARENTAL_GATE || 'on').toLowerCase();
  if (value !== 'on' && value !== 'off') throw new Error('Setting FROSTBELL_PARENTAL_GATE must be on or off.');
  return value === 'on';
}

const AUDIENCES = ['general', 'families'];

function audience(settings) {
  const value = settings.FROSTBELL_AUDIENCE || 'general';
  if (!AUDIENCES.includes(value)) throw new Error(`Setting FROSTBELL_AUDIENCE must be one of ${AUDIENCES.join(', ')}.`);
  return value;
}

// A Firebase file is optional (a build without it has messaging off), but one that is named must be there.
function servicesFile(settings, key) {
  const value = settings[key] ?? '';
  if (value === '') return undefined;
  const full = isAbsolute(value) ? value : join(root, value);
  if (!existsSync(full)) throw new Error(`Setting ${key} names ${value}, which does not exist.`);
  return full;
}

const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

function admobAppId(settings, key) {
  const value = required(settings, key);
  if (!ADMOB_APP_ID.test(value))
    throw new Error(`Setting ${key} must look like ca-app-pub-0000000000000000~0000000000.`);
  return value;
}

// Apple's team ids are ten capital letters and digits; empty leaves the team to be chosen in Xcode.
function appleTeamId(settings) {
  const value = settings.FROSTBELL_IOS_TEAM_ID ?? '';
  if (value !== '' && !/^[A-Z0-9]{10}$/.test(value)) {
    throw new Error('Setting FROSTBELL_IOS_TEAM_ID must be ten capital letters and digits.');
  }
  return value || undefined;
}

/**
 * What only the native projects need (app.config.ts hands it to the config plugins): the ad kit's app ids, the
 * Firebase files (absent: messaging off), the audience of the store listing, and Apple's team.
 */
function readNativeBuildSettings(env = process.env) {
  const s = readSettings(env);
  const googleServicesFileAndroid = servicesFile(s, 'FROSTBELL_FIREBASE_ANDROID_SERVICES_FILE');
  const googleServicesFileIos = servicesFile(s, 'FROSTBELL_FIREBASE_IOS_SERVICES_FILE');
  // Firebase's config plugins serve both platforms at once and stop a platform's build that lacks its file.
  if ((googleServicesFileAndroid === undefined) !== (googleServicesFileIos === undefined)) {
    throw new Error(
      'Set both FROSTBELL_FIREBASE_ANDROID_SERVICES_FILE and FROSTBELL_FIREBASE_IOS_SERVICES_FILE, or neither.',
    );
  }
  // The App Store record may carry another id than the Play listing's package; the dev flavour appends `.dev` to both.
  const iosBundleId = s.FROSTBELL_IOS_BUNDLE_ID || required(s, 'FROSTBELL_APP_ID');
  return {
    audience: audience(s),
    iosBundleId: env.APP_VARIANT === 'dev' ? `${iosBundleId}.dev` : iosBundleId,
    admobAndroidAppId: admobAppId(s, 'FROSTBELL_ADMOB_ANDROID_APP_ID'),
    admobIosAppId: admobAppId(s, 'FROSTBELL_ADMOB_IOS_APP_ID'),
    googleServicesFileAndroid,
    googleServicesFileIos,
    appleTeamId: appleTeamId(s),
  };
}

// Until the service's first answer the app runs on a built-in ad configuration. A development build uses the ad
// network's published test units, so test ads show; a release build uses the operator's document, and the committed
// one has no open-app ad: a store build never requests a unit nobody set up.
const DEVELOPMENT_ADS = { aos: 'config/ads-development-aos.json', ios: 'config/ads-development-ios.json' };

function defaultAdDocument(settings, platform, kind) {
  if (kind === 'development') return readDocument(DEVELOPMENT_ADS[platform]);
  return readDocument(
    required(settings, platform === 'aos' ? 'FROSTBELL_DEFAULT_ADS_AOS' : 'FROSTBELL_DEFAULT_ADS_IOS'),
  );
}

const BUILD_KINDS = ['development', 'release'];

/**
 * The values a bundle is built with. `kind` is the bundle's: `development` for the dev server's bundles, `release`
 * for exported ones (what a store build and the web build carry).
 */
function readBuildSettings(env = process.env, kind = 'release') {
  if (!BUILD_KINDS.includes(kind)) throw new Error(`A build is one of ${BUILD_KINDS.join(', ')}, not ${kind}.`);
  const s = readSettings(env);
  const baseId = required(s, 'FROSTBELL_APP_ID');
  const appId = env.APP_VARIANT === 'dev' ? `${baseId}.dev` : baseId;
  const encrypt = encryptor(
    passphrase(s, 'FROSTBELL_KEY_PASSPHRASE', 32),
    passphrase(s, 'FROSTBELL_IV_PASSPHRASE', 16),
  );
  const firebase = (prefix, keys) =>
    Object.fromEntries(Object.entries(keys).map(([field, suffix]) => [field, s[`${prefix}_${suffix}`] ?? '']));
  const common = {
    apiKey: 'API_KEY',
    appId: 'APP_ID',
    messagingSenderId: 'SENDER_ID',
    projectId: 'PROJECT_ID',
    storageBucket: 'STORAGE_BUCKET',
  };
  return {
    appId,
    keyPassphrase: s.FROSTBELL_KEY_PASSPHRASE,
    ivPassphrase: s.FROSTBELL_IV_PASSPHRASE,
    signatureMarker: required(s, 'FROSTBELL_SIGNATURE_MARKER'),
    baseUrlCipher: encrypt(required(s, 'FROSTBELL_BASE_URL')),
    webBaseUrlCipher: encrypt(s.FROSTBELL_WEB_BASE_URL ?? ''),
    buildKind: kind,
    defaultAdConfigAosCipher: encrypt(defaultAdDocument(s, 'aos', kind)),
    defaultAdConfigIosCipher: encrypt(defaultAdDocument(s, 'ios', kind)),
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
    audience: audience(s),
    parentalGate: parentalGate(s),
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
  };
}

/**
 * Whether a web build's first visit opens on the splash to wait for an open-app ad: not in a Families build, nor when
 * the built-in ad configuration (the one a first visit has) lists no ad at all. Otherwise it opens on the intro.
 */
function webFirstVisitWaitsForAd(env = process.env) {
  const s = readSettings(env);
  if (audience(s) === 'families') return false;
  const slots = ['open_ad', 'interstitial_ad', 'native_ad', 'banner_ad', 'rewarded_ad'];
  const document = JSON.parse(defaultAdDocument(s, 'aos', 'release'));
  return slots.some((slot) => Array.isArray(document[slot]) && document[slot].length > 0);
}

module.exports = { readBuildSettings, readNativeBuildSettings, webFirstVisitWaitsForAd };
