/** Thrown when a JSON value has the wrong type for its field. */
export class JsonDecodingError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`type '${jsonTypeName(value)}' is not a subtype of type '${expected}' of '${key}'`);
    this.name = 'JsonDecodingError';
  }
}

function jsonTypeName(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return typeof value === 'object' ? 'Map' : typeof value;
}

/** The JSON object behind an entity; anything else is a decoding error. */
export function asJsonObject(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonDecodingError(what, 'Map<String, dynamic>', value);
  }
  return value as Record<string, unknown>;
}

/** An integer field: missing or null gives `fallback`; any non-integer value is a decoding error. */
export function intField(json: Record<string, unknown>, key: string, fallback: number): number;
export function intField(json: Record<string, unknown>, key: string, fallback: undefined): number | undefined;
export function intField(json: Record<string, unknown>, key: string, fallback: number | undefined) {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonDecodingError(key, 'int?', value);
  return value;
}

/** A text field: missing or null gives the empty text; any non-text value is a decoding error. */
export function stringField(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new JsonDecodingError(key, 'String?', value);
  return value;
}
