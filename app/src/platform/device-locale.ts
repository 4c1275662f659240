import { getLocales } from 'expo-localization';

/** The device's preferred locale, as codes; absent parts are undefined. */
export interface DeviceLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** The first of the device's preferred locales (the browser's languages on the web), if it names a language. */
export function getDeviceLocale(): DeviceLocale | undefined {
  const first = getLocales()[0];
  if (!first?.languageCode) return undefined;
  return {
    languageCode: first.languageCode,
    scriptCode: first.languageScriptCode ?? undefined,
    countryCode: first.regionCode ?? undefined,
  };
}
