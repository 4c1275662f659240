import { timingSafeEqual } from 'node:crypto';

import { AesCbcCipher, base64Decode, formDecode, QueryFormatError, signatureText } from '@frostbell/protocol';

/** What a signed `/<appId>/start` request asks for, once it has passed every check. */
export type StartRequest =
  | { kind: 'santas'; plat: 'aos' | 'ios' }
  | { kind: 'chats'; plat: 'aos' | 'ios' }
  | { kind: 'ads'; plat: 'aos' | 'ios' };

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

const TIMESTAMP = /^(0|[1-9][0-9]{0,15})$/;

/** The keys the service reads; undefined: absent, null: the key without a value. */
interface StartQuery {
  t?: string | null;
  plat?: string | null;
  op?: string | null;
  sig?: string | null;
  d?: string | null;
}

const KNOWN_KEYS = ['t', 'd', 'op', 'sig', 'plat'] as const;

/** The known key spelt plainly in `raw[start, end)`, if any; escaped spellings take the general path. */
function plainKnownKey(raw: string, start: number, end: number): keyof StartQuery | undefined {
  for (const key of KNOWN_KEYS) {
    if (end - start === key.length && raw.startsWith(key, start)) return key;
  }
  return undefined;
}

/**
 * Reads the query in one pass, with the rules of `parseQueryString` (strict decoding, empty segments skipped) but
 * without building the entry list: this runs for every request. Throws `QueryFormatError` on bad encoding; gives
 * 'duplicate' when any key, known or not, comes twice.
 */
function readStartQuery(raw: string): StartQuery | 'duplicate' {
  const query: StartQuery = {};
  let others: Set<string> | undefined;
  let start = 0;
  while (start < raw.length) {
    let end = raw.indexOf('&', start);
    if (end < 0) end = raw.length;
    if (end > start) {
      const eq = raw.indexOf('=', start);
      const keyEnd = eq >= 0 && eq < end ? eq : end;
      const value = keyEnd < end ? formDecode(raw.slice(keyEnd + 1, end)) : null;
      const known = plainKnownKey(raw, start, keyEnd);
      const key = known ?? formDecode(raw.slice(start, keyEnd));
      if (key === 't' || key === 'plat' || key === 'op' || key === 'sig' || key === 'd') {
        if (query[key] !== undefined) return 'duplicate';
        query[key] = value;
      } else {
        others ??= new Set();
        if (others.has(key)) return 'duplicate';
        others.add(key);
      }
    }
    start = end + 1;
  }
  return query;
}

function refuse(status: 400 | 401, message: string): Refusal {
  return { status, message };
}

function platform(value: string | null | undefined): 'aos' | 'ios' | null {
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
 * The signature is checked by encrypting the expected signature text and comparing cipher bytes in constant time.
 * With the fixed IV that is the same test as "decrypts to exactly the expected text", but the service never
 * decrypts attacker-chosen bytes, so it cannot act as a padding oracle.
 */
export class StartRequestChecker {
  // Everything before the time stamp is the same in every signature, so its cipher blocks are computed once.
  private readonly _expectedSignature: (d: string) => Uint8Array;

  constructor(private readonly _options: SignatureCheckOptions) {
    const cipher = new AesCbcCipher(_options.keyPassphrase, _options.ivPassphrase);
    // signatureText(appId, marker, 0) is the frame around the time stamp: its text minus the "0" before "]".
    const text = signatureText(_options.appId, _options.signatureMarker, 0);
    this._expectedSignature = cipher.prefixEncryptor(text.slice(0, -2), text.slice(-1));
  }

  /** Checks one request given the `appId` path parameter and the raw query string (without "?"). */
  check(appId: string, rawQuery: string): StartRequest | Refusal {
    let query: StartQuery | 'duplicate';
    try {
      query = readStartQuery(rawQuery);
    } catch (error) {
      if (error instanceof QueryFormatError) return refuse(400, 'malformed query');
      throw error;
    }
    if (query === 'duplicate') return refuse(400, 'duplicate query key');

    const { appId: expectedAppId, windowMs, now } = this._options;
    if (appId !== expectedAppId) return refuse(401, 'unknown app');
    const d = query.d;
    if (typeof d !== 'string' || !TIMESTAMP.test(d)) return refuse(401, 'invalid timestamp');
    const stamp = Number(d);
    if (!(Math.abs(now() - stamp) <= windowMs)) return refuse(401, 'stale request');
    const sig = query.sig;
    // `d` passed the pattern above, so its text is exactly the decimal digits signatureText writes for it.
    if (typeof sig !== 'string' || !this._signatureMatches(sig, d)) {
      return refuse(401, 'invalid signature');
    }

    const t = query.t;
    if (t === undefined || t === null) return refuse(400, 'missing t');
    if (t === '3') {
      const plat = platform(query.plat);
      if (!plat) return refuse(400, 'unknown plat');
      const op = query.op;
      if (op === 'list') return { kind: 'santas', plat };
      if (op === 'chat') return { kind: 'chats', plat };
      return refuse(400, 'unknown op');
    }
    if (t === '1') {
      const plat = platform(query.plat);
      if (!plat) return refuse(400, 'unknown plat');
      return { kind: 'ads', plat };
    }
    return refuse(400, /^-?[0-9]+$/.test(t) ? 'unknown t' : 't must be an integer');
  }

  private _signatureMatches(sig: string, d: string): boolean {
    let given: Uint8Array;
    try {
      given = base64Decode(sig);
    } catch {
      return false;
    }
    const expected = this._expectedSignature(d);
    if (given.length !== expected.length) return false;
    return timingSafeEqual(given, expected);
  }
}

/** Whether a check result is a refusal. */
export function isRefusal(result: StartRequest | Refusal): result is Refusal {
  return 'status' in result;
}
