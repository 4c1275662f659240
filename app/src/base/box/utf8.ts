// Native decoders pay a fixed cost per call that dwarfs the work on a few bytes, so very short ASCII runs are built
// here; anything longer goes to TextDecoder, since building a string a character at a time makes garbage quickly.

const SHORT_TEXT = 10;

const nativeDecoder: TextDecoder | undefined = typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : undefined;

/** Decodes `length` UTF-8 bytes of `bytes` from `offset`; malformed sequences become U+FFFD. */
export function decodeUtf8(bytes: Uint8Array, offset: number, length: number): string {
  const end = offset + length;
  if (length > SHORT_TEXT) return decodeLong(bytes, offset, end);
  let text = '';
  for (let i = offset; i < end; i++) {
    const byte = bytes[i];
    if (byte > 0x7f) return decodeLong(bytes, offset, end);
    text += String.fromCharCode(byte);
  }
  return text;
}

function decodeLong(bytes: Uint8Array, offset: number, end: number): string {
  return nativeDecoder ? nativeDecoder.decode(bytes.subarray(offset, end)) : decodeUtf8Slow(bytes, offset, end);
}

/**
 * The decoder for runtimes without TextDecoder; exported so tests can hold it against TextDecoder. It follows the
 * WHATWG replacement rules: one U+FFFD per maximal malformed subsequence.
 */
export function decodeUtf8Slow(bytes: Uint8Array, start: number, end: number): string {
  const units: number[] = [];
  let text = '';
  let i = start;
  while (i < end) {
    const b0 = bytes[i];
    let codePoint = 0xfffd;
    let size = 1;
    if (b0 < 0x80) {
      codePoint = b0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      if (i + 1 < end && isContinuation(bytes[i + 1])) {
        codePoint = ((b0 & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
        size = 2;
      }
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const lower = b0 === 0xe0 ? 0xa0 : 0x80;
      const upper = b0 === 0xed ? 0x9f : 0xbf;
      if (i + 1 < end && bytes[i + 1] >= lower && bytes[i + 1] <= upper) {
        if (i + 2 < end && isContinuation(bytes[i + 2])) {
          codePoint = ((b0 & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
          size = 3;
        } else {
          size = 2;
        }
      }
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const lower = b0 === 0xf0 ? 0x90 : 0x80;
      const upper = b0 === 0xf4 ? 0x8f : 0xbf;
      if (i + 1 < end && bytes[i + 1] >= lower && bytes[i + 1] <= upper) {
        if (i + 2 < end && isContinuation(bytes[i + 2])) {
          if (i + 3 < end && isContinuation(bytes[i + 3])) {
            codePoint =
              ((b0 & 0x07) << 18) |
              ((bytes[i + 1] & 0x3f) << 12) |
              ((bytes[i + 2] & 0x3f) << 6) |
              (bytes[i + 3] & 0x3f);
            size = 4;
          } else {
            size = 3;
          }
        } else {
          size = 2;
        }
      }
    }
    i += size;
    if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      units.push(0xd800 | (codePoint >> 10), 0xdc00 | (codePoint & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length > 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}

function isContinuation(byte: number): boolean {
  return (byte & 0xc0) === 0x80;
}

/** The number of bytes `text` takes in UTF-8 (a lone surrogate counts as U+FFFD, three bytes). */
export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) length += 1;
    else if (unit < 0x800) length += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) {
      length += 4;
      i++;
    } else length += 3;
  }
  return length;
}

/**
 * Writes `text` as UTF-8 into `target` from `offset` (which must have room for `utf8Length(text)` bytes) and returns
 * the offset after it. Lone surrogates are written as U+FFFD, as TextEncoder does.
 */
export function encodeUtf8Into(text: string, target: Uint8Array, offset: number): number {
  let p = offset;
  for (let i = 0; i < text.length; i++) {
    let unit = text.charCodeAt(i);
    if (unit < 0x80) {
      target[p++] = unit;
      continue;
    }
    if (unit < 0x800) {
      target[p++] = 0xc0 | (unit >> 6);
      target[p++] = 0x80 | (unit & 0x3f);
      continue;
    }
    if (unit >= 0xd800 && unit <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (unit <= 0xdbff && isLowSurrogate(next)) {
        const codePoint = 0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00);
        target[p++] = 0xf0 | (codePoint >> 18);
        target[p++] = 0x80 | ((codePoint >> 12) & 0x3f);
        target[p++] = 0x80 | ((codePoint >> 6) & 0x3f);
        target[p++] = 0x80 | (codePoint & 0x3f);
        i++;
        continue;
      }
      unit = 0xfffd;
    }
    target[p++] = 0xe0 | (unit >> 12);
    target[p++] = 0x80 | ((unit >> 6) & 0x3f);
    target[p++] = 0x80 | (unit & 0x3f);
  }
  return p;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}
