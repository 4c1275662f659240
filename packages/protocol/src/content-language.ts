// Kept apart from the content schemas so that a client can match languages without the schema library.

/** Languages the content service can answer in; English is the content's own language and the fallback. */
export const CONTENT_LANGUAGES = ['en', 'es', 'fr', 'de', 'it', 'pt_BR'] as const;

export type ContentLanguage = (typeof CONTENT_LANGUAGES)[number];

/** Query key of the signed start request that asks for a language; a request without it is answered in English. */
export const LANGUAGE_QUERY_KEY = 'lang';

/**
 * The content language for a language code such as "de", "pt_BR", "pt-br" or "es_MX": the exact language when it is
 * one of `CONTENT_LANGUAGES` (case and "-" or "_" aside), else the one with the same language part ("es_MX" → "es",
 * "pt_PT" → "pt_BR"), else English. Both sides use it, so the app may send a device locale as it is.
 */
export function matchContentLanguage(code: string | null | undefined): ContentLanguage {
  if (!code || code.length > 35) return 'en';
  const normal = code.replace(/-/g, '_').toLowerCase();
  const base = normal.split('_')[0];
  let byBase: ContentLanguage | undefined;
  for (const language of CONTENT_LANGUAGES) {
    const lower = language.toLowerCase();
    if (lower === normal) return language;
    if (byBase === undefined && lower.split('_')[0] === base) byBase = language;
  }
  return byBase ?? 'en';
}
