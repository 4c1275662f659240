/*
 * Writes a small web build into a sandbox, precompresses it, and checks over HTTP which encoding
 * an answer has and that it decodes to the original bytes. One server, started in `beforeAll`, is
 * shared by all the tests, and `files` keeps the bytes first written as the reference. Order
 * matters: the cache tests overwrite the bundle and index.html on disk, so the comparisons with
 * `files` have to run before them. API answers and media ranges are checked against the same
 * server.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { precompress } from '../../scripts/precompress.mjs';

import { makeSandbox, rawRequest, type Running, type Sandbox, signedPath, start } from './helpers';

const BUNDLE = '/_expo/static/js/web/entry-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js';
const WASM = '/assets/node_modules/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm';
const FONT = '/assets/fonts/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf';
const ICON = '/assets/icons/ic_call.5f3a0c2e9b7d4e1f8a6b0c2d4e6f8a0b.svg';

/**
 * Without an encoding the body comes back as it is, so callers can compare plain and compressed
 * answers in the same way.
 */
function decode(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  return body;
}

let sandbox: Sandbox;
let webDir: string;
let server: Running;
const files = new Map<string, Buffer>();

beforeAll(async () => {
  sandbox = makeSandbox();
  // A chat script large enough to be worth compressing.
  const chats = Array.from({ length: 40 }, (_, i) => ({
    id: i + 1,
    question: `Question ${i}`,
    answer: `Ho ho ho, answer ${i}. `.repeat(4),
  }));
  // Written before the server starts. Each answer is at least 80 characters (20 repeated 4 times),
  // so 40 of them give over 3200 bytes, well past the 1024 that the API test requires.
  writeFileSync(join(sandbox.contentDir, 'chat.json'), JSON.stringify(chats));

  webDir = join(sandbox.root, 'web');
  // Repetition makes the text shrink well: the 33-byte bundle line becomes 6600 bytes of the same
  // pattern.
  const text = (s: string) => Buffer.from(s.repeat(200));
  files.set('/index.html', Buffer.from(`<!DOCTYPE html><html><body>${'<p>Frostbell</p>'.repeat(50)}</body></html>`));
  files.set(BUNDLE, text('console.log("frostbell bundle");\n'));
  files.set(WASM, Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4000, 7)]));
  // The 64 random bytes hardly compress, but the run of 3000 equal ones does, so the encoded font
  // still comes out smaller than the file.
  files.set(FONT, Buffer.concat([randomBytes(64), Buffer.alloc(3000, 1)]));
  files.set(ICON, text('<svg><path d="M0 0h24v24H0z"/></svg>'));
  // Purely random bytes do not shrink, much like real picture data; the picture test expects no
  // compressed variant for this file.
  files.set('/assets/images/bg_home.0a1b2c3d4e5f60718293a4b5c6d7e8f9.png', randomBytes(2048));
  for (const [path, bytes] of files) {
    // Joining with `..` gives the file's parent folder; `recursive` also makes an existing folder
    // no error.
    mkdirSync(join(webDir, path, '..'), { recursive: true });
    writeFileSync(join(webDir, path), bytes);
  }
  // Has to follow the writes: `WebBuild` ignores a `.br` or `.gz` whose modification time is older
  // than that of its file.
  await precompress(webDir);
  server = await start({ contentDir: sandbox.contentDir, webDir });
});
afterAll(async () => {
  await server.close();
  sandbox.remove();
});

