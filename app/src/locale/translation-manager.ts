import { AppShared, PrefKeys } from '@/base/app-shared';
import { rx, type Rx } from '@/base/observable';
import { locator } from '@/di/locator';
import { DeviceLocale, getDeviceLocale } from '@/platform/device-locale';

import { deDe } from './lang-de';
import { enUs, type TranslationKey } from './lang-en';
import { esEs } from './lang-es';
import { frFr } from './lang-fr';
import { itIt } from './lang-it';
import { ptBr } from './lang-pt-br';

/** A locale by its codes; `tag` is the form the translation tables are keyed by ("en_US"). */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** Language, then script and country where present, joined by "_". */
  get tag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('_');
  }

  /** Same language, script and country. */
  matches(other: { languageCode: string; scriptCode?: string; countryCode?: string }): boolean {
    return (
      this.languageCode === other.languageCode &&
      (this.scriptCode || undefined) === (other.scriptCode || undefined) &&
      (this.countryCode || undefined) === (other.countryCode || undefined)
    );
  }

  /** The BCP 47 form ("pt-BR") that `Intl` and the document's `lang` take. */
  get languageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  toString(): string {
    return this.tag;
  }
}

type Table = Readonly<Record<string, string>>;

/**
 * The languages the app speaks, in the order the settings list them. The same codes name the language in content
 * requests and in the preferences.
 */
export const LANGUAGES = ['en', 'es', 'fr', 'de', 'it', 'pt_BR'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];

/** The key of each language's name, written in that language ("Deutsch"), for lists to show. */
export const LANGUAGE_NAME_KEYS: Readonly<Record<LanguageCode, TranslationKey>> = {
  en: 'languageEn',
  es: 'languageEs',
  fr: 'languageFr',
  de: 'languageDe',
  it: 'languageIt',
  pt_BR: 'languagePtBr',
};

/** Whether `code` is one of `LANGUAGES`, e.g. for a code read back from storage or a route. */
export function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGES as readonly string[]).includes(code);
}

type LanguageListener = (language: LanguageCode) => void;

const EN_US = new AppLocale('en', 'US');

/** The locale of each language. */
const LOCALES: Readonly<Record<LanguageCode, AppLocale>> = {
  en: EN_US,
  es: new AppLocale('es', 'ES'),
  fr: new AppLocale('fr', 'FR'),
  de: new AppLocale('de', 'DE'),
  it: new AppLocale('it', 'IT'),
  pt_BR: new AppLocale('pt', 'BR'),
};

/**
 * Owns the translation tables and the language in use. The language the user chose in the settings wins; until they
 * choose, the device's language decides at every start: its exact locale when a table has it, else a table of the
 * same language (Mexican Spanish reads Spanish, European Portuguese reads Brazilian), else English (United States).
 * The language can change while the app runs (`chooseLanguage`); `tr` and every `observer` section that read a
 * text follow at once. Registered at start-up; `tr` reads it from the locator.
 */
export class TranslationManager {
  /** English (United States). */
  static readonly fallbackLocaleUS = EN_US;

  /** The locales the app offers, English (United States) first. */
  readonly supportedLocales: readonly AppLocale[] = LANGUAGES.map((code) => LOCALES[code]);
  /** The languages the app offers, in the order the settings list them. */
  readonly languages: readonly LanguageCode[] = LANGUAGES;
  /** Locale tag to table. */
  readonly keys: Readonly<Record<string, Table>> = {
    en_US: enUs,
    es_ES: esEs,
    fr_FR: frFr,
    de_DE: deDe,
    it_IT: itIt,
    pt_BR: ptBr,
  };

  private readonly _shared: AppShared;
  private readonly _language: Rx<LanguageCode>;
  private readonly _chosen: Rx<LanguageCode | undefined>;

  /** Finds `AppShared` in the locator; `deviceLocale` is the device's setting (replaced in tests). */
  constructor(private readonly _deviceLocale: () => DeviceLocale | undefined = getDeviceLocale) {
    this._shared = locator.find(AppShared);
    const chosen = this._readChosen();
    this._chosen = rx(chosen);
    this._language = rx(chosen ?? this._derive());
  }

  /** The locale in use. Read inside an `observer` section, the section follows a change of language. */
  get locale(): AppLocale {
    return LOCALES[this._language.value];
  }

  /** The language in use, as content requests name it. Observable like `locale`. */
  get language(): LanguageCode {
    return this._language.value;
  }

  /** The language the user chose, or undefined while the device's language decides. Observable like `locale`. */
  get chosenLanguage(): LanguageCode | undefined {
    return this._chosen.value;
  }

  get fallbackLocaleUS(): AppLocale {
    return TranslationManager.fallbackLocaleUS;
  }

