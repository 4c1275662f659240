import { cbc } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { base64Decode, base64Encode } from './base64';
import { utf8Decode, utf8Encode } from './utf8';

const BLOCK = 16;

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

  constructor(keyPassphrase: string, ivPassphrase: string) {
    // The key and IV are the UTF-8 bytes of hex text (each byte one of 0-9a-f), not the digest bytes themselves.
    this._key = utf8Encode(hexDigest(keyPassphrase).slice(0, 32));
    this._iv = utf8Encode(hexDigest(ivPassphrase).slice(0, 16));
  }

  /** Raw cipher bytes of a text; for callers that compare cipher texts without going through base64. */
  encryptBytes(plain: string): Uint8Array {
    return cbc(this._key, this._iv).encrypt(utf8Encode(plain));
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
    const padded = cbc(this._key, this._iv, { disablePadding: true }).decrypt(data);
    const pad = padded[padded.length - 1];
    if (pad === 0 || pad > BLOCK) throw new Error('Invalid or corrupted pad block');
    for (let i = padded.length - pad; i < padded.length; i++) {
      if (padded[i] !== pad) throw new Error('Invalid or corrupted pad block');
    }
    return utf8Decode(padded.subarray(0, padded.length - pad));
  }
}
