// Hand-written so the same code runs on Hermes, browsers and Node: Hermes has TextEncoder but its TextDecoder
// support varies between versions, and the replacement rules must be identical on both ends of the wire.

const REPLACEMENT = 0xfffd;

/** Whether every character of `text` is ASCII, so that its UTF-8 bytes are its character codes. */
export function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) >= 0x80) return false;
  }
  return true;
}

/**
 * UTF-8 bytes of a text. A lone surrogate (which has no UTF-8 form) becomes U+FFFD, as `TextEncoder` does.
 * Use it wherever text is turned into bytes for the cipher, the digests or percent-encoding.
 */
export function utf8Encode(text: string): Uint8Array {
  if (isAscii(text)) {
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  }
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        c = REPLACEMENT;
      }
    }
    if (c < 0x80) {
      out[n++] = c;
    } else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
    } else if (c < 0x10000) {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    } else {
      out[n++] = 0xf0 | (c >> 18);
      out[n++] = 0x80 | ((c >> 12) & 0x3f);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    }
  }
  return out.slice(0, n);
}

/**
 * Decodes UTF-8 bytes. With `fatal` false (the default) every malformed sequence becomes one U+FFFD per maximal
 * invalid subpart, the same result as the WHATWG decoder; with `fatal` true the first malformed sequence throws.
 * Use the lenient form for answers and decrypted texts, the fatal form where bad input must be refused.
 */
export function utf8Decode(bytes: Uint8Array, fatal = false): string {
  let out = '';
  let chunk: number[] = [];
  const flush = () => {
    out += String.fromCharCode.apply(null, chunk);
    chunk = [];
  };
  const bad = () => {
    if (fatal) throw new URIError('Malformed UTF-8 sequence');
    chunk.push(REPLACEMENT);
  };
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      chunk.push(b);
      i++;
    } else {
      let need: number;
      let cp: number;
      let lower = 0x80;
      let upper = 0xbf;
      if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        need = 2;
        cp = b & 0x0f;
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        need = 3;
        cp = b & 0x07;
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
      } else {
        bad();
        i++;
        continue;
      }
      let j = i + 1;
      let ok = true;
      for (let k = 0; k < need; k++, j++) {
        const cont = j < bytes.length ? bytes[j] : -1;
        if (cont < lower || cont > upper) {
          ok = false;
          break;
        }
        lower = 0x80;
        upper = 0xbf;
        cp = (cp << 6) | (cont & 0x3f);
      }
      if (!ok) {
        // The bytes consumed so far form one maximal invalid subpart; the offending byte starts afresh.
        bad();
        i = j;
        continue;
      }
      if (cp >= 0x10000) {
        const v = cp - 0x10000;
        chunk.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
      } else {
        chunk.push(cp);
      }
      i = j;
    }
    if (chunk.length >= 8192) flush();
  }
  flush();
  return out;
}
