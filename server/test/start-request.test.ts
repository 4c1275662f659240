/*
 * Calls the request checker directly, without a server, on a clock that stands still. Queries are
 * built around one signature made for that fixed time, and each check yields either a typed
 * request or a refusal with status and message. The first group goes through chosen spellings and
 * faults; the second sends random queries both to the checker and to a plain reference version and
 * requires equal answers. All of them use the same checker, so something left over from one query
 * would show in the next.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';

import { base64Decode, formDecode, formEncode, matchContentLanguage, signatureText } from '@frostbell/protocol';

import { type Refusal, type StartRequest, StartRequestChecker } from '../src/start-request';
import { APP_ID, IV_PASSPHRASE, KEY_PASSPHRASE, MARKER, NOW, WINDOW_MS, cipher } from './helpers';

const checker = new StartRequestChecker({
  appId: APP_ID,
  keyPassphrase: KEY_PASSPHRASE,
  ivPassphrase: IV_PASSPHRASE,
  signatureMarker: MARKER,
  windowMs: WINDOW_MS,
  // A fixed time makes the edges of the window exact and keeps the signature below valid for the
  // whole run.
  now: () => NOW,
});

/**
 * The signed text is made of app id, marker and time stamp, so the same signature fits the list,
 * chat and ad queries below as long as d is NOW.
 */
const SIG = cipher.encrypt(signatureText(APP_ID, MARKER, NOW));
const WIRE_SIG = formEncode(SIG);
/**
 * The signature goes in as given, so callers pass it in wire form and can also pass broken
 * encoding.
 */
const list = (sig: string, d: string | number = NOW) => `t=3&plat=AOS&op=list&sig=${sig}&d=${d}`;
/**
 * The platform comes out in lower case although the query says AOS, and a query without a language
 * means English.
 */
const SANTAS: StartRequest = { kind: 'santas', plat: 'aos', lang: 'en' };
const BAD_SIG: Refusal = { status: 401, message: 'invalid signature' };
const MALFORMED: Refusal = { status: 400, message: 'malformed query' };

/** Every spelling of each character of the wire signature: upper- and lower-case hex, and needless escapes. */
function spell(text: string, escape: (c: string) => boolean, lowerHex: boolean): string {
  let out = '';
  for (const c of text) {
    if (!escape(c)) out += formEncode(c);
    else {
      // Works on ASCII, where a character code fits two hex digits: "+" is 0x2B and gives %2B, or
      // %2b in lower case.
      const hex = '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0');
      out += lowerHex ? hex.toLowerCase() : hex;
    }
  }
  return out;
}

