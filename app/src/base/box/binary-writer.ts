import { BoxError, unknownTypeError } from './box-errors';
import type { TypeRegistry } from './type-adapter';
import { encodeUtf8Into, utf8Length } from './utf8';
import { UndecodableValue, ValueKind } from './value-kind';

/**
 * Builds box values into a growing buffer. Adapters get one in `write`; `write(value)` chooses the kind byte from
 * the value (null or undefined, integer, other number, boolean, text, or a record with a registered adapter).
 */
export class BinaryWriter {
  private _bytes: Uint8Array;
  private _view: DataView;
  private _length = 0;

  constructor(
    private readonly _registry: TypeRegistry,
    initialCapacity = 256,
  ) {
    this._bytes = new Uint8Array(initialCapacity);
    this._view = new DataView(this._bytes.buffer);
  }

  /** Bytes written so far. */
  get length(): number {
    return this._length;
  }

  /** Forgets what was written, keeping the buffer. */
  clear(): void {
    this._length = 0;
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this._bytes.slice(0, this._length);
  }

  /** A view of bytes written so far; valid until the next write. */
  view(start = 0, end = this._length): Uint8Array {
    return this._bytes.subarray(start, end);
  }

  writeByte(byte: number): void {
    this._reserve(1);
    this._bytes[this._length++] = byte & 0xff;
  }

  /** An unsigned 32-bit little-endian integer. */
  writeUint32(value: number): void {
    this._reserve(4);
    this.setUint32At(this._length, value);
    this._length += 4;
  }

  /** Overwrites four bytes already written, as for a length known only at the end. */
  setUint32At(offset: number, value: number): void {
    this._view.setUint32(offset, value >>> 0, true);
  }

  writeDouble(value: number): void {
    this._reserve(8);
    this._view.setFloat64(this._length, value, true);
    this._length += 8;
  }

  /** An integer as a double; integers beyond 2^53 lose precision, as the format says. */
  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** UTF-8 text, preceded by its 4-byte byte count unless `withLength` is false. */
  writeString(text: string, withLength = true): void {
    const length = utf8Length(text);
    this._reserve(length + 4);
    if (withLength) this.writeUint32(length);
    this._length = encodeUtf8Into(text, this._bytes, this._length);
  }

  writeBytes(bytes: Uint8Array): void {
    this._reserve(bytes.length);
    this._bytes.set(bytes, this._length);
    this._length += bytes.length;
  }

  /** One value with its kind byte. Throws the unknown-type error for a value that has no encoding. */
  write(value: unknown): void {
    switch (typeof value) {
      case 'undefined':
        this.writeByte(ValueKind.nothing);
        return;
      case 'number':
        this.writeByte(Number.isInteger(value) ? ValueKind.int : ValueKind.double);
        this.writeDouble(value);
        return;
      case 'boolean':
        this.writeByte(ValueKind.bool);
        this.writeByte(value ? 1 : 0);
        return;
      case 'string':
        this.writeByte(ValueKind.string);
        this.writeString(value);
        return;
      case 'object':
        if (value === null) {
          this.writeByte(ValueKind.nothing);
          return;
        }
        this._writeObject(value);
        return;
      default:
        throw unknownTypeError(value);
    }
  }

  private _writeObject(value: object): void {
    if (value instanceof UndecodableValue) {
      this.writeBytes(value.bytes);
      return;
    }
    const adapter = this._registry.adapterForValue(value);
    if (!adapter) throw unknownTypeError(value);
    this.writeByte(ValueKind.firstRecord + adapter.typeId);
    adapter.write(this, value);
  }

  private _reserve(extra: number): void {
    const needed = this._length + extra;
    if (needed <= this._bytes.length) return;
    if (needed > 0xffffffff) throw new BoxError('A box entry cannot exceed 4 GiB.');
    let capacity = this._bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this._bytes.subarray(0, this._length));
    this._bytes = grown;
    this._view = new DataView(grown.buffer);
  }
}
