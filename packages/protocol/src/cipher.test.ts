/*
 * Holds the cipher to results from outside it: fixed vectors, Node's own AES over random input,
 * and the expected failures for damaged cipher texts. Round trips alone would not be enough, since
 * a wrong key derivation used in both directions would still invert itself. The tests share one
 * instance, which earlier calls leave unchanged, so their order does not matter. The last group
 * checks the base64 codec that the cipher texts pass through.
 */
import { createCipheriv, createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';
import fc from 'fast-check';

import { AesCbcCipher } from './cipher';
import { base64Decode, base64Encode } from './base64';
import { signatureText } from './signature';

// Vectors computed outside this code, with the shell:
//   K=$(printf %s "$KEY_PASS" | sha256sum | cut -c1-32); I=$(printf %s "$IV_PASS" | sha256sum | cut -c1-16)
//   printf %s "$PLAIN" | openssl enc -aes-256-cbc -K $(printf %s $K | xxd -p -c 256) -iv $(printf %s $I | xxd -p -c 256) -base64 -A
// (with -nopad for the hand-made bad-padding blocks).
const KEY_PASS = 'Test-Key-Passphrase-0123456789AB';
const IV_PASS = 'Test-IV-Phrase16';
const cipher = new AesCbcCipher(KEY_PASS, IV_PASS);

/**
 * The prefix encryptor test reads the second entry by index, so the signature vector must keep its
 * place.
 */
const KNOWN: [string, string][] = [
  ['', 'TqIN+GnuiOR2Op6jHJvY2w=='],
  [
    signatureText('com.frostbell.app', 'frostbell.sig.v1', 1734567890123),
    '/aKnRRM1wInEOBlOo9OQSxNH+P2chE7Ak4OwsIGlg/4n1EuM5RYkiBTngQbrumikALNV/Q6oMDCs8d1y3T1QTA==',
  ],
  ['Hó hó hó, Frohe Weihnachten! 🎅', 'qzE+XC+3gEnYzzYTBcOzD0fRURif8KIHlRO5ZVcP3kcfieahqnWEaC2sKLjCiSm/'],
];

describe('AesCbcCipher', () => {
  it.each(KNOWN)('matches openssl for %j', (plain, expected) => {
    expect(cipher.encrypt(plain)).toBe(expected);
    expect(cipher.decrypt(expected)).toBe(plain);
  });

  it('pads the empty text to one block: 24 base64 characters ending in "=="', () => {
    const text = cipher.encrypt('');
    expect(text).toHaveLength(24);
    expect(text.endsWith('==')).toBe(true);
  });

  it('adds a whole padding block to 16 bytes of plain text', () => {
    // 16 text bytes plus 16 of padding give 32, while 15 bytes need a single padding byte to fill
    // one block.
    expect(base64Decode(cipher.encrypt('0123456789abcdef'))).toHaveLength(32);
    expect(base64Decode(cipher.encrypt('0123456789abcde'))).toHaveLength(16);
  });

  it('gives the same cipher text for the same plain text', () => {
    expect(cipher.encrypt('same text')).toBe(cipher.encrypt('same text'));
    expect(new AesCbcCipher(KEY_PASS, IV_PASS).encrypt('same text')).toBe(cipher.encrypt('same text'));
  });

  it('depends on both pass phrases', () => {
    const plain = 'which key?';
    expect(new AesCbcCipher('X' + KEY_PASS.slice(1), IV_PASS).encrypt(plain)).not.toBe(cipher.encrypt(plain));
    expect(new AesCbcCipher(KEY_PASS, 'X' + IV_PASS.slice(1)).encrypt(plain)).not.toBe(cipher.encrypt(plain));
  });

  it('round-trips any text, including non-ASCII and astral characters', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), (plain) => {
        expect(cipher.decrypt(cipher.encrypt(plain))).toBe(plain);
      }),
    );
  });

  it('agrees with an independent AES-256-CBC (Node) for any text and any pass phrases', () => {
    const hex = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');
    const printable = (length: number) =>
      fc.string({
        unit: fc.integer({ min: 0x20, max: 0x7e }).map((c) => String.fromCharCode(c)),
        minLength: length,
        maxLength: length,
      });
    fc.assert(
      fc.property(
        printable(32),
        printable(16),
        fc.string({ unit: 'binary', maxLength: 80 }),
        (keyPass, ivPass, plain) => {
          // Node gets the hex characters themselves as bytes: 32 of them make the 256-bit key and
          // 16 the IV. Decoding the hex would give 16 and 8 bytes, which fit neither.
          const node = createCipheriv(
            'aes-256-cbc',
            Buffer.from(hex(keyPass).slice(0, 32), 'utf8'),
            Buffer.from(hex(ivPass).slice(0, 16), 'utf8'),
          );
          const expected = Buffer.concat([node.update(plain, 'utf8'), node.final()]).toString('base64');
          expect(new AesCbcCipher(keyPass, ivPass).encrypt(plain)).toBe(expected);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('encrypts prefix + middle + suffix with a fixed frame exactly as it encrypts the whole text', () => {
    const text = (maxLength: number) => fc.string({ unit: 'grapheme', maxLength });
    fc.assert(
      fc.property(text(50), text(40), text(20), (prefix, middle, suffix) => {
        // Prefixes of varied length cover both starting points of the chain: the IV when the
        // prefix fills no whole block, else its last encrypted block. The second call on the same
        // encryptor shows that the first left the stored prefix blocks intact.
        const encrypt = cipher.prefixEncryptor(prefix, suffix);
        expect(encrypt(middle)).toEqual(cipher.encryptBytes(prefix + middle + suffix));
        expect(encrypt(middle + 'x')).toEqual(cipher.encryptBytes(prefix + middle + 'x' + suffix));
      }),
    );
    // This prefix is 36 ASCII bytes, so two blocks (32 bytes) are encrypted in advance. The other
    // 4, the 13 digits and the "]" make 18 bytes, padded to 32 on the call.
    const frame = cipher.prefixEncryptor('{com.frostbell.app}frostbell.sig.v1[', ']');
    expect(base64Encode(frame('1734567890123'))).toBe(KNOWN[1][1]);
  });

  // 0xff and 0xfe can never occur in UTF-8, so each is replaced on its own, giving two U+FFFD.
  it('replaces malformed UTF-8 in the plain bytes with U+FFFD', () => {
    // openssl of the bytes 61 62 ff fe 63 64
    expect(cipher.decrypt('rH4AwgRWG17dhnI1JxRHHg==')).toBe('ab\uFFFD\uFFFDcd');
  });

  describe('decrypt failures', () => {
    const fifteenBytes = base64Encode(new Uint8Array(15).fill(7));
    // The first block decrypts without the second, so its last plain byte is "f", 0x66 = 102, far
    // above the largest padding value of 16.
    const firstBlockOnly = base64Encode(base64Decode(cipher.encrypt('0123456789abcdef')).subarray(0, 16));
    // The bad character and white space rows keep a length of 24, so they pass the length check
    // and fail on a character. The row without padding has 22 and fails on length.
    it.each([
      ['15 bytes', fifteenBytes, "Input data length must be a multiple of cipher's block size"],
      ['17 bytes', base64Encode(new Uint8Array(17)), "Input data length must be a multiple of cipher's block size"],
      ['the empty text', '', /empty/],
      ['padding bytes that differ (…01 02)', 'dnDI8IB23CGqcykXbtdsSQ==', 'Invalid or corrupted pad block'],
      ['a last byte of 0', 'pq1kTrDAqY4qIzUVHNuHXQ==', 'Invalid or corrupted pad block'],
      ['a last byte larger than the block ("f")', firstBlockOnly, 'Invalid or corrupted pad block'],
      ['a bad character', 'TqIN+GnuiOR2Op6jHJvY2w=!', /base64/],
      ['white space', 'TqIN+GnuiOR2 Op6jHJvY2w=', /base64/],
      ['missing padding', 'TqIN+GnuiOR2Op6jHJvY2w', /base64/],
      ['URL-safe alphabet', 'TqIN-GnuiOR2Op6jHJvY2w==', /base64/],
    ])('rejects %s', (_name, input, message) => {
      expect(() => cipher.decrypt(input)).toThrow(message);
    });
  });
});

describe('base64', () => {
  it('round-trips any bytes and agrees with Node', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 70 }), (bytes) => {
        const text = base64Encode(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(base64Decode(text)).toEqual(bytes);
      }),
    );
  });

  it('accepts only the canonical text of each byte string', () => {
    // "R" is 17, binary 010001, and a single byte uses just its top two bits, so the left-over
    // 0001 is refused. "Q" is 16, binary 010000, and leaves only zeros.
    expect(() => base64Decode('QR==')).toThrow(/trailing bits/);
    expect(() => base64Decode('QUI=A===')).toThrow();
    expect(() => base64Decode('Q===')).toThrow();
    expect(base64Decode('QQ==')).toEqual(new Uint8Array([0x41]));
  });
});