describe('the signature in its wire form', () => {
  it('is checked against the app spelling of the signed request', () => {
    // Makes sure that the signature contains a character that needs escaping; otherwise the wire
    // form would equal the raw text and the test would prove less.
    expect(WIRE_SIG).toMatch(/%2B|%2F|%3D/);
    expect(checker.check(APP_ID, list(WIRE_SIG))).toEqual(SANTAS);
  });

  it.each([
    ['lower-case escapes', spell(SIG, (c) => !/[A-Za-z0-9]/.test(c), true)],
    ['every character escaped', spell(SIG, () => true, false)],
    ['every character escaped, lower-case hex', spell(SIG, () => true, true)],
    ['letters escaped, signs raw except "+"', spell(SIG, (c) => /[A-Za-z+]/.test(c), false)],
  ])('accepts other spellings of the same text: %s', (_name, wire) => {
    // These two checks guard the case itself: the spelling has to differ from the usual one and
    // still decode to the same signature.
    expect(wire).not.toBe(WIRE_SIG);
    expect(formDecode(wire)).toBe(SIG);
    expect(checker.check(APP_ID, list(wire))).toEqual(SANTAS);
  });

  it('refuses a signature with any one character changed, dropped or added', () => {
    // Samples the start, the middle and the last three characters, where base64 padding can stand.
    const positions = [0, 1, 10, 39, 40, 41, SIG.length - 3, SIG.length - 2, SIG.length - 1];
    for (const at of positions) {
      const c = SIG[at];
      // Picks a replacement that is sure to differ: "A" becomes "B", anything else becomes "A".
      const other = c === 'A' ? 'B' : c === '=' ? 'A' : 'A';
      const changed = SIG.slice(0, at) + other + SIG.slice(at + 1);
      expect(checker.check(APP_ID, list(formEncode(changed))), `changed at ${at}`).toEqual(BAD_SIG);
      // The same wrong signature in another spelling, so that an unusual wire form is not compared
      // more loosely.
      const lower = spell(changed, (x) => !/[A-Za-z0-9]/.test(x), true);
      expect(checker.check(APP_ID, list(lower)), `changed at ${at}, lower-case`).toEqual(BAD_SIG);
      expect(checker.check(APP_ID, list(formEncode(SIG.slice(0, at) + SIG.slice(at + 1)))), `dropped ${at}`).toEqual(
        BAD_SIG,
      );
    }
    // Cut by one character and given another, the signature has its old length again, so the
    // length alone cannot give it away. On its own the cut one is a character short.
    const cut = formEncode(SIG.slice(0, -1));
    for (const wire of [WIRE_SIG + 'A', WIRE_SIG + '%41', 'A' + WIRE_SIG, cut + '+', cut + '%20', cut + '%00', cut]) {
      expect(checker.check(APP_ID, list(wire)), wire).toEqual(BAD_SIG);
    }
  });

  // %C3%A9 is a well-formed "é", so the query can be read and the signature is merely wrong. The
  // other rows cannot be decoded: %FF never occurs in UTF-8, and %C0%AF is a two-byte form of "/",
  // which has to be written in one.
  it.each([
    ['a valid UTF-8 escape', `${WIRE_SIG}%C3%A9`, BAD_SIG],
    ['an escape of a byte that is not UTF-8', `${WIRE_SIG}%FF`, MALFORMED],
    ['an overlong UTF-8 form', `${WIRE_SIG}%C0%AF`, MALFORMED],
    ['a broken escape at the end', `${WIRE_SIG}%2`, MALFORMED],
    ['a raw character outside ASCII', `${WIRE_SIG}é`, MALFORMED],
    ['a lone surrogate', `${WIRE_SIG}\ud800`, MALFORMED],
  ])('tells a malformed signature (400) from a wrong one (401): %s', (_name, wire, expected) => {
    expect(checker.check(APP_ID, list(wire))).toEqual(expected);
  });

  it('finds malformed encoding anywhere in the query before it looks at the signature', () => {
    // %E2%82 is a three-byte character without its last byte. It must win over a wrong signature,
    // and count before the signature and inside a key as well; with %AC added it is complete, and
    // the unknown key x is ignored.
    expect(checker.check(APP_ID, `${list('AAAA')}&x=%E2%82`)).toEqual(MALFORMED);
    expect(checker.check(APP_ID, `x=%zz&${list(WIRE_SIG)}`)).toEqual(MALFORMED);
    expect(checker.check(APP_ID, `${list(WIRE_SIG)}&%E2%82=1`)).toEqual(MALFORMED);
    expect(checker.check(APP_ID, `${list(WIRE_SIG)}&x=%E2%82%AC`)).toEqual(SANTAS);
  });

  it('reads keys spelt with escapes like plain ones', () => {
    // %73 is "s" and %64 is "d". Keys are compared after decoding, so the fully escaped "sig" in
    // the next check counts as a duplicate.
    expect(checker.check(APP_ID, `t=3&plat=AOS&op=list&%73ig=${WIRE_SIG}&%64=${NOW}`)).toEqual(SANTAS);
    expect(checker.check(APP_ID, `${list(WIRE_SIG)}&%73%69%67=x`)).toEqual({
      status: 400,
      message: 'duplicate query key',
    });
  });

  it('keeps working after a long query and after one with characters outside ASCII', () => {
    // The order matters: the plain query comes last, to show that neither the long nor the
    // malformed one left anything behind in the shared checker.
    expect(checker.check(APP_ID, `${list(WIRE_SIG)}&pad=${'x'.repeat(20_000)}`)).toEqual(SANTAS);
    expect(checker.check(APP_ID, `${list(WIRE_SIG)}&é=1`)).toEqual(MALFORMED);
    expect(checker.check(APP_ID, list(WIRE_SIG))).toEqual(SANTAS);
  });

  // A region with its own content keeps it, as pt_BR does; es_MX falls back to es. Unknown and
  // empty values are not refused but read as English.
  it.each([
    ['de', { kind: 'santas', plat: 'aos', lang: 'de' }],
    ['pt_BR', { kind: 'santas', plat: 'aos', lang: 'pt_BR' }],
    ['es_MX', { kind: 'santas', plat: 'aos', lang: 'es' }],
    ['ja', SANTAS],
    ['', SANTAS],
  ])('reads the language %s from its own key; any other language is English', (lang, expected) => {
    expect(checker.check(APP_ID, `t=3&plat=AOS&op=list&lang=${lang}&sig=${WIRE_SIG}&d=${NOW}`)).toEqual(expected);
    expect(checker.check(APP_ID, `t=3&plat=AOS&op=chat&lang=${lang}&sig=${WIRE_SIG}&d=${NOW}`)).toEqual({
      ...expected,
      kind: 'chats',
    });
  });

  it('refuses a language asked twice and keeps ad documents free of one', () => {
    expect(checker.check(APP_ID, `t=3&plat=AOS&op=list&lang=de&lang=fr&sig=${WIRE_SIG}&d=${NOW}`)).toEqual({
      status: 400,
      message: 'duplicate query key',
    });
    // An ad request accepts the key but its result carries no language, since ads do not depend on
    // it.
    expect(checker.check(APP_ID, `t=1&plat=IOS&lang=de&sig=${WIRE_SIG}&d=${NOW}`)).toEqual({
      kind: 'ads',
      plat: 'ios',
    });
  });

  // The signature does not match most of these stamps, yet the message is about the stamp, because
  // d is checked first. Sixteen digits pass the syntax and fail on the window; a seventeenth fails
  // the syntax. %31 is the digit 1, the first one of NOW.
  it.each([
    ['the largest 16-digit stamp', '9999999999999999', { status: 401, message: 'stale request' }],
    ['a 17-digit stamp', '10000000000000000', { status: 401, message: 'invalid timestamp' }],
    ['zero', '0', { status: 401, message: 'stale request' }],
    ['a leading zero', `0${NOW}`, { status: 401, message: 'invalid timestamp' }],
    ['a sign', `-${NOW}`, { status: 401, message: 'invalid timestamp' }],
    ['an escaped digit', `%31${String(NOW).slice(1)}`, SANTAS],
  ])('reads d as digits only: %s', (_name, d, expected) => {
    expect(checker.check(APP_ID, list(WIRE_SIG, d))).toEqual(expected);
  });
});

