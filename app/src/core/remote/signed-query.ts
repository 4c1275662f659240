import { LANGUAGE_QUERY_KEY, matchContentLanguage, signatureText } from '@frostbell/protocol/src/client';

import { CryptorManager } from '@/core/manager/cryptor-manager';
import { appBuildSettings } from '@/platform/app-settings';
import { AppUtils } from '@/utils/app-utils';

export type QueryMap = Map<string, string | number | null>;

/**
 * Adds `sig` and then `d` to `query` (in place) and returns the package name the signature names. `d` is taken once,
 * before the identifier is looked up, and the same value goes into the signature and the query. With a `language`
 * (a code such as "de", "pt_BR" or a locale such as "es_MX"), the content language it maps to goes in first as
 * `lang`, so the service answers in it; without one the service answers in English.
 */
export async function signQuery(query: QueryMap, language?: string): Promise<string> {
  if (language) query.set(LANGUAGE_QUERY_KEY, matchContentLanguage(language));
  const d = Date.now();
  const packageName = await AppUtils.getPackageName();
  const sig = CryptorManager.instance.encrypt(signatureText(packageName, appBuildSettings().signatureMarker, d));
  query.set('sig', sig);
  query.set('d', d);
  return packageName;
}
