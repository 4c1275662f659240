import {
  AesCbcCipher,
  base64EncodeInto,
  base64Length,
  CONTENT_LANGUAGES,
  type ContentLanguage,
  formDecode,
  matchContentLanguage,
  NAME_PACK_OP,
  QueryFormatError,
  signatureText,
  utf8Encode,
} from '@frostbell/protocol';

/**
 * What a signed `/<appId>/start` request asks for, once it has passed every check. `lang` is the content language
 * (English when the request names none or one the service does not have); ad documents exist in one language only.
 */
export type StartRequest =
  | { kind: 'santas'; plat: 'aos' | 'ios'; lang: ContentLanguage }
  | { kind: 'chats'; plat: 'aos' | 'ios'; lang: ContentLanguage }
  | { kind: 'names'; plat: 'aos' | 'ios'; lang: ContentLanguage; santa: number }
  | { kind: 'ads'; plat: 'aos' | 'ios' };

type Platform = 'aos' | 'ios';

// Every accepted request is one of a few dozen: shared, frozen answers spare an allocation per request.
function contentAnswers<K extends 'santas' | 'chats'>(kind: K) {
  const byPlatform = (plat: Platform) =>
    Object.fromEntries(CONTENT_LANGUAGES.map((lang) => [lang, Object.freeze({ kind, plat, lang })])) as Record<
      ContentLanguage,
      Readonly<{ kind: K; plat: Platform; lang: ContentLanguage }>
    >;
  return { aos: byPlatform('aos'), ios: byPlatform('ios') };
}
const ANSWERS = {
  santas: contentAnswers('santas'),
  chats: contentAnswers('chats'),
  ads: { aos: Object.freeze({ kind: 'ads', plat: 'aos' }), ios: Object.freeze({ kind: 'ads', plat: 'ios' }) },
} as const;

/** A refused request: the HTTP status and the short text body to send. */
export interface Refusal {
  status: 400 | 401;
  message: string;
}

export interface SignatureCheckOptions {
  appId: string;
  keyPassphrase: string;
  ivPassphrase: string;
  signatureMarker: string;
  /** Accepted distance between `d` and the server clock, in milliseconds, either way. */
  windowMs: number;
  now: () => number;
}

/** The keys the service reads; undefined: absent, null: the key without a value. */
interface StartQuery {
  t?: string | null;
  plat?: string | null;
  op?: string | null;
  d?: string | null;
  lang?: string | null;
  santa?: string | null;
  /**
   * Where the `sig` value lies in the raw query, still form-encoded: it is compared in its wire form, so it is
   * never decoded into a string. `sigStart` is NO_KEY when the key is absent and NO_VALUE when it has no value.
   */
  sigStart: number;
  sigEnd: number;
}

const NO_KEY = -1;
const NO_VALUE = -2;

const PERCENT = 0x25;
const PLUS = 0x2b;

/** Value of a hex digit's character code, or -1. Both cases: other clients may write lower-case escapes. */
function hexValue(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x57;
  return -1;
}

/** `raw[start, end)` holds no escape and no "+": its text is its value. */
const PLAIN = 0;
/** Escapes or "+", all of ASCII bytes: valid, but decoding changes the text. */
const ESCAPED = 1;
/** Escapes of bytes outside ASCII: valid only as UTF-8, which only a full decode tells. */
const ESCAPED_UTF8 = 2;

/**
 * The query being read: its text and, as the reading works on numbers rather than on the string, the same text as
 * bytes (every character is ASCII by then, so byte i is character i).
 */
interface Source {
  raw: string;
  bytes: Uint8Array;
}

/**
 * Validates one form-encoded component cheaply, with the rules of `formDecode` for everything it can settle on its
 * own: throws `QueryFormatError` for a "%" without two hex digits after it. Raw characters outside ASCII were
 * refused for the whole query before.
 */
function scanComponent(bytes: Uint8Array, start: number, end: number): number {
  let kind = PLAIN;
  for (let i = start; i < end; i++) {
    const c = bytes[i];
    if (c === PERCENT) {
      const high = i + 2 < end ? hexValue(bytes[i + 1]) : -1;
      if (high < 0 || hexValue(bytes[i + 2]) < 0) {
        throw new QueryFormatError('Bad percent-escape or non-UTF-8 bytes in query');
      }
      if (high >= 8) kind = ESCAPED_UTF8;
      else if (kind === PLAIN) kind = ESCAPED;
      i += 2;
    } else if (c === PLUS && kind === PLAIN) {
      kind = ESCAPED;
    }
  }
  return kind;
}

