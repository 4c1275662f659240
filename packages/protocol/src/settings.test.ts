/*
 * Checks the path from dotenv text to validated settings: parsing alone first, then merging and
 * validation on in-memory objects, and last the loader that reads the committed defaults from
 * disk. The first two stages need no file, so a broken default shows up only in the last block.
 * Error messages are tested as closely as results, since they must name a line or setting without
 * leaking its value.
 */
import { describe, expect, it } from 'vitest';

import { parseEnvFile, resolveSettings } from './settings';
import { loadSettings } from './settings-node';

/**
 * Exactly 32 and 16 printable characters, each with a "#", so the slices below miss the required
 * length by one.
 */
const KEY = 'Abcdefghijklmnopqrstuvwxyz#12345';
const IV = 'Jingle*Bells#IV6';
const file = {
  FROSTBELL_APP_ID: 'com.frostbell.test',
  FROSTBELL_KEY_PASSPHRASE: KEY,
  FROSTBELL_IV_PASSPHRASE: IV,
  FROSTBELL_SIGNATURE_MARKER: 'm.v1',
  FROSTBELL_BASE_URL: 'http://127.0.0.1:8080/',
};

describe('parseEnvFile', () => {
  it('reads KEY=VALUE lines, skips comments, strips quotes and keeps "#" inside values', () => {
    // The final "\r" has no "\n" after it, so trimming, not the line split, has to remove it; the
    // repeated A shows that the later line wins.
    const text = [
      '\uFEFF# comment',
      '',
      'A=1',
      '  B = spaced value  ',
      'C="quoted # not a comment"',
      "D='single'",
      'E=Jingle*Bells#IV6',
      'export F=exported',
      'G=',
      'A=2\r',
    ].join('\n');
    expect(parseEnvFile(text)).toEqual({
      A: '2',
      B: 'spaced value',
      C: 'quoted # not a comment',
      D: 'single',
      E: 'Jingle*Bells#IV6',
      F: 'exported',
      G: '',
    });
  });

  it('names the bad line without echoing it', () => {
    expect(() => parseEnvFile('A=1\nsecret-without-equals')).toThrow(/line 2/);
    expect(() => parseEnvFile('A=1\nsecret-without-equals')).not.toThrow(/secret/);
    expect(() => parseEnvFile('=value')).toThrow(/line 1/);
  });
});

describe('resolveSettings', () => {
  it('lets a defined environment variable win, even an empty one, and ignores other variables', () => {
    const s = resolveSettings(
      { ...file, FROSTBELL_WEB_BASE_URL: 'http://web.example/' },
      { FROSTBELL_APP_ID: 'com.other', FROSTBELL_WEB_BASE_URL: '', FROSTBELL_BASE_URL: undefined, PATH: '/bin' },
    );
    expect(s.appId).toBe('com.other');
    expect(s.webBaseUrl).toBe('');
    expect(s.baseUrl).toBe('http://127.0.0.1:8080/');
    expect(s.keyPassphrase).toBe(KEY);
    // The file object sets neither ad value, so these are the fallbacks.
    expect(s.simulatedAds).toEqual({ fillRate: 1, delayMs: 1200 });
    expect(s.values.PATH).toBeUndefined();
  });

  // The "é" and tab rows keep the right length, so only the printable ASCII check can refuse them.
  it.each([
    ['FROSTBELL_KEY_PASSPHRASE', KEY.slice(1)],
    ['FROSTBELL_KEY_PASSPHRASE', KEY.slice(1) + '\u00e9'],
    ['FROSTBELL_IV_PASSPHRASE', IV + 'x'],
    ['FROSTBELL_IV_PASSPHRASE', IV.slice(1) + '\t'],
    ['FROSTBELL_APP_ID', ''],
    ['FROSTBELL_SIGNATURE_MARKER', ''],
    ['FROSTBELL_BASE_URL', 'ftp://x/'],
    ['FROSTBELL_SIM_AD_FILL_RATE', '1.5'],
    ['FROSTBELL_SIM_AD_DELAY_MS', 'soon'],
  ])('refuses a bad %s, naming it but not its value', (key, value) => {
    // Stays empty if nothing is thrown, which then fails the name check below.
    let message = '';
    try {
      resolveSettings({ ...file, [key]: value }, {});
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(key);
    // Every string contains the empty string, so the blank rows would fail here without the length
    // guard.
    if (value.length > 3) expect(message).not.toContain(value);
  });

  it('lists every problem at once', () => {
    // The pattern also fixes the order, which follows the order in which the settings are built.
    expect(() => resolveSettings({}, {})).toThrow(/APP_ID.*KEY_PASSPHRASE.*IV_PASSPHRASE.*SIGNATURE_MARKER/);
  });
});

describe('loadSettings', () => {
  it('reads the committed defaults and accepts them', () => {
    // The empty object keeps the process environment from overriding the file.
    const s = loadSettings({});
    expect(s.appId).not.toBe('');
    expect(s.keyPassphrase).toHaveLength(32);
    expect(s.ivPassphrase).toHaveLength(16);
    expect(s.firebase.web.authDomain).toBeTypeOf('string');
    expect(loadSettings({ FROSTBELL_SIGNATURE_MARKER: 'env-wins' }).signatureMarker).toBe('env-wins');
  });
});
