import { BoxError, NOT_ENOUGH_BYTES } from './box-errors';
import type { TypeRegistry } from './type-adapter';
import { decodeUtf8 } from './utf8';
import { ValueKind } from './value-kind';

// Module-level copies: imported bindings are property reads through the module object on every use, which shows
// on the hot path of opening a box.
const KIND_NOTHING = ValueKind.nothing;
const KIND_INT = ValueKind.int;
const KIND_DOUBLE = ValueKind.double;
const KIND_BOOL = ValueKind.bool;
const KIND_STRING = ValueKind.string;
const FIRST_RECORD = ValueKind.firstRecord;
const decodeText = decodeUtf8;

/**
 * Reads box values from a byte range without copying it. Adapters get one in `read`; every read past the end of the
 * range fails with a RangeError "Not enough bytes available.".
 */
export class BinaryReader {
  private readonly _bytes: Uint8Array;
  private readonly _view: DataView;
  private _offset: number;
  private _end: number;

  constructor(
    bytes: Uint8Array,
    private readonly _registry: TypeRegistry,
    offset = 0,
    end = bytes.length,
  ) {
    this._bytes = bytes;
    this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this._offset = offset;
    this._end = end;
  }

  /** Position of the next byte within the underlying array. */
  get offset(): number {
    return this._offset;
  }

  get availableBytes(): number {
    return this._end - this._offset;
  }

  /** Moves the reader to another range of the same bytes; lets one reader serve a whole file. */
  reset(offset: number, end: number): void {
    this._offset = offset;
    this._end = end;
  }

  readByte(): number {
    if (this._offset >= this._end) throw new RangeError(NOT_ENOUGH_BYTES);
    return this._bytes[this._offset++];
  }

  /** An unsigned 32-bit little-endian integer. */
  readUint32(): number {
    const o = this._offset;
    if (this._end - o < 4) throw new RangeError(NOT_ENOUGH_BYTES);
    this._offset = o + 4;
    const b = this._bytes;
    return (b[o] | (b[o + 1] << 8) | (b[o + 2] << 16)) + b[o + 3] * 0x1000000;
  }

  /** An IEEE-754 double, little-endian. */
  readDouble(): number {
    const o = this._offset;
    if (this._end - o < 8) throw new RangeError(NOT_ENOUGH_BYTES);
    this._offset = o + 8;
    return this._view.getFloat64(o, true);
  }

  /** An integer, stored as a double (kind 1's payload). */
  readInt(): number {
    return this.readDouble();
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  /** UTF-8 text of `byteCount` bytes, or, without a count, a 4-byte count and then the bytes. */
  readString(byteCount?: number): string {
    const length = byteCount ?? this.readUint32();
    const o = this._offset;
    if (this._end - o < length) throw new RangeError(NOT_ENOUGH_BYTES);
    this._offset = o + length;
    return decodeText(this._bytes, o, length);
  }

  /** A view of the next `length` bytes (shared with the underlying array). */
  viewBytes(length: number): Uint8Array {
    const o = this._offset;
    if (this._end - o < length) throw new RangeError(NOT_ENOUGH_BYTES);
    this._offset = o + length;
    return this._bytes.subarray(o, o + length);
  }

  /** One value: its kind byte, then its payload; records go through their registered adapter. */
  read(): unknown {
    const kind = this.readByte();
    switch (kind) {
      case KIND_NOTHING:
        return null;
      case KIND_INT:
      case KIND_DOUBLE:
        return this.readDouble();
      case KIND_BOOL:
        return this.readByte() !== 0;
      case KIND_STRING:
        return this.readString();
      default:
        return this._readRecord(kind);
    }
  }

  private _readRecord(kind: number): unknown {
    if (kind < FIRST_RECORD) {
      throw new BoxError(`Cannot read value kind ${kind}: lists and maps are not supported by this version.`);
    }
    const typeId = kind - FIRST_RECORD;
    const adapter = this._registry.adapterForTypeId(typeId);
    if (!adapter) throw new BoxError(`Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`);
    return adapter.read(this);
  }
}
