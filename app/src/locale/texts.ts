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

export type Table = Readonly<Record<string, string>>;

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

export const EN_US = new AppLocale('en', 'US');

/** The locale of each language. */
export const LOCALES: Readonly<Record<LanguageCode, AppLocale>> = {
  en: EN_US,
  es: new AppLocale('es', 'ES'),
  fr: new AppLocale('fr', 'FR'),
  de: new AppLocale('de', 'DE'),
  it: new AppLocale('it', 'IT'),
  pt_BR: new AppLocale('pt', 'BR'),
};

/** Locale tag to table. */
export const TABLES: Readonly<Record<string, Table>> = {
  en_US: enUs,
  es_ES: esEs,
  fr_FR: frFr,
  de_DE: deDe,
  it_IT: itIt,
  pt_BR: ptBr,
};

export type TextParams = Record<string, string> | ReadonlyMap<string, string>;

/**
 * The texts of the language in use, as a view model or a manager is handed them (by its binding, or by the start-up
 * graph): `tr` looks a key up and fills in its parameters. Read inside an `observer` section or a MobX computation,
 * the reader follows a change of language. `locale` is undefined while no language is known (texts read as their
 * keys then).
 */
export interface Texts {
  readonly locale: AppLocale | undefined;
  tr(key: TranslationKey, params?: TextParams): string;
}

/**
 * The text of `key` in `locale`, with each "@name" replaced by the value of parameter `name` (in the order the
 * parameters are given). Without a locale the key itself is returned; a key that no table holds also shows as itself.
 */
export function translate(
  key: TranslationKey,
  locale: AppLocale | undefined,
  params?: TextParams,
  tables: Readonly<Record<string, Table>> = TABLES,
): string {
  let text = locale ? lookup(key, locale, tables) : key;
  if (params) {
    const entries = params instanceof Map ? [...params] : Object.entries(params);
    for (const [name, value] of entries) text = text.split(`@${name}`).join(value);
  }
  return text;
}

/** The texts of one fixed locale, or the keys themselves without one. */
export function textsIn(locale: AppLocale | undefined): Texts {
  return { locale, tr: (key, params) => translate(key, locale, params) };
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
  const fallback = EN_US;
  return textIn(tables[fallback.tag], key) ?? textIn(tables[fallback.languageCode], key) ?? key;
}

function textIn(table: Table | undefined, key: string): string | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