/** The text of a component, decoded only when it needs it. */
function componentText(source: Source, start: number, end: number): string {
  const kind = scanComponent(source.bytes, start, end);
  const text = source.raw.slice(start, end);
  return kind === PLAIN ? text : formDecode(text);
}

/** Validates a component whose text is never read: the full decode runs only where UTF-8 must be checked. */
function validateComponent(source: Source, start: number, end: number): void {
  if (scanComponent(source.bytes, start, end) === ESCAPED_UTF8) formDecode(source.raw.slice(start, end));
}

const T = 0x74;
const D = 0x64;
const O = 0x6f;
const P = 0x70;
const S = 0x73;

/** Which known key `bytes[start, end)` spells plainly, if any; escaped spellings take the general path. */
function plainKnownKey(
  bytes: Uint8Array,
  start: number,
  end: number,
): 't' | 'd' | 'op' | 'sig' | 'plat' | 'lang' | undefined {
  switch (end - start) {
    case 1: {
      const c = bytes[start];
      return c === T ? 't' : c === D ? 'd' : undefined;
    }
    case 2:
      return bytes[start] === O && bytes[start + 1] === P ? 'op' : undefined;
    case 3:
      return bytes[start] === S && bytes[start + 1] === 0x69 && bytes[start + 2] === 0x67 ? 'sig' : undefined;
    case 4:
      if (bytes[start] === P && bytes[start + 1] === 0x6c && bytes[start + 2] === 0x61 && bytes[start + 3] === T) {
        return 'plat';
      }
      return bytes[start] === 0x6c &&
        bytes[start + 1] === 0x61 &&
        bytes[start + 2] === 0x6e &&
        bytes[start + 3] === 0x67
        ? 'lang'
        : undefined;
    default:
      return undefined;
  }
}

/**
 * Reads the query in one pass, with the rules of `parseQueryString` (strict decoding, empty segments skipped) but
 * without building the entry list or decoding what is never read: this runs for every request. Throws
 * `QueryFormatError` on bad encoding anywhere; gives 'duplicate' when any key, known or not, comes twice.
 */
function readStartQuery(source: Source): StartQuery | 'duplicate' {
  const { raw, bytes } = source;
  const query: StartQuery = { sigStart: NO_KEY, sigEnd: NO_KEY };
  let others: Set<string> | undefined;
  let start = 0;
  while (start < raw.length) {
    let end = raw.indexOf('&', start);
    if (end < 0) end = raw.length;
    if (end > start) {
      let keyEnd = raw.indexOf('=', start);
      if (keyEnd < 0 || keyEnd > end) keyEnd = end;
      const hasValue = keyEnd < end;
      const key = plainKnownKey(bytes, start, keyEnd) ?? componentText(source, start, keyEnd);
      if (key === 'sig') {
        // Only compared, never read as text, so it is only validated.
        if (hasValue) validateComponent(source, keyEnd + 1, end);
        if (query.sigStart !== NO_KEY) return 'duplicate';
        query.sigStart = hasValue ? keyEnd + 1 : NO_VALUE;
        query.sigEnd = end;
      } else if (key === 't' || key === 'plat' || key === 'op' || key === 'd' || key === 'lang' || key === 'santa') {
        const value = hasValue ? componentText(source, keyEnd + 1, end) : null;
        // One case per key rather than query[key]: a store under a changing key is a slow, generic lookup.
        switch (key) {
          case 't':
            if (query.t !== undefined) return 'duplicate';
            query.t = value;
            break;
          case 'plat':
            if (query.plat !== undefined) return 'duplicate';
            query.plat = value;
            break;
          case 'op':
            if (query.op !== undefined) return 'duplicate';
            query.op = value;
            break;
          case 'd':
            if (query.d !== undefined) return 'duplicate';
            query.d = value;
            break;
          case 'lang':
            if (query.lang !== undefined) return 'duplicate';
            query.lang = value;
            break;
          case 'santa':
            if (query.santa !== undefined) return 'duplicate';
            query.santa = value;
            break;
        }
      } else {
        if (hasValue) validateComponent(source, keyEnd + 1, end);
        others ??= new Set();
        if (others.has(key)) return 'duplicate';
        others.add(key);
      }
    }
    start = end + 1;
  }
  return query;
}

