/*
 * Exercises the choice of language at start, its change at run time and the lookup of texts, on
 * preferences kept in a memory file system. Before each test the locator is emptied and given a
 * new `AppShared`. Tests write a past into it with `store`, then build a `TranslationManager`,
 * whose constructor takes the decision; a second manager on the same preferences stands for a
 * restart. The global `tr` reaches its manager through the locator, so it shows translated text
 * only after one has been registered there.
 */
import { autorun } from 'mobx';

import { SantaAdapter } from '@/database/entity/santa-adapter';
import { AppShared, buildAppShared, PrefKeys } from '@/base/app-shared';
import { locator } from '@/di/locator';
import type { DeviceLocale } from '@/platform/device-locale';
import { MemoryBoxFileSystem } from '@test/memory-box-file';

import { enUs, type TranslationKey } from './lang-en';
import { AppLocale, type LanguageCode, tr, TranslationManager } from './translation-manager';

let shared: AppShared;
beforeEach(async () => {
  locator.reset();
  shared = await buildAppShared([new SantaAdapter()], new MemoryBoxFileSystem(), 'documents');
  locator.put(AppShared, shared);
});
afterEach(() => locator.reset());

const device = (languageCode: string, countryCode?: string, scriptCode?: string) => (): DeviceLocale => ({
  languageCode,
  countryCode,
  scriptCode,
});

type Stored = 'none' | 'derived' | 'chosen';

/** Writes the preferences as the given history left them: nothing, a code derived by a start, or a user's choice. */
async function store(kind: Stored, code = ''): Promise<void> {
  if (kind === 'none') return;
  await shared.putString(PrefKeys.localeLanguageCode, code);
  // The flag alone separates "chosen" from "derived"; the code is stored the same way for both.
  if (kind === 'chosen') await shared.putBool(PrefKeys.localeLanguageChosen, true);
}

/**
 * Label, device locale, expected language. The labels also serve as lookup keys in the test of
 * chosen languages below. "pt_PT" shows the second step of the decision: no locale matches both
 * "pt" and "PT", so the first one with language "pt" gives "pt_BR". "ja_JP" matches neither way
 * and ends at "en".
 */
const DEVICES: [string, DeviceLocale | undefined, LanguageCode][] = [
  ['en_US', { languageCode: 'en', countryCode: 'US' }, 'en'],
  ['en_GB', { languageCode: 'en', countryCode: 'GB' }, 'en'],
  ['es_ES', { languageCode: 'es', countryCode: 'ES' }, 'es'],
  ['es_MX', { languageCode: 'es', countryCode: 'MX' }, 'es'],
  ['fr_CA', { languageCode: 'fr', countryCode: 'CA' }, 'fr'],
  ['de_AT', { languageCode: 'de', countryCode: 'AT' }, 'de'],
  ['it (no country)', { languageCode: 'it' }, 'it'],
  ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
  ['pt_PT', { languageCode: 'pt', countryCode: 'PT' }, 'pt_BR'],
  ['ja_JP', { languageCode: 'ja', countryCode: 'JP' }, 'en'],
  ['zh_Hant_TW', { languageCode: 'zh', countryCode: 'TW', scriptCode: 'Hant' }, 'en'],
  ['no locale at all', undefined, 'en'],
];

