// Settings shared by the app's build and the content service. Both read the same committed development defaults
// (config/default.env) and let environment variables of the same name override them, so app and service always
// agree on pass phrases, marker and app id unless someone overrides one side only.

/** Thrown for a settings file line or a setting value that cannot be used. Never carries a setting's value. */
export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

const KEY_PATTERN = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Reads a dotenv-style text: `KEY=VALUE` lines (an optional `export ` prefix), blank lines and lines starting with
 * "#" skipped, whitespace around key and value trimmed, one pair of matching quotes around the value removed. A "#"
 * inside a value is part of it (pass phrases may hold one). Later lines win. Throws `SettingsError` naming the line
 * number, never its content, for a line that is not of that form.
 */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  lines.forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const body = line.startsWith('export ') ? line.slice(7).trimStart() : line;
    const eq = body.indexOf('=');
    const key = eq < 0 ? '' : body.slice(0, eq).trim();
    if (!KEY_PATTERN.test(key)) throw new SettingsError(`Settings line ${index + 1} is not of the form KEY=VALUE`);
    let value = body.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value[value.length - 1] === value[0]) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  });
  return values;
}

/** One Firebase option set, as the app's Firebase start-up takes it. Placeholders until real projects exist. */
export interface FirebaseOptionSet {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** Web only. */
  authDomain?: string;
  /** iOS only. */
  androidClientId?: string;
  /** iOS only. */
  iosClientId?: string;
  /** iOS only. */
  iosBundleId?: string;
}

/** Every setting the app's build and the content service read, validated. */
export interface FrostbellSettings {
  /** Application identifier (package name / bundle id); the dev flavor appends ".dev". */
  appId: string;
  /** Cipher pass phrase for the key: exactly 32 printable ASCII characters. Secret. */
  keyPassphrase: string;
  /** Cipher pass phrase for the IV: exactly 16 printable ASCII characters. Secret. */
  ivPassphrase: string;
  /** Marker text inside the request signature. */
  signatureMarker: string;
  /** Base URL of the content service for native builds. */
  baseUrl: string;
  /** Base URL for the web build; empty means the origin the web app was served from. */
  webBaseUrl: string;
  firebase: { android: FirebaseOptionSet; ios: FirebaseOptionSet; web: FirebaseOptionSet };
  /** The simulated open-app ad kit: share of requests that fill (0..1) and answer delay in milliseconds. */
  simulatedAds: { fillRate: number; delayMs: number };
  /** Every FROSTBELL_* value after overriding, for settings that have no field here yet. */
  values: Record<string, string>;
}

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
const HTTP_URL = /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i;

/**
 * Merges the settings file's values with the environment (a defined FROSTBELL_* variable wins, even when empty),
 * validates them and builds `FrostbellSettings`. Throws one `SettingsError` listing every problem by setting name;
 * the message never contains a value. Use `loadSettings` from `settings-node` on Node; call this directly where the
 * file has been read some other way.
 */
export function resolveSettings(
  fileValues: Record<string, string>,
  env: Record<string, string | undefined>,
): FrostbellSettings {
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(fileValues)) {
    if (key.startsWith('FROSTBELL_')) values[key] = value;
  }
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('FROSTBELL_') && value !== undefined) values[key] = value;
  }
  const problems: string[] = [];
  const get = (key: string): string => values[key] ?? '';

  const required = (key: string): string => {
    const value = get(key);
    if (value === '') problems.push(`${key} is missing`);
    return value;
  };
  const passphrase = (key: string, length: number): string => {
    const value = get(key);
    if (value.length !== length || !PRINTABLE_ASCII.test(value)) {
      problems.push(`${key} must be exactly ${length} printable ASCII characters`);
    }
    return value;
  };
  const url = (key: string, optional: boolean): string => {
    const value = get(key);
    if (value === '' && optional) return value;
    if (!HTTP_URL.test(value)) problems.push(`${key} must be an http:// or https:// URL`);
    return value;
  };
  const number = (key: string, fallback: number, valid: (n: number) => boolean, rule: string): number => {
    const text = get(key);
    if (text === '') return fallback;
    const n = Number(text);
    if (!Number.isFinite(n) || !valid(n)) {
      problems.push(`${key} must be ${rule}`);
      return fallback;
    }
    return n;
  };
  const firebase = (prefix: string, extra: Record<string, string>): FirebaseOptionSet => {
    const set: Record<string, string> = {};
    const fields: Record<string, string> = {
      apiKey: 'API_KEY',
      appId: 'APP_ID',
      messagingSenderId: 'SENDER_ID',
      projectId: 'PROJECT_ID',
      storageBucket: 'STORAGE_BUCKET',
      ...extra,
    };
    for (const [field, suffix] of Object.entries(fields)) set[field] = get(`${prefix}_${suffix}`);
    return set as unknown as FirebaseOptionSet;
  };

  const appId = required('FROSTBELL_APP_ID');
  if (appId !== '' && /\s/.test(appId)) problems.push('FROSTBELL_APP_ID must not contain white space');
  const settings: FrostbellSettings = {
    appId,
    keyPassphrase: passphrase('FROSTBELL_KEY_PASSPHRASE', 32),
    ivPassphrase: passphrase('FROSTBELL_IV_PASSPHRASE', 16),
    signatureMarker: required('FROSTBELL_SIGNATURE_MARKER'),
    baseUrl: url('FROSTBELL_BASE_URL', false),
    webBaseUrl: url('FROSTBELL_WEB_BASE_URL', true),
    firebase: {
      android: firebase('FROSTBELL_FIREBASE_ANDROID', {}),
      ios: firebase('FROSTBELL_FIREBASE_IOS', {
        androidClientId: 'ANDROID_CLIENT_ID',
        iosClientId: 'IOS_CLIENT_ID',
        iosBundleId: 'BUNDLE_ID',
      }),
      web: firebase('FROSTBELL_FIREBASE_WEB', { authDomain: 'AUTH_DOMAIN' }),
    },
    simulatedAds: {
      fillRate: number('FROSTBELL_SIM_AD_FILL_RATE', 1, (n) => n >= 0 && n <= 1, 'a number from 0 to 1'),
      delayMs: number(
        'FROSTBELL_SIM_AD_DELAY_MS',
        1200,
        (n) => Number.isInteger(n) && n >= 0,
        'a whole number of milliseconds, 0 or more',
      ),
    },
    values,
  };
  if (problems.length > 0) throw new SettingsError(`Invalid settings: ${problems.join('; ')}.`);
  return settings;
}