/**
 * The time stamp `d` as signatureText writes one, or -1: decimal digits without a leading zero, at most 16 of them,
 * so that its number prints back as `d`.
 */
function timestamp(d: string): number {
  const length = d.length;
  if (length === 0 || length > 16) return -1;
  if (d.charCodeAt(0) === 0x30) return length === 1 ? 0 : -1;
  let value = 0;
  for (let i = 0; i < length; i++) {
    const digit = d.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  // Up to 15 digits the sum is exact; beyond 2^53 only Number's rounding matches what the sender's number was.
  return length < 16 ? value : Number(d);
}

/**
 * The refusal for a query with a raw character outside ASCII, which is malformed, unless a key comes twice before the
 * segment that holds it: the one-pass reading would stop there first.
 */
function refuseNonAscii(raw: string): Refusal {
  const keys = new Set<string>();
  try {
    for (const segment of raw.split('&')) {
      if (segment === '') continue;
      const eq = segment.indexOf('=');
      if (eq >= 0) formDecode(segment.slice(eq + 1));
      const key = formDecode(eq < 0 ? segment : segment.slice(0, eq));
      if (keys.has(key)) return refuse(400, 'duplicate query key');
      keys.add(key);
    }
  } catch (error) {
    if (!(error instanceof QueryFormatError)) throw error;
  }
  return refuse(400, 'malformed query');
}

function refuse(status: 400 | 401, message: string): Refusal {
  return { status, message };
}

function platform(value: string | null | undefined): Platform | null {
  if (typeof value !== 'string' || value.length !== 3) return null;
  const lower = value === 'AOS' ? 'aos' : value === 'IOS' ? 'ios' : value.toLowerCase();
  return lower === 'aos' || lower === 'ios' ? lower : null;
}

/**
 * Checks signed requests. Order of the checks, chosen so that a caller without a valid signature learns as little
 * as possible:
 *   1. the query's syntax (percent-encoding, duplicate keys) → 400: says nothing about the service;
 *   2. authentication — app id, then `d` within the window, then `sig` → 401;
 *   3. only then what is asked for (`t`, `op`, `plat`) → 400, so unsigned callers cannot probe which requests exist.
 *
 * The signature is checked by encrypting the expected signature text and comparing its base64 text, in constant
 * time, with the `sig` value as its escapes are read. With the fixed IV and the strict base64 (one text per byte
 * string) that is the same test as "decrypts to exactly the expected text", but the service never
 * decrypts attacker-chosen bytes, so it cannot act as a padding oracle.
 */
export class StartRequestChecker {
  // Everything before the time stamp is the same in every signature, so its cipher blocks are computed once.
  private readonly _expectedSignature: (d: string) => Uint8Array;
  // The base64 character codes of the expected signature, rewritten by every check: requests are checked one at a
  // time and nothing keeps them past the check.
  private _expectedText = new Uint8Array(0);
  private _scratch = Buffer.allocUnsafe(0);
  private readonly _fixedBytes: number;

  constructor(private readonly _options: SignatureCheckOptions) {
    const cipher = new AesCbcCipher(_options.keyPassphrase, _options.ivPassphrase);
    // signatureText(appId, marker, 0) is the frame around the time stamp: its text minus the "0" before "]".
    const text = signatureText(_options.appId, _options.signatureMarker, 0);
    const prefix = text.slice(0, -2);
    this._expectedSignature = cipher.prefixEncryptor(prefix, text.slice(-1));
    // Whole 16-byte blocks of the prefix encrypt the same every time; of them, whole 3-byte base64 groups.
    const prefixLength = utf8Encode(prefix).length;
    const fixedBlocks = prefixLength - (prefixLength % 16);
    this._fixedBytes = fixedBlocks - (fixedBlocks % 3);
  }

  /** Checks one request given the `appId` path parameter and the raw query string (without "?"). */
  check(appId: string, rawQuery: string): StartRequest | Refusal {
    const bytes = this._queryBytes(rawQuery);
    if (!bytes) return refuseNonAscii(rawQuery);
    let query: StartQuery | 'duplicate';
    try {
      query = readStartQuery({ raw: rawQuery, bytes });
    } catch (error) {
      if (error instanceof QueryFormatError) return refuse(400, 'malformed query');
      throw error;
    }
    if (query === 'duplicate') return refuse(400, 'duplicate query key');

    const { appId: expectedAppId, windowMs, now } = this._options;
    if (appId !== expectedAppId) return refuse(401, 'unknown app');
    const d = query.d;
    if (typeof d !== 'string') return refuse(401, 'invalid timestamp');
    const stamp = timestamp(d);
    if (stamp < 0) return refuse(401, 'invalid timestamp');
    if (!(Math.abs(now() - stamp) <= windowMs)) return refuse(401, 'stale request');
    // `d` passed the test above, so its text is exactly the decimal digits signatureText writes for it.
    if (query.sigStart < 0 || !this._signatureMatches(bytes, query.sigStart, query.sigEnd, d)) {
      return refuse(401, 'invalid signature');
    }

    const t = query.t;
    if (t === undefined || t === null) return refuse(400, 'missing t');
    if (t === '3') {
      const plat = platform(query.plat);
      if (!plat) return refuse(400, 'unknown plat');
      const op = query.op;
      // Any language text is accepted: a client in a language the content lacks still gets an answer, in English.
      if (op === 'list') return ANSWERS.santas[plat][query.lang ? matchContentLanguage(query.lang) : 'en'];
      if (op === 'chat') return ANSWERS.chats[plat][query.lang ? matchContentLanguage(query.lang) : 'en'];
      if (op === NAME_PACK_OP) {
        const santa = query.santa;
        if (typeof santa !== 'string' || !/^[0-9]{1,9}$/.test(santa)) return refuse(400, 'santa must be an id');
        return {
          kind: 'names',
          plat,
          lang: query.lang ? matchContentLanguage(query.lang) : 'en',
          santa: Number(santa),
        };
      }
      return refuse(400, 'unknown op');
    }
    if (t === '1') {
      const plat = platform(query.plat);
      if (!plat) return refuse(400, 'unknown plat');
      return ANSWERS.ads[plat];
    }
    return refuse(400, /^-?[0-9]+$/.test(t) ? 'unknown t' : 't must be an integer');
  }

  /**
   * Whether the form-encoded `raw[start, end)` (already validated) decodes to the base64 text of the expected
   * cipher bytes. The strict base64 decoder accepts exactly one text per byte string, so comparing texts is the same
   * test as comparing the decoded bytes; comparing decoded characters as the escapes are read accepts every
   * spelling of the same text (upper- or lower-case hex, needless escapes) without building a string.
   *
   * Constant time in the content: every character is compared and the differences are only collected. Only the
   * length, which every valid signature shares, ends the comparison early.
   */
  private _signatureMatches(bytes: Uint8Array, start: number, end: number, d: string): boolean {
    const expected = this._expectedSignature(d);
    let text = this._expectedText;
    let length: number;
    if (text.length < base64Length(expected.length)) {
      text = this._expectedText = new Uint8Array(base64Length(expected.length));
      length = base64EncodeInto(expected, text);
    } else {
      // The text of the fixed cipher blocks' whole base64 groups is still there from the call before.
      length = base64EncodeInto(expected, text, this._fixedBytes);
    }
    let diff = 0;
    let n = 0;
    for (let i = start; i < end; i++) {
      if (n === length) return false;
      let c = bytes[i];
      if (c === PERCENT) {
        c = (hexValue(bytes[i + 1]) << 4) | hexValue(bytes[i + 2]);
        i += 2;
      } else if (c === PLUS) {
        c = 0x20;
      }
      diff |= c ^ text[n++];
    }
    return n === length && diff === 0;
  }

  /**
   * The query's bytes, written into a buffer kept between checks (a native copy, then numbers rather than string
   * reads), or undefined when the query holds a raw character outside ASCII, which the form encoding never does.
   * The view is valid until the next check.
   */
  private _queryBytes(raw: string): Uint8Array | undefined {
    // Room for three bytes per character, so a character outside ASCII always shows up as a longer UTF-8 form
    // instead of being cut off at the end of the buffer.
    if (this._scratch.length < raw.length * 3) this._scratch = Buffer.allocUnsafe(Math.max(1024, raw.length * 3));
    return this._scratch.write(raw, 0, 'utf8') === raw.length ? this._scratch : undefined;
  }
}

/** Whether a check result is a refusal. */
export function isRefusal(result: StartRequest | Refusal): result is Refusal {
  return 'status' in result;
}
