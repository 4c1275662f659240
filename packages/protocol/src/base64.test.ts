/*
 * Property tests that hold the in-place encoder to the string encoder: for random inputs of up to
 * 80 bytes both must agree on characters and count. Output buffers start filled with 0xee, which
 * is no base64 character code, so a write outside the expected range shows up as a changed byte.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';

import { base64Encode, base64EncodeInto, base64Length } from './base64';

describe('base64EncodeInto', () => {
  it('writes the character codes of base64Encode, padding included, and no more', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), (bytes) => {
        const out = new Uint8Array(base64Length(bytes.length) + 4).fill(0xee);
        const n = base64EncodeInto(bytes, out);
        const text = base64Encode(bytes);
        expect(n).toBe(text.length);
        expect(n).toBe(base64Length(bytes.length));
        expect(String.fromCharCode(...out.subarray(0, n))).toBe(text);
        expect([...out.subarray(n)]).toEqual([0xee, 0xee, 0xee, 0xee]);
      }),
    );
  });

  it('writes only from a given multiple of 3 on, leaving the start of the text as it was', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), fc.nat(30), (bytes, groups) => {
        const from = groups * 3;
        const out = new Uint8Array(base64Length(bytes.length)).fill(0xee);
        const n = base64EncodeInto(bytes, out, from);
        const text = base64Encode(bytes);
        // A start beyond the whole groups is cut back to them, so the partial group is still
        // written: 7 bytes with from = 30 gives min(30, 6) / 3 * 4 = 8 kept characters.
        const kept = (Math.min(from, bytes.length - (bytes.length % 3)) / 3) * 4;
        expect(n).toBe(text.length);
        expect([...out.subarray(0, kept)].every((c) => c === 0xee)).toBe(true);
        expect(String.fromCharCode(...out.subarray(kept, n))).toBe(text.slice(kept));
      }),
    );
    expect(() => base64EncodeInto(new Uint8Array(6), new Uint8Array(8), 2)).toThrow(RangeError);
  });
});