describe('the web build', () => {
  // The picture is left out because it is answered without variants, and so without `vary`.
  const compressible = ['/index.html', BUNDLE, WASM, FONT, ICON];
  // Pairs of request header and expected `content-encoding`. A `q=0` refuses an encoding, so
  // `gzip;q=1, br;q=0` must give gzip, while `*` accepts both and br is preferred.
  const cases: [string, string | undefined][] = [
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ];
  it.each(cases)('answers Accept-Encoding "%s" with %s and the same bytes decoded', async (accept, expected) => {
    for (const path of compressible) {
      // A falsy `accept` leaves the header out altogether instead of sending it empty.
      const res = await rawRequest(server.port, path, { headers: accept ? { 'accept-encoding': accept } : {} });
      expect(res.status, path).toBe(200);
      expect(res.headers['content-encoding'], path).toBe(expected);
      // Expected on unencoded answers too: a shared cache must know that another client could get
      // different bytes from the same URL.
      expect(res.headers['vary'], path).toBe('Accept-Encoding');
      expect(decode(res.body, expected).equals(files.get(path)!), path).toBe(true);
      if (expected) expect(res.body.length, path).toBeLessThan(files.get(path)!.length);
    }
  });

  it('serves pictures as they are', async () => {
    const path = '/assets/images/bg_home.0a1b2c3d4e5f60718293a4b5c6d7e8f9.png';
    const res = await rawRequest(server.port, path, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['vary']).toBeUndefined();
    expect(res.body.equals(files.get(path)!)).toBe(true);
  });

  it('keeps hashed files in memory with a long immutable cache, and index.html fresh from disk', async () => {
    // This request makes sure the bundle is held in memory before its files on disk are changed.
    const first = await rawRequest(server.port, BUNDLE, { headers: { 'accept-encoding': 'br' } });
    expect(first.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // A new build replaces the files on disk; the hashed name still answers with the bytes it was first read with.
    writeFileSync(join(webDir, BUNDLE), 'changed');
    // With the source changed and its `.br` gone, only the copy in memory can still give the first
    // body.
    rmSync(join(webDir, BUNDLE + '.br'));
    const again = await rawRequest(server.port, BUNDLE, { headers: { 'accept-encoding': 'br' } });
    expect(again.body.equals(first.body)).toBe(true);
    expect(again.headers['content-encoding']).toBe('br');
    // The tag of a compressed answer ends in its encoding, as in `"abc-br"` for br, so the
    // revalidation must send the same `accept-encoding` to match.
    const revalidate = { 'accept-encoding': 'br', 'if-none-match': first.headers.etag };
    expect((await rawRequest(server.port, BUNDLE, { headers: revalidate })).status).toBe(304);

    const index = await rawRequest(server.port, '/', { headers: { 'accept-encoding': 'gzip' } });
    expect(index.headers['cache-control']).toBe('no-cache');
    writeFileSync(join(webDir, 'index.html'), '<!DOCTYPE html><title>new build</title>');
    // No file named `home` was written to the build; this path is answered with the index page as
    // well.
    const rebuilt = await rawRequest(server.port, '/home', { headers: { 'accept-encoding': 'gzip' } });
    // The old .gz is older than the new index.html, so it is not taken for it.
    expect(rebuilt.headers['content-encoding']).toBeUndefined();
    expect(rebuilt.body.toString()).toContain('new build');
  });

  it('revalidates index.html by its content: the same bytes written again still answer 304', async () => {
    const path = join(webDir, 'index.html');
    writeFileSync(path, '<!DOCTYPE html><title>build one</title>');
    const first = await rawRequest(server.port, '/');
    expect(first.headers['cache-control']).toBe('no-cache');
    // Quoted and without a `W/` prefix: the strong tag that `WebBuild` cuts from the content's
    // SHA-256, not the weak one it makes from size and time.
    expect(first.headers.etag).toMatch(/^"[\w-]+"$/);
    const revalidate = { 'if-none-match': first.headers.etag };
    expect((await rawRequest(server.port, '/', { headers: revalidate })).status).toBe(304);
    // A rebuild writes the file again, with a new time, but the same page needs no new download.
    writeFileSync(path, '<!DOCTYPE html><title>build one</title>');
    const same = await rawRequest(server.port, '/home', { headers: revalidate });
    expect(same.status).toBe(304);
    expect(same.headers['cache-control']).toBe('no-cache');
    // The new title is longer, so the size check alone notices the change even if both writes
    // share a modification time.
    writeFileSync(path, '<!DOCTYPE html><title>build number two</title>');
    const changed = await rawRequest(server.port, '/', { headers: revalidate });
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toContain('build number two');
    expect(changed.headers.etag).not.toBe(first.headers.etag);
  });
});

describe('API answers', () => {
  const chat = signedPath([
    ['t', 3],
    ['plat', 'AOS'],
    ['op', 'chat'],
  ]);
  it('are compressed when large and the client accepts it', async () => {
    // The uncompressed answer is the reference for both encodings below, and its size check fails
    // first if the chat data ever becomes too small for this test.
    const plain = await rawRequest(server.port, chat);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.length).toBeGreaterThan(1024);
    for (const [accept, encoding] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const res = await rawRequest(server.port, chat, { headers: { 'accept-encoding': accept } });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['vary']).toBe('Accept-Encoding');
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(decode(res.body, encoding).equals(plain.body)).toBe(true);
    }
  });

  it('are sent as they are when small', async () => {
    const ads = signedPath([
      ['t', 1],
      ['plat', 'aos'],
    ]);
    const res = await rawRequest(server.port, ads, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.status).toBe(200);
    // Confirms that the answer really is a small one, so the missing encoding is not tested on a
    // large body by mistake.
    expect(res.body.length).toBeLessThan(1024);
    expect(res.headers['content-encoding']).toBeUndefined();
  });
});

describe('media', () => {
  it('are never compressed and keep their byte ranges', async () => {
    const file = join(sandbox.contentDir, 'media', 'santa-1', 'call.mp3');
    const bytes = readFileSync(file);
    // Ranges count bytes of the stored file, so the answer must not be encoded even though the
    // client accepts it. Both ends are inclusive: 10-99 is 90 bytes, which is `subarray(10, 100)`
    // with its exclusive end.
    const headers = { 'accept-encoding': 'br, gzip', range: 'bytes=10-99' };
    const res = await rawRequest(server.port, '/media/santa-1/call.mp3', { headers });
    expect(res.status).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-range']).toBe(`bytes 10-99/${bytes.length}`);
    expect(res.body.equals(bytes.subarray(10, 100))).toBe(true);
  });
});
