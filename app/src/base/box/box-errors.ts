/** The text of the range error raised when a value's bytes end before the value does. */
export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** A misuse of the box or a value it cannot encode or decode. */
export class BoxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxError';
  }
}

/** The failure of writing a value that has no encoding and no registered adapter. */
export function unknownTypeError(value: unknown): BoxError {
  return new BoxError(`Cannot write, unknown type: ${typeNameOf(value)}. Did you forget to register an adapter?`);
}

function typeNameOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' ? name : 'Object';
  }
  const kind = typeof value;
  return kind === 'bigint' ? 'BigInt' : kind.charAt(0).toUpperCase() + kind.slice(1);
}