  /**
   * Switches the language at once and remembers the choice; undefined goes back to the device's language (and keeps
   * following it at later starts). The promise settles when the preferences are written; nobody needs to wait for it.
   */
  chooseLanguage(language: LanguageCode | undefined): Promise<void> {
    if (language === undefined) {
      this._chosen.value = undefined;
      this._setLanguage(this._derive());
      return this._shared.putBool(PrefKeys.localeLanguageChosen, false);
    }
    this._chosen.value = language;
    this._setLanguage(language);
    // The code first: should the process die between the two writes, the old choice is not left marked as chosen.
    return this._shared
      .putString(PrefKeys.localeLanguageCode, language)
      .then(() => this._shared.putBool(PrefKeys.localeLanguageChosen, true));
  }

  /**
   * Calls `listener` with the new language after every change (for work outside the screens, such as fetching the
   * content again); returns the function that stops it.
   */
  onLanguageChanged(listener: LanguageListener): () => void {
    return this._language.listen(listener);
  }

  // Only a real change notifies: choosing the language already in use must not make followers fetch again.
  private _setLanguage(language: LanguageCode): void {
    if (this._language.peek() !== language) this._language.value = language;
  }

  /**
   * The stored choice, if the user made one. A code stored without the chosen flag was written by an older version
   * on its first start, when English was the only table, so it is not binding; a chosen code that names no table
   * (a language since removed) is not either.
   */
  private _readChosen(): LanguageCode | undefined {
    if (!this._shared.getBool(PrefKeys.localeLanguageChosen, false)) return undefined;
    const chosen = languageOfStored(this._shared.getString(PrefKeys.localeLanguageCode, ''));
    if (chosen === undefined) {
      // The device's language is stored next, and must not read as a choice at the next start.
      this._shared
        .putBool(PrefKeys.localeLanguageChosen, false)
        .catch((error: unknown) => console.warn('Could not forget the language choice.', error));
    }
    return chosen;
  }

  /** The device's language, remembered as the language in use (not as a choice) when it differs from the stored one. */
  private _derive(): LanguageCode {
    const language = languageForDevice(this._deviceLocale());
    if (this._shared.getString(PrefKeys.localeLanguageCode, '') !== language) {
      this._shared
        .putString(PrefKeys.localeLanguageCode, language)
        .catch((error: unknown) => console.warn('Could not remember the language.', error));
    }
    return language;
  }
}

/** A stored code: one of `LANGUAGES`, or the bare language code of one ("pt"). */
function languageOfStored(code: string): LanguageCode | undefined {
  if (isLanguageCode(code)) return code;
  return LANGUAGES.find((language) => language.split('_')[0] === code);
}

/** The language for the device's locale: the exact locale, else the same language, else English. */
export function languageForDevice(device: DeviceLocale | undefined): LanguageCode {
  if (!device) return 'en';
  const locales = LANGUAGES.map((code) => [code, LOCALES[code]] as const);
  const exact = locales.find(([, locale]) => locale.matches(device));
  const sameLanguage = locales.find(([, locale]) => locale.languageCode === device.languageCode.toLowerCase());
  return (exact ?? sameLanguage)?.[0] ?? 'en';
}

/**
 * The locale in use, or undefined without a registered `TranslationManager`. Read while an `observer` section renders
 * (or a MobX computation runs), the section follows a change of language, as with `tr`.
 */
export function currentLocale(): AppLocale | undefined {
  return locator.isRegistered(TranslationManager) ? locator.find(TranslationManager).locale : undefined;
}

/**
 * The text of `key` in the current locale, with each "@name" replaced by the value of parameter `name` (in the
 * order the parameters are given). Without a registered `TranslationManager` there is no locale and the key itself
 * is returned; a key that no table holds also shows as itself. Called while an `observer` section renders, the
 * section renders again when the language changes.
 */
export function tr(key: TranslationKey, params?: Record<string, string> | ReadonlyMap<string, string>): string {
  const manager = locator.isRegistered(TranslationManager) ? locator.find(TranslationManager) : undefined;
  let text = manager ? lookup(key, manager.locale, manager.keys) : key;
  if (params) {
    const entries = params instanceof Map ? [...params] : Object.entries(params);
    for (const [name, value] of entries) text = text.split(`@${name}`).join(value);
  }
  return text;
}

function lookup(key: string, locale: AppLocale, tables: Readonly<Record<string, Table>>): string {
  const exact = textIn(tables[`${locale.languageCode}_${locale.countryCode ?? ''}`], key);
  if (exact !== undefined) return exact;
  // With several tables of the language, the last one registered counts.
  let sameLanguage: string | undefined;
  for (const [tag, table] of Object.entries(tables)) {
    if (tag.split('_')[0] !== locale.languageCode) continue;
    const text = textIn(table, key);
    if (text !== undefined) sameLanguage = text;
  }
  if (sameLanguage !== undefined) return sameLanguage;
  const fallback = TranslationManager.fallbackLocaleUS;
  return textIn(tables[fallback.tag], key) ?? textIn(tables[fallback.languageCode], key) ?? key;
}

function textIn(table: Table | undefined, key: string): string | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
