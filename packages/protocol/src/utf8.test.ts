/*
 * Holds the hand-written codec to the platform's TextEncoder and TextDecoder on random input, then
 * pins the malformed cases by hand.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';

import { utf8Decode, utf8Encode } from './utf8';

describe('utf8', () => {
  it('encodes like TextEncoder, lone surrogates included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (text) => {
        expect(utf8Encode(text)).toEqual(new TextEncoder().encode(text));
      }),
    );
    expect(utf8Encode('\uD800x')).toEqual(new Uint8Array([0xef, 0xbf, 0xbd, 0x78]));
  });

  it('decodes any bytes exactly like the WHATWG decoder with replacement', () => {
    // The decoder under test keeps a leading byte order mark, so the reference must not strip it.
    const reference = new TextDecoder('utf-8', { ignoreBOM: true });
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        expect(utf8Decode(bytes)).toBe(reference.decode(bytes));
      }),
      { numRuns: 2000 },
    );
  });

  // One U+FFFD stands for each maximal invalid run: e2 82 is a valid start cut short and gives
  // one, while ed allows at most 9f next, so ed, a0 and 80 each give their own.
  it.each([
    ['truncated 3-byte sequence', [0xe2, 0x82], '\uFFFD'],
    ['overlong slash', [0xc0, 0xaf], '\uFFFD\uFFFD'],
    ['encoded surrogate', [0xed, 0xa0, 0x80], '\uFFFD\uFFFD\uFFFD'],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\uFFFD\uFFFD\uFFFD\uFFFD'],
    ['bad continuation keeps the next character', [0xe2, 0x41], '\uFFFDA'],
    ['astral character', [0xf0, 0x9f, 0x8e, 0x85], '🎅'],
  ])('%s', (_name, bytes, expected) => {
    expect(utf8Decode(Uint8Array.from(bytes))).toBe(expected);
  });

  it('throws on malformed input in fatal mode only', () => {
    expect(() => utf8Decode(Uint8Array.from([0xff]), true)).toThrow(URIError);
    expect(utf8Decode(Uint8Array.from([0xc3, 0xa9]), true)).toBe('é');
  });
});
