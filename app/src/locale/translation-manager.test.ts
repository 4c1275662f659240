import { AppShared, buildAppShared, PrefKeys } from '@/base/app-shared';
import { locator } from '@/di/locator';
import type { DeviceLocale } from '@/platform/device-locale';
import { MemoryBoxFileSystem } from '@test/memory-box-file';

import { enUs, type TranslationKey } from './lang-en';
import { AppLocale, tr, TranslationManager } from './translation-manager';

let shared: AppShared;
beforeEach(async () => {
  locator.reset();
  shared = await buildAppShared(new MemoryBoxFileSystem(), 'documents');
  locator.put(AppShared, shared);
});
afterEach(() => locator.reset());

const device = (languageCode: string, countryCode?: string, scriptCode?: string) => (): DeviceLocale => ({
  languageCode,
  countryCode,
  scriptCode,
});

describe('the locale decision', () => {
  it.each<[string, () => DeviceLocale | undefined]>([
    ['English (United States)', device('en', 'US')],
    ['French', device('fr', 'FR')],
    ['English (United Kingdom)', device('en', 'GB')],
    ['English in another script', device('en', 'US', 'Latn')],
    ['no locale at all', () => undefined],
  ])('on a first start on a device set to %s is en_US, and "en" is remembered', (_, deviceLocale) => {
    const manager = new TranslationManager(deviceLocale);
    expect(manager.locale.tag).toBe('en_US');
    expect(shared.getString(PrefKeys.localeLanguageCode, '')).toBe('en');
  });

  it.each(['en', 'fr'])('with the stored code %j is en_US, nothing written, device not asked', async (code) => {
    await shared.putString(PrefKeys.localeLanguageCode, code);
    const put = jest.spyOn(shared, 'putString');
    const deviceLocale = jest.fn(device('de', 'DE'));
    const manager = new TranslationManager(deviceLocale);
    expect(manager.locale).toBe(TranslationManager.fallbackLocaleUS);
    expect(put).not.toHaveBeenCalled();
    expect(deviceLocale).not.toHaveBeenCalled();
  });

  it('offers exactly English (United States), with its table', () => {
    const manager = new TranslationManager(device('en', 'US'));
    expect(manager.supportedLocales.map((l) => l.tag)).toEqual(['en_US']);
    expect(manager.fallbackLocaleUS).toEqual(new AppLocale('en', 'US'));
    expect(manager.keys).toEqual({ en_US: enUs });
    expect(Object.keys(enUs)).toHaveLength(57);
  });
});

// Tables of other locales, and keys no table holds, are looked up by keys outside the English table's.
const trAnyKey = (key: string, params?: ReadonlyMap<string, string>) => tr(key as TranslationKey, params);

describe('tr', () => {
  beforeEach(() => {
    locator.put(TranslationManager, new TranslationManager(device('en', 'US')));
  });

  it.each([
    ['appName', 'Frostbell'],
    ['setting', 'Settings'],
    ['intro_message_3', 'Receive alerts and be the first to know about the dangers and emergencies.'],
    ['alertConnectTimeout', 'alertConnectTimeout'],
    ['alertNullData', 'alertNullData'],
    ['constructor', 'constructor'],
    ['santaTyping', '@santa typing...'],
  ])('looks up %s as %j', (key, text) => {
    expect(trAnyKey(key)).toBe(text);
  });

  it('puts the parameters in place of their @ words', () => {
    expect(tr('settingContent', { name: 'Camera' })).toBe(
      'You need to go to Settings to grant the Camera permission to use this feature.',
    );
    expect(tr('today', new Map([['today', '24/12']]))).toBe('Today: 24/12');
    expect(tr('santaTyping', { santa: 'Kris' })).toBe('Kris typing...');
    expect(tr('settingContent', {})).toBe(enUs.settingContent);
    expect(tr('santaTyping', { name: 'unused' })).toBe('@santa typing...');
  });

  it('replaces every occurrence, one parameter after another in their order', () => {
    const manager = locator.find(TranslationManager);
    (manager.keys as Record<string, Record<string, string>>).en_US = { twice: '@a and @a, then @b' };
    expect(
      trAnyKey(
        'twice',
        new Map([
          ['a', '@b'],
          ['b', 'B'],
        ]),
      ),
    ).toBe('B and B, then B');
    expect(
      trAnyKey(
        'twice',
        new Map([
          ['b', 'B'],
          ['a', '@b'],
        ]),
      ),
    ).toBe('@b and @b, then B');
  });

  it('falls back to a table of the same language, then to English, then to the key', () => {
    const manager = locator.find(TranslationManager);
    Object.assign(manager.keys as Record<string, Record<string, string>>, {
      fr_FR: { hello: 'Bonjour' },
      fr_CA: { hello: 'Allô', only: 'CA' },
      fr_BE: { hello: 'Salut' },
    });
    Object.defineProperty(manager, 'locale', { value: new AppLocale('fr', 'CH') });
    expect(trAnyKey('hello')).toBe('Salut');
    expect(trAnyKey('only')).toBe('CA');
    expect(tr('appName')).toBe('Frostbell');
    expect(trAnyKey('missing')).toBe('missing');
  });

  it('returns the key when no manager is registered', () => {
    locator.reset();
    expect(tr('appName')).toBe('appName');
    expect(tr('settingContent', { name: 'Camera' })).toBe('settingContent');
  });
});
