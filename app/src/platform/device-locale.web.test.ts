/*
 * Table test of parseLanguageTag: each row pairs a raw tag with its expected locale. Absent parts
 * are omitted from the expectation, and rows without a usable leading language, such as
 * "x-private", expect undefined.
 */
import { parseLanguageTag } from './device-locale.web';

test.each<[string, ReturnType<typeof parseLanguageTag>]>([
  ['en-US', { languageCode: 'en', countryCode: 'US' }],
  ['de', { languageCode: 'de' }],
  ['pt_br', { languageCode: 'pt', countryCode: 'BR' }],
  ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
  ['sr-latn', { languageCode: 'sr', scriptCode: 'Latn' }],
  ['es-419', { languageCode: 'es', countryCode: '419' }],
  ['en-GB-oed', { languageCode: 'en', countryCode: 'GB' }],
  ['de-DE-u-co-phonebk', { languageCode: 'de', countryCode: 'DE' }],
  ['x-private', undefined],
  ['', undefined],
])('%s', (tag, locale) => {
  expect(parseLanguageTag(tag)).toEqual(locale);
});
