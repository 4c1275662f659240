import { LANGUAGE_QUERY_KEY, matchContentLanguage, signatureText } from '@frostbell/protocol/src/client';

import type { CryptorManager } from '@/core/manager/cryptor-manager';
import { appBuildSettings } from '@/platform/app-settings';

export type QueryMap = Map<string, string | number | null>;

/** What a request is signed with: the app's cipher and the application identifier the signature names. */
export interface QuerySigning {
  readonly cryptor: Pick<CryptorManager, 'encrypt'>;
  packageName(): Promise<string>;
}

/**
 * Adds `sig` and then `d` to `query` (in place) and returns the package name the signature names. `d` is taken once,
 * before the identifier is looked up, and the same value goes into the signature and the query. With a `language`
 * (a code such as "de", "pt_BR" or a locale such as "es_MX"), the content language it maps to goes in first as
 * `lang`, so the service answers in it; without one the service answers in English.
 */
export async function signQuery(signing: QuerySigning, query: QueryMap, language?: string): Promise<string> {
  if (language) query.set(LANGUAGE_QUERY_KEY, matchContentLanguage(language));
  const d = Date.now();
  const packageName = await signing.packageName();
  const sig = signing.cryptor.encrypt(signatureText(packageName, appBuildSettings().signatureMarker, d));
  query.set('sig', sig);
  query.set('d', d);
  return packageName;
}
