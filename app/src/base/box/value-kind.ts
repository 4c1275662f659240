/** The kind byte in front of every value of a box. Kinds 5 to 12 (lists and maps) are read as undecodable values. */
export const ValueKind = {
  nothing: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  /** A record's kind byte is this plus its adapter's type id. */
  firstRecord: 32,
} as const;

/** The largest type id whose kind byte still fits in one byte. */
export const MAX_TYPE_ID = 255 - ValueKind.firstRecord;

/**
 * A value whose bytes passed the checksum but which this version cannot decode (a list or map kind, a record
 * without a registered adapter, a record that ends early). It keeps its bytes so that rewriting the box preserves
 * it, and reading its key raises `error`.
 */
export class UndecodableValue {
  constructor(
    /** The value's kind byte. */
    readonly kind: number,
    /** The value's bytes, kind byte included, exactly as stored. */
    readonly bytes: Uint8Array,
    readonly error: Error,
  ) {}
}
