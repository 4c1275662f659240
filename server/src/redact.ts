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
 * end up in log files. It runs for every request, so it walks the query in place and decodes only keys that could
 * spell `sig`.
 */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  let result = url.slice(0, q + 1);
  for (let from = q + 1; ;) {
    let end = url.indexOf('&', from);
    if (end < 0) end = url.length;
    const eq = url.indexOf('=', from);
    if (eq >= 0 && eq < end && spellsSig(url.slice(from, eq))) result += url.slice(from, eq + 1) + REDACTED;
    else result += url.slice(from, end);
    if (end === url.length) return result;
    result += '&';
    from = end + 1;
  }
}

/** "sig" in any case, each letter plain or as a %XX escape: 3 to 9 characters, and only escapes make it longer. */
function spellsSig(key: string): boolean {
  if (key.length === 3) return key.toLowerCase() === 'sig';
  return key.length <= 9 && key.includes('%') && decodedKey(key).toLowerCase() === 'sig';
}
