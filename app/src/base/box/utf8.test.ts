/*
 * Holds the hand-written UTF-8 encoder and both decoding paths against the platform's TextEncoder
 * and TextDecoder, which supply the expected bytes and replacement text. Well-formed texts make a
 * round trip, lone surrogates go through the encoder, and malformed bytes go through both
 * decoders.
 */
import { decodeUtf8, decodeUtf8Slow, encodeUtf8Into, utf8Length } from './utf8';

const texts = ['', 'plain ASCII', 'é', 'ключ', '€uro', '😀 and 𝄞', 'a'.repeat(100) + 'ü', 'x'.repeat(48)];
const malformed = [
  [0x80],
  [0xc0, 0x80],
  [0xc3],
  [0xe2, 0x82],
  [0xe0, 0x80, 0x80],
  [0xed, 0xa0, 0x80],
  [0xf0, 0x9f, 0x98],
  [0xf4, 0x90, 0x80, 0x80],
  [0xff, 0x41, 0xe2, 0x82, 0xac, 0xf0],
];

describe('UTF-8', () => {
  it.each(texts)('encodes %j as TextEncoder does and decodes it back on both paths', (text) => {
    const expected = new TextEncoder().encode(text);
    expect(utf8Length(text)).toBe(expected.length);
    // One spare byte on each side checks that a non-zero offset is honoured: 'é' takes two bytes,
    // so they land at 1 and 2 and the returned offset is 3.
    const out = new Uint8Array(expected.length + 2);
    expect(encodeUtf8Into(text, out, 1)).toBe(expected.length + 1);
    expect(out.subarray(1, -1)).toEqual(expected);
    expect(decodeUtf8(out, 1, expected.length)).toBe(text);
    // The last argument here is an end offset, whereas decodeUtf8 takes a length.
    expect(decodeUtf8Slow(out, 1, expected.length + 1)).toBe(text);
  });

  it.each(['\ud800', 'a\udc00b', '\udbff\ud800'])('writes the lone surrogates of %j as U+FFFD', (text) => {
    const expected = new TextEncoder().encode(text);
    const out = new Uint8Array(utf8Length(text));
    encodeUtf8Into(text, out, 0);
    expect(out).toEqual(expected);
  });

  it.each(malformed)('replaces malformed input %p as TextDecoder does', (...bytes) => {
    const input = new Uint8Array(bytes);
    const expected = new TextDecoder().decode(input);
    expect(decodeUtf8Slow(input, 0, input.length)).toBe(expected);
    expect(decodeUtf8(input, 0, input.length)).toBe(expected);
  });
});
