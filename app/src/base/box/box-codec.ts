import { BinaryReader } from './binary-reader';
import { BinaryWriter } from './binary-writer';
import { BoxError } from './box-errors';
import { crc32 } from './crc32';
import type { TypeRegistry } from './type-adapter';
import { decodeUtf8, utf8Length } from './utf8';
import { UndecodableValue } from './value-kind';

/** A box key: text (up to 255 UTF-8 bytes) or an unsigned 32-bit integer. */
export type BoxKey = string | number;

const checksum = crc32;
const decodeText = decodeUtf8;

const KEY_INT = 0;
const KEY_TEXT = 1;
const MIN_ENTRY = 8;

/** Receives each readable entry of a file in order; `hasValue` is false for a removal entry. */
export type EntrySink = (key: BoxKey, value: unknown, hasValue: boolean) => void;

/** What reading a file found. */
export interface DecodeResult {
  /** Bytes from the start of the file up to the end of the last readable entry. */
  validLength: number;
  /** Readable entries, removals included. */
  entryCount: number;
  /** True when bytes follow `validLength` that are not a readable entry. */
  corrupted: boolean;
}

/**
 * The entry layout of a box file: length (4 bytes), key kind, key, value (absent in a removal), CRC-32 of all that
 * (4 bytes); integers little-endian. Use one codec per box store: it keeps a scratch buffer between encodings.
 */
export class BoxCodec {
  private readonly _writer: BinaryWriter;

  constructor(private readonly _registry: TypeRegistry) {
    this._writer = new BinaryWriter(_registry);
  }

  /** The bytes of an entry that sets `key` to `value`; throws the unknown-type error for a value it cannot encode. */
  encodeEntry(key: BoxKey, value: unknown): Uint8Array {
    return this._encode(key, true, value);
  }

  /** The bytes of an entry that removes `key`. */
  encodeRemoval(key: BoxKey): Uint8Array {
    return this._encode(key, false, undefined);
  }

  /**
   * Reads entries from the start of `bytes` until the end or the first entry that is too short, has a length below
   * 8, a key that does not fit, or a wrong checksum. A value that passed the checksum but cannot be decoded is
   * delivered as an `UndecodableValue`.
   */
  decode(bytes: Uint8Array, sink: EntrySink): DecodeResult {
    const total = bytes.length;
    const reader = new BinaryReader(bytes, this._registry);
    let offset = 0;
    let entryCount = 0;
    while (offset < total) {
      if (total - offset < 4) break;
      const length =
        (bytes[offset] | (bytes[offset + 1] << 8) | (bytes[offset + 2] << 16)) + bytes[offset + 3] * 0x1000000;
      if (length < MIN_ENTRY || length > total - offset) break;
      const crcAt = offset + length - 4;
      const stored = (bytes[crcAt] | (bytes[crcAt + 1] << 8) | (bytes[crcAt + 2] << 16)) + bytes[crcAt + 3] * 0x1000000;
      if (checksum(bytes, offset, crcAt) !== stored) break;

      let p = offset + 4;
      if (p >= crcAt) break;
      const keyKind = bytes[p++];
      let key: BoxKey;
      if (keyKind === KEY_TEXT) {
        if (p >= crcAt) break;
        const keyLength = bytes[p++];
        if (keyLength > crcAt - p) break;
        key = decodeText(bytes, p, keyLength);
        p += keyLength;
      } else if (keyKind === KEY_INT) {
        if (crcAt - p < 4) break;
        key = (bytes[p] | (bytes[p + 1] << 8) | (bytes[p + 2] << 16)) + bytes[p + 3] * 0x1000000;
        p += 4;
      } else {
        break;
      }

      if (p === crcAt) {
        sink(key, undefined, false);
      } else {
        reader.reset(p, crcAt);
        let value: unknown;
        try {
          value = reader.read();
        } catch (error) {
          value = new UndecodableValue(bytes[p], bytes.slice(p, crcAt), asError(error));
        }
        sink(key, value, true);
      }
      entryCount++;
      offset += length;
    }
    return { validLength: offset, entryCount, corrupted: offset < total };
  }

  private _encode(key: BoxKey, hasValue: boolean, value: unknown): Uint8Array {
    const w = this._writer;
    w.clear();
    w.writeUint32(0);
    if (typeof key === 'string') {
      const keyLength = utf8Length(key);
      if (keyLength > 255) throw new BoxError('String keys need to be at most 255 bytes long in UTF-8.');
      w.writeByte(KEY_TEXT);
      w.writeByte(keyLength);
      w.writeString(key, false);
    } else {
      checkIntKey(key);
      w.writeByte(KEY_INT);
      w.writeUint32(key);
    }
    if (hasValue) w.write(value);
    const length = w.length + 4;
    w.setUint32At(0, length);
    w.writeUint32(crc32(w.view(0, length - 4)));
    return w.toBytes();
  }
}

/** Throws unless `key` can be stored: an integer from 0 to 2^32 - 1, or a text of at most 255 UTF-8 bytes. */
export function checkKey(key: BoxKey): void {
  if (typeof key === 'string') {
    if (utf8Length(key) > 255) throw new BoxError('String keys need to be at most 255 bytes long in UTF-8.');
  } else {
    checkIntKey(key);
  }
}

function checkIntKey(key: number): void {
  if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
    throw new BoxError(`Integer keys need to be in the range 0 - 0xFFFFFFFF, not ${key}.`);
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
