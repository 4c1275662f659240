// Own codec: Buffer is Node-only and atob/btoa work on Latin-1 strings with lenient whitespace rules that differ
// between engines. Cipher texts must decode the same way in the app and in the service.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

/** Thrown for a text that is not canonical standard base64. */
export class Base64FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64FormatError';
  }
}

/** Standard base64 with "=" padding. Use it for every cipher text that leaves the cipher. */
export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63] + ALPHABET[(v >> 6) & 63] + ALPHABET[v & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const v = bytes[i] << 16;
    out += ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63] + '==';
  } else if (rest === 2) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63] + ALPHABET[(v >> 6) & 63] + '=';
  }
  return out;
}

const ALPHABET_CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const EQUALS = 0x3d;

/** Length of the standard base64 text of `byteLength` bytes, padding included. */
export function base64Length(byteLength: number): number {
  return Math.ceil(byteLength / 3) * 4;
}

/**
 * Writes the character codes of `base64Encode(bytes)` into `out` (at least `base64Length(bytes.length)` long) and
 * returns how many it wrote. For hot paths that compare a base64 text character by character and would otherwise
 * build a string for every call. With `from` (a multiple of 3), the bytes before it are taken as already encoded in
 * `out` and only the rest is written: for texts whose start is the same on every call.
 */
export function base64EncodeInto(bytes: Uint8Array, out: Uint8Array, from = 0): number {
  if (from % 3 !== 0) throw new RangeError('base64EncodeInto: from must be a multiple of 3');
  let i = Math.min(from, bytes.length - (bytes.length % 3));
  let n = (i / 3) * 4;
  for (; i + 2 < bytes.length; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[n] = ALPHABET_CODES[v >> 18];
    out[n + 1] = ALPHABET_CODES[(v >> 12) & 63];
    out[n + 2] = ALPHABET_CODES[(v >> 6) & 63];
    out[n + 3] = ALPHABET_CODES[v & 63];
    n += 4;
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const v = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[n] = ALPHABET_CODES[v >> 18];
    out[n + 1] = ALPHABET_CODES[(v >> 12) & 63];
    out[n + 2] = rest === 2 ? ALPHABET_CODES[(v >> 6) & 63] : EQUALS;
    out[n + 3] = EQUALS;
    n += 4;
  }
  return n;
}

/**
 * Decodes standard base64. Strict: the length must be a multiple of 4, "=" may appear only as the final one or two
 * characters, no whitespace or other characters are allowed, and the unused bits of the last group must be zero, so
 * every byte string has exactly one accepted text. Throws `Base64FormatError` otherwise.
 */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Base64FormatError('Invalid base64: length is not a multiple of 4');
  let pad = 0;
  if (text.length > 0 && text[text.length - 1] === '=') pad = text[text.length - 2] === '=' ? 2 : 1;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let n = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const groupPad = last ? pad : 0;
    let v = 0;
    for (let k = 0; k < 4; k++) {
      v <<= 6;
      if (k >= 4 - groupPad) continue;
      const code = text.charCodeAt(i + k);
      const d = code < 128 ? LOOKUP[code] : -1;
      if (d < 0) throw new Base64FormatError(`Invalid base64 character at offset ${i + k}`);
      v |= d;
    }
    if (groupPad === 2 && (v & 0xffff) !== 0) throw new Base64FormatError('Invalid base64: non-zero trailing bits');
    if (groupPad === 1 && (v & 0xff) !== 0) throw new Base64FormatError('Invalid base64: non-zero trailing bits');
    out[n++] = (v >> 16) & 0xff;
    if (groupPad < 2) out[n++] = (v >> 8) & 0xff;
    if (groupPad < 1) out[n++] = v & 0xff;
  }
  return out;
}
