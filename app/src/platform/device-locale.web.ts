import type { DeviceLocale } from './device-locale';

export type { DeviceLocale } from './device-locale';

/**
 * The browser's first preferred language, read from its tag. expo-localization's `getLocales` formats numbers in
 * every preferred locale to learn their separators, which loads the browser's locale data during start-up (~25 ms in
 * Chromium) for codes the app never uses.
 */
export function getDeviceLocale(): DeviceLocale | undefined {
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  return tag ? parseLanguageTag(tag) : undefined;
}

/** Language, script and region of a BCP 47 tag (`zh-Hant-TW`, `pt_BR`, `es-419`); undefined without a language. */
export function parseLanguageTag(tag: string): DeviceLocale | undefined {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (!/^[a-z]{2,8}$/i.test(language ?? '')) return undefined;
  const locale: DeviceLocale = { languageCode: language.toLowerCase() };
  for (const part of rest) {
    if (/^x$/i.test(part) || part.length === 1) break; // extensions and private use
    if (!locale.scriptCode && !locale.countryCode && /^[a-z]{4}$/i.test(part)) {
      locale.scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (!locale.countryCode && /^([a-z]{2}|\d{3})$/i.test(part)) {
      locale.countryCode = part.toUpperCase();
    }
  }
  return locale;
}
