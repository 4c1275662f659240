const REDACTED = '[redacted]';

function decodedKey(rawKey: string): string {
  try {
    return decodeURIComponent(rawKey.replace(/\+/g, ' '));
  } catch {
    return rawKey;
  }
}

/**
 * A request URL fit for the log: the value of every entry that some query parser could read as `sig` replaced —
 * keys spelt with escapes ("s%69g"), with a bracket suffix ("sig[]", "sig[0]", as array-minded parsers read them), in
 * any case, every one of repeated keys, and entries separated by ";" as well as "&". Signatures are replayable within
 * the window, so they must not end up in log files, not even from a request that was refused for how it spelt them.
 * It runs for every request, so it walks the query in place and decodes only keys that could spell `sig`.
 */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  let result = url.slice(0, q + 1);
  // Where the next ";" lies, looked up again only once passed: most URLs have none, and this runs for every request.
  let semi = url.indexOf(';', q + 1);
  for (let from = q + 1; ;) {
    if (semi >= 0 && semi < from) semi = url.indexOf(';', from);
    let end = url.indexOf('&', from);
    if (end < 0) end = url.length;
    if (semi >= 0 && semi < end) end = semi;
    const eq = url.indexOf('=', from);
    if (eq >= 0 && eq < end && spellsSig(url.slice(from, eq))) result += url.slice(from, eq + 1) + REDACTED;
    else result += url.slice(from, end);
    if (end === url.length) return result;
    result += url[end];
    from = end + 1;
  }
}

const BRACKETS = /\[[^\]]*\]$/;

/**
 * "sig" in any case, each letter plain or as a %XX escape, optionally followed by a bracket suffix (plain or
 * escaped): only escapes and brackets make a key longer than 3 characters, so most keys are settled by their length.
 */
function spellsSig(key: string): boolean {
  if (key.length === 3) return key.toLowerCase() === 'sig';
  if (key.length > 64 || (!key.includes('%') && !key.includes('['))) return false;
  return decodedKey(key).replace(BRACKETS, '').toLowerCase() === 'sig';
}