describe('the language decision', () => {
  // Nothing stored, or a code an older version stored because English was its one table ("en"), or a code derived
  // from an earlier device setting: the device decides, and its language is stored, still not as a choice.
  describe.each<[string, Stored, string]>([
    ['nothing stored', 'none', ''],
    ['"en" stored by an older version', 'derived', 'en'],
    ['"fr" derived at an earlier start', 'derived', 'fr'],
    ['a chosen code naming no table', 'chosen', 'xx'],
  ])('with %s', (_, kind, code) => {
    it.each(DEVICES)('a device set to %s gets %s', async (_device, deviceLocale, expected) => {
      await store(kind, code);
      const manager = new TranslationManager(locator.find(AppShared), () => deviceLocale);
      expect(manager.language).toBe(expected);
      expect(manager.chosenLanguage).toBeUndefined();
      // The constructor does not wait for its writes, so these reads rely on a put being visible
      // before its promise settles.
      expect(shared.getString(PrefKeys.localeLanguageCode, '')).toBe(expected);
      // Matters most for the chosen "xx", where the flag starts out true: left that way, the
      // device's language just stored would read as the user's choice at the next start.
      expect(shared.getBool(PrefKeys.localeLanguageChosen, false)).toBe(false);
    });
  });

  // The bare "pt" is no member of `LANGUAGES`, but equals the part of "pt_BR" before the
  // underscore, so it still counts as a choice. As nothing is written, it stays stored as "pt".
  it.each<[string, string, LanguageCode]>([
    ['de', 'es_MX', 'de'],
    ['pt_BR', 'en_US', 'pt_BR'],
    ['pt', 'ja_JP', 'pt_BR'],
    ['en', 'fr_CA', 'en'],
  ])(
    'a chosen %j is kept on a device set to %s, the device not asked, nothing written',
    async (code, device, expected) => {
      await store('chosen', code);
      // Set up after `store`, whose own `putString` would otherwise be counted.
      const put = jest.spyOn(shared, 'putString');
      const deviceLocale = jest.fn(() => DEVICES.find(([name]) => name === device)?.[1]);
      const manager = new TranslationManager(locator.find(AppShared), deviceLocale);
      expect(manager.language).toBe(expected);
      expect(manager.chosenLanguage).toBe(expected);
      expect(deviceLocale).not.toHaveBeenCalled();
      expect(put).not.toHaveBeenCalled();
    },
  );

  it('writes nothing when the device still gives the stored language', async () => {
    await store('derived', 'es');
    const put = jest.spyOn(shared, 'putString');
    // Mexican Spanish resolves to "es", which equals the stored code, so `_derive` skips its
    // write.
    expect(new TranslationManager(locator.find(AppShared), device('es', 'MX')).language).toBe('es');
    expect(put).not.toHaveBeenCalled();
  });

  it('gives English as the same locale object as before, so callers can compare with the fallback', () => {
    const manager = new TranslationManager(locator.find(AppShared), device('en', 'US'));
    // `toBe` compares identity: a new `AppLocale` with equal codes would fail here.
    expect(manager.locale).toBe(TranslationManager.fallbackLocaleUS);
    expect(manager.fallbackLocaleUS).toEqual(new AppLocale('en', 'US'));
  });

  it('offers the six languages, each with its table under its locale', () => {
    const manager = new TranslationManager(locator.find(AppShared), device('en', 'US'));
    expect(manager.languages).toEqual(['en', 'es', 'fr', 'de', 'it', 'pt_BR']);
    expect(manager.supportedLocales.map((l) => l.tag)).toEqual(['en_US', 'es_ES', 'fr_FR', 'de_DE', 'it_IT', 'pt_BR']);
    // Order counts in this comparison, so a language has to stand at the same position in
    // `LANGUAGES` and in `TABLES`.
    expect(Object.keys(manager.keys)).toEqual(manager.supportedLocales.map((l) => l.tag));
    expect(manager.keys.en_US).toBe(enUs);
  });
});

describe('changing the language while the app runs', () => {
  // Built on the same preferences but not registered, so `tr` goes on using the first manager.
  const restart = () => new TranslationManager(locator.find(AppShared), device('fr', 'FR'));

  it('applies a choice at once, to tr and to what follows it, and keeps it over a restart', async () => {
    const manager = locator.put(
      TranslationManager,
      new TranslationManager(locator.find(AppShared), device('fr', 'FR')),
    );
    const seen: string[] = [];
    const heard: LanguageCode[] = [];
    // An autorun runs once straight away, which puts the French text in `seen` before any choice
    // is made.
    const stop = autorun(() => seen.push(tr('setting')));
    manager.onLanguageChanged((language) => heard.push(language));

    await manager.chooseLanguage('de');
    expect(tr('setting')).toBe('Einstellungen');
    expect(manager.locale.languageTag).toBe('de-DE');
    // Choosing the language in use again must stay silent: three choices are made in this test,
    // yet `heard` ends with two entries.
    await manager.chooseLanguage('de');
    await manager.chooseLanguage('pt_BR');
    stop();

    expect(seen).toEqual(['Réglages', 'Einstellungen', 'Configurações']);
    expect(heard).toEqual(['de', 'pt_BR']);
    expect(shared.getString(PrefKeys.localeLanguageCode, '')).toBe('pt_BR');
    expect(restart().chosenLanguage).toBe('pt_BR');
  });

  it('goes back to the device language, which then decides again at every start', async () => {
    const manager = new TranslationManager(locator.find(AppShared), device('fr', 'FR'));
    await manager.chooseLanguage('it');
    const chosen = autorun(() => void manager.chosenLanguage);
    await manager.chooseLanguage(undefined);
    chosen();
    expect(manager.language).toBe('fr');
    expect(manager.chosenLanguage).toBeUndefined();
    // The default is true here, so the check passes only if false was really stored, not if the
    // flag is merely absent.
    expect(shared.getBool(PrefKeys.localeLanguageChosen, true)).toBe(false);
    expect(shared.getString(PrefKeys.localeLanguageCode, '')).toBe('fr');
    // The stored "fr" carries no flag, so the device's Argentine Spanish decides.
    expect(new TranslationManager(locator.find(AppShared), device('es', 'AR')).language).toBe('es');
  });

  it('a restart between the two writes of a choice leaves the old choice unmarked, not binding', async () => {
    const manager = new TranslationManager(locator.find(AppShared), device('fr', 'FR'));
    // Swallows one flag write: the promise resolves but nothing is stored. The manager is built
    // first and the spy set afterwards, so the write that `chooseLanguage` makes is the one lost.
    const putBool = jest.spyOn(shared, 'putBool').mockReturnValueOnce(Promise.resolve());
    await manager.chooseLanguage('de');
    expect(putBool).toHaveBeenCalledWith(PrefKeys.localeLanguageChosen, true);
    // The flag's write was lost: the stored "de" reads as derived, and the device's French wins.
    expect(restart().language).toBe('fr');
  });
});