/**
 * The same rules written plainly: decode each segment in order, stop at the first duplicate key, then check app,
 * time stamp and signature on decoded values, then what is asked for.
 */
function plainCheck(appId: string, raw: string): StartRequest | Refusal {
  // A key without "=" is stored as null and one with nothing after the "=" as an empty string, so
  // the checks below can tell "t" from "t=".
  const values = new Map<string, string | null>();
  try {
    for (const segment of raw.split('&')) {
      if (segment === '') continue;
      // Splits at the first "=", so the value may contain more of them: "x=a=b" has the value
      // "a=b".
      const eq = segment.indexOf('=');
      const value = eq < 0 ? null : formDecode(segment.slice(eq + 1));
      const key = formDecode(eq < 0 ? segment : segment.slice(0, eq));
      // Returning inside the loop makes the first fault in reading order win: "t=3&t=1&x=%zz" is a
      // duplicate, while "x=%zz&t=3&t=1" is malformed.
      if (values.has(key)) return { status: 400, message: 'duplicate query key' };
      values.set(key, value);
    }
  } catch {
    return MALFORMED;
  }
  if (appId !== APP_ID) return { status: 401, message: 'unknown app' };
  const d = values.get('d');
  // Accepts 0 or up to 16 digits without a leading zero. A missing d and a d without a value both
  // fail the type test.
  if (typeof d !== 'string' || !/^(0|[1-9][0-9]{0,15})$/.test(d)) return { status: 401, message: 'invalid timestamp' };
  // Both edges belong to the window: a distance of exactly WINDOW_MS passes, one millisecond more
  // is stale.
  if (!(Math.abs(NOW - Number(d)) <= WINDOW_MS)) return { status: 401, message: 'stale request' };
  const sig = values.get('sig');
  let given: Uint8Array | undefined;
  try {
    // A signature that is missing, has no value or is not base64 ends up undefined, and so gets
    // the same refusal as a wrong one.
    given = typeof sig === 'string' ? base64Decode(sig) : undefined;
  } catch {
    given = undefined;
  }
  // The expected signature is made for the d of the query. With d at NOW - 1 the stamp is within
  // the window, but the signature for NOW no longer fits.
  const expected = base64Decode(cipher.encrypt(signatureText(APP_ID, MARKER, Number(d))));
  if (!given || given.length !== expected.length || given.some((b, i) => b !== expected[i])) return BAD_SIG;
  const t = values.get('t');
  // An empty t gets past this line and is refused at the end as no integer.
  if (t === undefined || t === null) return { status: 400, message: 'missing t' };
  const plat = values.get('plat')?.toLowerCase();
  const platform = plat === 'aos' || plat === 'ios' ? plat : null;
  // Compared as text, so "03" is not 3; it matches the integer pattern below and is answered with
  // "unknown t".
  if (t === '3' || t === '1') {
    if (!platform) return { status: 400, message: 'unknown plat' };
    if (t === '1') return { kind: 'ads', plat: platform };
    const op = values.get('op');
    // The language never causes a refusal.
    const lang = matchContentLanguage(values.get('lang'));
    if (op === 'list') return { kind: 'santas', plat: platform, lang };
    if (op === 'chat') return { kind: 'chats', plat: platform, lang };
    return { status: 400, message: 'unknown op' };
  }
  return { status: 400, message: /^-?[0-9]+$/.test(t) ? 'unknown t' : 't must be an integer' };
}

