const REDACTED = '[redacted]';

function decodedKey(rawKey: string): string {
  try {
    return decodeURIComponent(rawKey.replace(/\+/g, ' '));
  } catch {
    return rawKey;
  }
}

/**
 * A request URL fit for the log: the value of every `sig` entry replaced, including keys spelt with escapes
 * ("s%69g") that the query parser would read as `sig`. Signatures are replayable within the window, so they must not
 * end up in log files.
 */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((segment) => {
      const eq = segment.indexOf('=');
      const key = eq < 0 ? segment : segment.slice(0, eq);
      return decodedKey(key).toLowerCase() === 'sig' && eq >= 0 ? key + '=' + REDACTED : segment;
    })
    .join('&');
  return url.slice(0, q + 1) + query;
}
