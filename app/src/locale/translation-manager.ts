import { AppShared, PrefKeys } from '@/base/app-shared';
import { locator } from '@/di/locator';
import { DeviceLocale, getDeviceLocale } from '@/platform/device-locale';

import { enUs, type TranslationKey } from './lang-en';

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

  toString(): string {
    return this.tag;
  }
}

type Table = Readonly<Record<string, string>>;

/**
 * Owns the translation tables and decides the locale once, in its constructor: the language remembered in the
 * preferences, else the device's locale when it is supported, else English (United States). Registered at start-up;
 * `tr` reads it from the locator.
 */
export class TranslationManager {
  /** English (United States). */
  static readonly fallbackLocaleUS = new AppLocale('en', 'US');

  /** The locales the app offers: English (United States) only. */
  readonly supportedLocales: readonly AppLocale[];
  /** Locale tag to table. */
  readonly keys: Readonly<Record<string, Table>> = { en_US: enUs };
  private readonly _locale: AppLocale;

  /** Finds `AppShared` in the locator; `deviceLocale` is the device's setting (replaced in tests). */
  constructor(deviceLocale: () => DeviceLocale | undefined = getDeviceLocale) {
    const shared = locator.find(AppShared);
    this.supportedLocales = [TranslationManager.fallbackLocaleUS];
    this._locale = this._decideLocale(shared, deviceLocale);
  }

  /** The locale in use. */
  get locale(): AppLocale {
    return this._locale;
  }

  get fallbackLocaleUS(): AppLocale {
    return TranslationManager.fallbackLocaleUS;
  }

  private _decideLocale(shared: AppShared, deviceLocale: () => DeviceLocale | undefined): AppLocale {
    const stored = shared.getString(PrefKeys.localeLanguageCode, '');
    if (stored !== '') {
      return this.supportedLocales.find((l) => l.languageCode === stored) ?? TranslationManager.fallbackLocaleUS;
    }
    const device = deviceLocale();
    const chosen =
      (device && this.supportedLocales.find((l) => l.matches(device))) ?? TranslationManager.fallbackLocaleUS;
    shared
      .putString(PrefKeys.localeLanguageCode, chosen.languageCode)
      .catch((error: unknown) => console.warn('Could not remember the language.', error));
    return chosen;
  }
}

/**
 * The text of `key` in the current locale, with each "@name" replaced by the value of parameter `name` (in the
 * order the parameters are given). Without a registered `TranslationManager` there is no locale and the key itself
 * is returned; a key that no table holds also shows as itself.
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
