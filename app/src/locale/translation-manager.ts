import type { AppShared } from '@/base/app-shared';
import { PrefKeys } from '@/base/app-shared';
import { rx, type Rx } from '@/base/observable';
import { locator } from '@/di/locator';
import { DeviceLocale, getDeviceLocale } from '@/platform/device-locale';

import type { TranslationKey } from './lang-en';
import {
  AppLocale,
  EN_US,
  LANGUAGES,
  isLanguageCode,
  LOCALES,
  TABLES,
  type LanguageCode,
  type Table,
  type TextParams,
  type Texts,
  translate,
} from './texts';

export {
  AppLocale,
  isLanguageCode,
  LANGUAGE_NAME_KEYS,
  LANGUAGES,
  type LanguageCode,
  type TextParams,
  type Texts,
} from './texts';

type LanguageListener = (language: LanguageCode) => void;

/**
 * Owns the translation tables and the language in use. The language the user chose in the settings wins; until they
 * choose, the device's language decides at every start: its exact locale when a table has it, else a table of the
 * same language (Mexican Spanish reads Spanish, European Portuguese reads Brazilian), else English (United States).
 * The language can change while the app runs (`chooseLanguage`); `tr` and every `observer` section that read a
 * text follow at once. It is the app's `Texts`: the start-up graph and the bindings hand it to whoever translates.
 * Registered at start-up, where the pages' `tr` finds it.
 */
export class TranslationManager implements Texts {
  /** English (United States). */
  static readonly fallbackLocaleUS = EN_US;

  /** The locales the app offers, English (United States) first. */
  readonly supportedLocales: readonly AppLocale[] = LANGUAGES.map((code) => LOCALES[code]);
  /** The languages the app offers, in the order the settings list them. */
  readonly languages: readonly LanguageCode[] = LANGUAGES;
  /** Locale tag to table. */
  readonly keys: Readonly<Record<string, Table>> = { ...TABLES };

  private readonly _shared: AppShared;
  private readonly _language: Rx<LanguageCode>;
  private readonly _chosen: Rx<LanguageCode | undefined>;

  /** `shared` keeps the choice; `deviceLocale` is the device's setting (replaced in tests). */
  constructor(
    shared: AppShared,
    private readonly _deviceLocale: () => DeviceLocale | undefined = getDeviceLocale,
  ) {
    this._shared = shared;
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

  /** The text of `key` in the language in use (see `translate`). */
  tr(key: TranslationKey, params?: TextParams): string {
    return translate(key, this.locale, params, this.keys);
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
 * For pages and widgets, which translate while they draw: the text of `key` in the current locale (see `translate`).
 * Without a registered `TranslationManager` there is no locale and the key itself is returned. Called while an
 * `observer` section renders, the section renders again when the language changes. View models and managers are
 * handed a `Texts` instead.
 */
export function tr(key: TranslationKey, params?: TextParams): string {
  const manager = locator.isRegistered(TranslationManager) ? locator.find(TranslationManager) : undefined;
  return manager ? manager.tr(key, params) : translate(key, undefined, params);
}