// Tables of other locales, and keys no table holds, are looked up by keys outside the English table's.
const trAnyKey = (key: string, params?: ReadonlyMap<string, string>) => tr(key as TranslationKey, params);

describe('tr', () => {
  beforeEach(() => {
    locator.put(TranslationManager, new TranslationManager(locator.find(AppShared), device('en', 'US')));
  });

  it.each([
    ['appName', 'Frostbell'],
    ['setting', 'Settings'],
    ['pickSanta', 'Pick a Santa'],
    ['alertConnectTimeout', 'alertConnectTimeout'],
    ['alertNullData', 'alertNullData'],
    ['constructor', 'constructor'],
    ['santaTyping', '@santa typing...'],
  ])('looks up %s as %j', (key, text) => {
    // The key "constructor" is in the list because every plain object inherits a member of that
    // name. The lookup accepts a table's own keys only, so the key itself comes back.
    expect(trAnyKey(key)).toBe(text);
  });

  it('puts the parameters in place of their @ words', () => {
    expect(tr('settingContent', { name: 'Camera' })).toBe(
      'You need to go to Settings to grant the Camera permission to use this feature.',
    );
    expect(tr('today', new Map([['today', '24/12']]))).toBe('Today: 24/12');
    expect(tr('santaTyping', { santa: 'Kris' })).toBe('Kris typing...');
    expect(tr('settingContent', {})).toBe(enUs.settingContent);
    // A parameter the text does not mention is ignored, and an @ word without a parameter stays as
    // it is.
    expect(tr('santaTyping', { name: 'unused' })).toBe('@santa typing...');
  });

  it('replaces every occurrence, one parameter after another in their order', () => {
    const manager = locator.find(TranslationManager);
    // `keys` is the manager's own copy of `TABLES`, so swapping a table here does not reach the
    // other tests.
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
    // `fr_FR` keeps its earlier place and the other two are added behind it, so `fr_BE` is the
    // last French table. It wins for "hello", while "only" is found in `fr_CA` alone.
    Object.assign(manager.keys as Record<string, Record<string, string>>, {
      fr_FR: { hello: 'Bonjour' },
      fr_CA: { hello: 'Allô', only: 'CA' },
      fr_BE: { hello: 'Salut' },
    });
    // `locale` is a getter without a setter on the class, so a plain assignment would throw; an
    // own property hides it. No table is registered for "fr_CH", which forces the search by
    // language.
    Object.defineProperty(manager, 'locale', { value: new AppLocale('fr', 'CH') });
    expect(trAnyKey('hello')).toBe('Salut');
    expect(trAnyKey('only')).toBe('CA');
    expect(tr('appName')).toBe('Frostbell');
    expect(trAnyKey('missing')).toBe('missing');
  });

  it('returns the key when no manager is registered', () => {
    // Undoes the registration made in `beforeEach`. Without a locale the key becomes the text, and
    // as it holds no @ word the parameter changes nothing.
    locator.reset();
    expect(tr('appName')).toBe('appName');
    expect(tr('settingContent', { name: 'Camera' })).toBe('settingContent');
  });
});
