import { AesCbcCipher, encodeQuery, type FrostbellSettings, signatureText } from '@frostbell/protocol';

/**
 * The service's Santa-list request, signed now with `settings`: its query string (without the "?") and its path with
 * the query. One signature serves a whole run; the service accepts it for ±10 minutes.
 */
export function signedListRequest(settings: FrostbellSettings): { query: string; path: string } {
  const d = Date.now();
  const sig = new AesCbcCipher(settings.keyPassphrase, settings.ivPassphrase).encrypt(
    signatureText(settings.appId, settings.signatureMarker, d),
  );
  const query = encodeQuery([
    ['t', 3],
    ['plat', 'AOS'],
    ['op', 'list'],
    ['sig', sig],
    ['d', d],
  ]);
  return { query, path: `/${settings.appId}/start?${query}` };
}
