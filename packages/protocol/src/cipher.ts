import { cbc, unsafe } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { base64Decode, base64Encode } from './base64';
import { isAscii, utf8Decode, utf8Encode } from './utf8';

const BLOCK = 16;
// Bound once: the block function runs for every block of every message.
const aesEncrypt = unsafe.encrypt;

function readLE32(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

function writeLE32(bytes: Uint8Array, at: number, value: number): void {
  bytes[at] = value;
  bytes[at + 1] = value >>> 8;
  bytes[at + 2] = value >>> 16;
  bytes[at + 3] = value >>> 24;
}

/**
 * `data` placed after `before` free bytes, with PKCS#7 padding counted from the start of the result: a whole block
 * when the length is already a multiple of 16.
 */
function padded(data: Uint8Array, before: number): Uint8Array {
  const length = before + data.length;
  const pad = BLOCK - (length % BLOCK);
  const out = new Uint8Array(length + pad);
  out.set(data, before);
  out.fill(pad, length);
  return out;
}

/** Lower-case hex SHA-256 of the UTF-8 bytes of a text. */
function hexDigest(text: string): string {
  return bytesToHex(sha256(utf8Encode(text)));
}

/**
 * The system's one symmetric cipher: AES-256-CBC with PKCS#7 padding, a key and a fixed IV derived from two pass
 * phrases, base64 text outside. App and service must hold the same pass phrases; equal plain texts always give equal
 * cipher texts (fixed IV), which the service relies on to recognise signatures.
 *
 * Create one instance per pair of pass phrases and keep it: the derivation runs once, in the constructor.
 */
export class AesCbcCipher {
  private readonly _key: Uint8Array;
  private readonly _iv: Uint8Array;
  // The expanded encryption key and the IV as words, kept so an encryption costs only its blocks: the service
  // encrypts one expected signature per request.
  private readonly _roundKeys: Uint32Array;
  private readonly _ivWords: [number, number, number, number];

  constructor(keyPassphrase: string, ivPassphrase: string) {
    // The key and IV are the UTF-8 bytes of hex text (each byte one of 0-9a-f), not the digest bytes themselves.
    this._key = utf8Encode(hexDigest(keyPassphrase).slice(0, 32));
    this._iv = utf8Encode(hexDigest(ivPassphrase).slice(0, 16));
    this._roundKeys = unsafe.expandKeyLE(this._key);
    this._ivWords = [readLE32(this._iv, 0), readLE32(this._iv, 4), readLE32(this._iv, 8), readLE32(this._iv, 12)];
  }

  /** Raw cipher bytes of a text; for callers that compare cipher texts without going through base64. */
  encryptBytes(plain: string): Uint8Array {
    const out = padded(utf8Encode(plain), 0);
    this._chain(this._ivWords, out, 0);
    return out;
  }

  /**
   * An encryptor for many texts of the form `prefix + middle + suffix`: `(middle) => encryptBytes(prefix + middle +
   * suffix)`, with the prefix's whole blocks encrypted once here. In CBC a block depends only on the blocks before
   * it, so those stay fixed. Use it where one frame is encrypted again and again (the service's expected
   * signatures). Prefix and suffix must be well-formed text (no half of a surrogate pair at an edge), as their bytes
   * are taken on their own.
   */
  prefixEncryptor(prefix: string, suffix = ''): (middle: string) => Uint8Array {
    const head = utf8Encode(prefix);
    const end = utf8Encode(suffix);
    const fixedLength = head.length - (head.length % BLOCK);
    const fixed = head.slice(0, fixedLength);
    this._chain(this._ivWords, fixed, 0);
    const tail = head.subarray(fixedLength);
    const chain: readonly [number, number, number, number] =
      fixedLength === 0
        ? this._ivWords
        : [
            readLE32(fixed, fixedLength - 16),
            readLE32(fixed, fixedLength - 12),
            readLE32(fixed, fixedLength - 8),
            readLE32(fixed, fixedLength - 4),
          ];
    return (middle: string) => {
      // One allocation per call: an ASCII middle (a time stamp) is written straight into the result.
      const ascii = isAscii(middle);
      const middleBytes = ascii ? undefined : utf8Encode(middle);
      const middleLength = middleBytes ? middleBytes.length : middle.length;
      const length = fixedLength + tail.length + middleLength + end.length;
      const pad = BLOCK - (length % BLOCK);
      const out = new Uint8Array(length + pad);
      out.set(fixed);
      out.set(tail, fixedLength);
      let at = fixedLength + tail.length;
      if (middleBytes) out.set(middleBytes, at);
      else for (let i = 0; i < middle.length; i++) out[at + i] = middle.charCodeAt(i);
      at += middleLength;
      out.set(end, at);
      out.fill(pad, length);
      this._chain(chain, out, fixedLength);
      return out;
    };
  }

  /**
   * CBC-encrypts `data` in place from byte `from` on (whole blocks), chained from `chain`, over the library's AES
   * block function: its whole-message API would expand the key again on every call.
   */
  private _chain(chain: readonly [number, number, number, number], data: Uint8Array, from: number): void {
    let [c0, c1, c2, c3] = chain;
    for (let at = from; at < data.length; at += BLOCK) {
      const r = aesEncrypt(
        this._roundKeys,
        readLE32(data, at) ^ c0,
        readLE32(data, at + 4) ^ c1,
        readLE32(data, at + 8) ^ c2,
        readLE32(data, at + 12) ^ c3,
      );
      c0 = r.s0;
      c1 = r.s1;
      c2 = r.s2;
      c3 = r.s3;
      writeLE32(data, at, c0);
      writeLE32(data, at + 4, c1);
      writeLE32(data, at + 8, c2);
      writeLE32(data, at + 12, c3);
    }
  }

  /** base64 of the cipher text of the UTF-8 bytes of `plain`. Never fails. */
  encrypt(plain: string): string {
    return base64Encode(this.encryptBytes(plain));
  }

  /**
   * Plain text of a base64 cipher text, malformed UTF-8 replaced by U+FFFD. Throws on text that is not base64, on an
   * empty or partial block, and on bad padding; callers decide what such a failure means.
   */
  decrypt(base64: string): string {
    const data = base64Decode(base64);
    if (data.length === 0) throw new Error('Input data is empty: there is no block to decrypt');
    if (data.length % BLOCK !== 0) throw new Error("Input data length must be a multiple of cipher's block size");
    // Unpadding is done here rather than by the library so the failure carries the message the app expects.
    const plain = cbc(this._key, this._iv, { disablePadding: true }).decrypt(data);
    const pad = plain[plain.length - 1];
    if (pad === 0 || pad > BLOCK) throw new Error('Invalid or corrupted pad block');
    for (let i = plain.length - pad; i < plain.length; i++) {
      if (plain[i] !== pad) throw new Error('Invalid or corrupted pad block');
    }
    return utf8Decode(plain.subarray(0, plain.length - pad));
  }
}
