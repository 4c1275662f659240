import { utf8Encode } from './utf8';

/** A query value as the app's builders produce it; null and undefined mean "the key alone". */
export type QueryValue = string | number | boolean | null | undefined;

/** An ordered query: insertion order is the order on the wire. */
export type QueryMap = Map<string, QueryValue>;

const HEX = '0123456789ABCDEF';

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x30 && b <= 0x39) || // 0-9
    (b >= 0x41 && b <= 0x5a) || // A-Z
    (b >= 0x61 && b <= 0x7a) || // a-z
    b === 0x2a || // *
    b === 0x2d || // -
    b === 0x2e || // .
    b === 0x5f // _
  );
}

/**
 * application/x-www-form-urlencoded form of one key or value: space as "+", everything but `A-Za-z0-9*-._`
 * percent-encoded from its UTF-8 bytes with upper-case hex. The base64 signature's "+", "/" and "=" thus travel as
 * %2B, %2F and %3D. Use it for every key and value the app puts in a URL.
 */
export function formEncode(value: string): string {
  let out = '';
  let plain = true;
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c >= 0x80 || (!isUnreserved(c) && c !== 0x20)) {
      plain = false;
      break;
    }
  }
  if (plain) return value.replace(/ /g, '+');
  const bytes = utf8Encode(value);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (isUnreserved(b)) out += String.fromCharCode(b);
    else if (b === 0x20) out += '+';
    else out += '%' + HEX[b >> 4] + HEX[b & 15];
  }
  return out;
}

/**
 * The query part of a URL (without "?"): "key=value" entries in order, joined by "&", keys and values form-encoded;
 * an entry whose value is null or undefined is written as its key alone. Use it with `joinUrl`.
 */
export function encodeQuery(query: QueryMap | [string, QueryValue][]): string {
  const parts: string[] = [];
  for (const [key, value] of query) {
    if (value === null || value === undefined) parts.push(formEncode(key));
    else parts.push(formEncode(key) + '=' + formEncode(String(value)));
  }
  return parts.join('&');
}

/**
 * Joins a base URL and a path, collapsing every run of "/" after the scheme's ":/" into one (so a base ending in "/"
 * and a path starting with "/" give a single "/", while "http://" keeps its two), then appends `query` after "?" — or after "&" when the URL already
 * holds a "?". An empty or missing query appends nothing. Use it to build every request URL of the app.
 */
export function joinUrl(base: string, path: string, query?: string): string {
  let url = base + path;
  const at = url.indexOf(':/');
  // Only a URL with exactly one ":/" has an unambiguous scheme part to keep; anything else is left as given.
  if (at >= 0 && url.indexOf(':/', at + 2) < 0) {
    url = url.slice(0, at + 2) + url.slice(at + 2).replace(/\/{2,}/g, '/');
  }
  if (query) url += (url.includes('?') ? '&' : '?') + query;
  return url;
}

/** Thrown by `parseQueryString` for a component that is not valid form encoding. */
export class QueryFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QueryFormatError';
  }
}

const RAW_NON_ASCII = /[^\x00-\x7f]/;
const PLAIN = /^[\x00-\x24\x26-\x2a\x2c-\x7f]*$/;

/**
 * Decodes one form-encoded key or value strictly: "+" is a space, "%XX" a byte, the bytes must be valid UTF-8 and
 * raw characters outside ASCII are refused. Throws `QueryFormatError`. The inverse of `formEncode`; use it where a
 * query is read piece by piece rather than with `parseQueryString`.
 */
export function formDecode(component: string): string {
  if (PLAIN.test(component)) return component;
  // Clients percent-encode everything outside ASCII; a raw character here means a broken or hostile sender.
  if (RAW_NON_ASCII.test(component)) throw new QueryFormatError('Raw non-ASCII character in query');
  try {
    // decodeURIComponent is strict about both: it throws on a bad escape and on bytes that are not UTF-8
    // (overlong forms and encoded surrogates included).
    return decodeURIComponent(component.indexOf('+') < 0 ? component : component.replace(/\+/g, ' '));
  } catch {
    throw new QueryFormatError('Bad percent-escape or non-UTF-8 bytes in query');
  }
}

/**
 * Parses a query string (the part after "?") into its entries, keeping order and duplicates: a key without "=" gives
 * null, "+" is a space, percent-escapes are decoded as UTF-8. Empty segments ("a=1&&b=2", a trailing "&") are
 * skipped. Throws `QueryFormatError` on a bad percent-escape or bytes that are not UTF-8. Use it where duplicates
 * matter (the service refuses them); the inverse of `encodeQuery` for non-empty keys.
 */
export function parseQueryString(qs: string): [string, string | null][] {
  const out: [string, string | null][] = [];
  if (qs === '') return out;
  for (const segment of qs.split('&')) {
    if (segment === '') continue;
    const eq = segment.indexOf('=');
    if (eq < 0) out.push([formDecode(segment), null]);
    else out.push([formDecode(segment.slice(0, eq)), formDecode(segment.slice(eq + 1))]);
  }
  return out;
}