describe('the one-pass reading', () => {
  it('answers like the plain reading for mixes of valid, wrong and malformed pieces', () => {
    // The first two are valid spellings of the right signature. The rest are wrong or cannot be
    // decoded, so both kinds of refusal come up.
    const sigs = [
      WIRE_SIG,
      spell(SIG, (c) => !/[A-Za-z0-9]/.test(c), true),
      formEncode(SIG.slice(1)),
      '',
      'AAAA',
      '%zz',
      '%FF',
      '%C3%A9',
      '+',
    ];
    // Many pieces are halves that get a meaning when joined: %C3 and %A9 make "é", while %2
    // followed by 3 makes an escaped "#". %6Cang, %74, %64 and %73ig are escaped spellings of
    // lang, t, d and sig.
    const pieces = [
      't',
      'd',
      'op',
      'sig',
      'plat',
      'lang',
      '%6Cang',
      'de',
      'pt_BR',
      '%74',
      '%64',
      '%73ig',
      'x',
      '=',
      '&',
      '%',
      '%2',
      '%G0',
      '%41',
      '%C3',
      '%A9',
      '%FF',
      '+',
      '3',
      '1',
      '03',
      'list',
      'chat',
      'aos',
      'IOS',
      'é',
      '\ud800',
      String(NOW),
      String(NOW + WINDOW_MS + 1),
    ];
    const fragment = fc.array(fc.constantFrom(...pieces), { maxLength: 6 }).map((parts) => parts.join(''));
    // Whole, sensible entries are mixed in because pure fragments would seldom get past the time
    // stamp and the signature to the checks behind them.
    const segment = fc.oneof(
      fragment,
      fc.constantFrom(
        't=3',
        't=1',
        'plat=aos',
        'plat=IOS',
        'op=list',
        'op=chat',
        `d=${NOW}`,
        `d=${NOW - 1}`,
        'lang=es',
        'lang=pt-br',
        'lang=xx',
        'lang',
      ),
      fc.constantFrom(...sigs).map((s) => `sig=${s}`),
    );
    const query = fc.array(segment, { maxLength: 7 }).map((segments) => segments.join('&'));
    // When the two answers differ, fast-check shrinks the query and prints the smallest one it
    // finds.
    fc.assert(
      fc.property(query, fc.constantFrom(APP_ID, 'com.other.app'), (raw, appId) => {
        expect(checker.check(appId, raw)).toEqual(plainCheck(appId, raw));
      }),
      { numRuns: 3000 },
    );
  });
});
