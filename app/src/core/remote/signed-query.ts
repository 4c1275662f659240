import { signatureText } from '@frostbell/protocol';

import { CryptorManager } from '@/core/manager/cryptor-manager';
import { appBuildSettings } from '@/platform/app-settings';
import { AppUtils } from '@/utils/app-utils';

export type QueryMap = Map<string, string | number | null>;

/**
 * Adds `sig` and then `d` to `query` (in place) and returns the package name the signature names. `d` is taken once,
 * before the identifier is looked up, and the same value goes into the signature and the query.
 */
export async function signQuery(query: QueryMap): Promise<string> {
  const d = Date.now();
  const packageName = await AppUtils.getPackageName();
  const sig = CryptorManager.instance.encrypt(signatureText(packageName, appBuildSettings().signatureMarker, d));
  query.set('sig', sig);
  query.set('d', d);
  return packageName;
}
