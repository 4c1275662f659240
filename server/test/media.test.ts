/*
 * Requests files from a sandbox's media folder and compares status, headers and bytes with what is
 * on disk. The setup hook lists the files once and picks the largest, which the caching and range
 * tests then share. Later tests send paths that try to leave the folder and look for the sandbox's
 * secret in the answers. Requests go through the raw socket helpers, so odd paths and ranges reach
 * the server exactly as written.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { getText, makeSandbox, rawRequest, type Running, type Sandbox, start } from './helpers';

/**
 * Doubles as a filter: a file whose extension is not listed here is left out of the header test.
 */
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

function mediaFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return mediaFiles(full);
    // Dot files are left out because the sandbox plants media/.hidden, which must not be served.
    // Folders are handled on the line before, so this rule does not apply to them.
    return entry.name.startsWith('.') ? [] : [full];
  });
}

let sandbox: Sandbox;
let server: Running;
let files: string[];
let largest: { url: string; bytes: Buffer };

beforeAll(async () => {
  sandbox = makeSandbox();
  server = await start({ contentDir: sandbox.contentDir });
  files = mediaFiles(join(sandbox.contentDir, 'media'));
  // With no initial value, reduce throws on an empty list, so a content folder without media fails
  // here in the setup. On equal sizes the earlier file wins.
  const file = files.reduce((a, b) => (statSync(a).size >= statSync(b).size ? a : b));
  // relative uses the platform's separator, so backslashes are turned into slashes to form a URL
  // such as /media/santa-1/avatar.png.
  largest = { url: '/' + relative(sandbox.contentDir, file).split('\\').join('/'), bytes: readFileSync(file) };
});
afterAll(async () => {
  await server.close();
  sandbox.remove();
});

describe('media', () => {
  it('serves every media file whole, with its type and caching headers', async () => {
    const typed = files.filter((f) => TYPES[extname(f).toLowerCase()]);
    // Without this check the loop below would pass without testing anything if no file had a known
    // extension.
    expect(typed.length).toBeGreaterThan(0);
    for (const file of typed) {
      const url = '/' + relative(sandbox.contentDir, file).split('\\').join('/');
      const res = await rawRequest(server.port, url);
      expect(res.status, url).toBe(200);
      expect(res.headers['content-type'], url).toBe(TYPES[extname(file).toLowerCase()]);
      expect(res.body.equals(readFileSync(file)), url).toBe(true);
      expect(res.headers['accept-ranges']).toBe('bytes');
      expect(res.headers['cache-control']).toBe('public, max-age=86400');
      expect(res.headers['etag']).toBeTruthy();
      expect(res.headers['last-modified']).toBeTruthy();
      expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
      expect(res.headers['access-control-allow-origin']).toBe('*');
    }
  });

  it('answers a matching ETag with 304', async () => {
    const first = await rawRequest(server.port, largest.url);
    const again = await rawRequest(server.port, largest.url, { headers: { 'if-none-match': first.headers.etag } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('serves byte ranges', async () => {
    const size = largest.bytes.length;
    // Keeps the fixed ranges below inside the file: the first ten bytes and the last sixteen must
    // both exist.
    expect(size).toBeGreaterThan(64);
    // The two numbers are the first and last byte expected, both inclusive. For a file of 100
    // bytes, bytes=-16 means 84 to 99, and the last case asks for 99-200, which is cut to the
    // single byte 99.
    const cases: [string, number, number][] = [
      ['bytes=0-9', 0, 9],
      ['bytes=10-', 10, size - 1],
      ['bytes=-16', size - 16, size - 1],
      [`bytes=${size - 1}-${size + 100}`, size - 1, size - 1],
    ];
    for (const [range, from, to] of cases) {
      const res = await rawRequest(server.port, largest.url, { headers: { range } });
      expect(res.status, range).toBe(206);
      expect(res.headers['content-range'], range).toBe(`bytes ${from}-${to}/${size}`);
      // A range includes its last byte but subarray stops before its end index, hence the + 1:
      // bytes 0 to 9 are subarray(0, 10).
      expect(res.body.equals(largest.bytes.subarray(from, to + 1)), range).toBe(true);
    }
  });

  it('serves the whole file as 206 for a suffix range longer than the file', async () => {
    const size = largest.bytes.length;
    // For 100 bytes these ask for the last 100, 101, 999999999 and 200, and each must give 0-99.
    // The last one also has spaces around the range, which must be tolerated.
    for (const range of [`bytes=-${size}`, `bytes=-${size + 1}`, 'bytes=-999999999', `bytes= -${size * 2} `]) {
      const res = await rawRequest(server.port, largest.url, { headers: { range } });
      expect(res.status, range).toBe(206);
      expect(res.headers['content-range'], range).toBe(`bytes 0-${size - 1}/${size}`);
      expect(res.body.equals(largest.bytes), range).toBe(true);
    }
  });

  it.each(['bytes=-5-10', 'bytes=5-2', 'bytes=abc', 'bytes=', 'bytes=1-2-3', 'bytes=0-5,x', 'items=0-5', 'bytes 0-5'])(
    'ignores the malformed range %s and serves the whole file',
    async (range) => {
      const res = await rawRequest(server.port, largest.url, { headers: { range } });
      // A range that cannot be understood counts as no range at all, so the answer is 200 and not
      // 416. That includes 5-2, where the end comes before the start.
      expect(res.status).toBe(200);
      expect(res.headers['content-range']).toBeUndefined();
      expect(res.body.equals(largest.bytes)).toBe(true);
    },
  );

  it.each(['bytes={size}-', 'bytes={size}-{size2}', 'bytes=999999999-'])('answers %s with 416', async (template) => {
    const size = largest.bytes.length;
    // Byte positions start at 0, so the size itself is the first position past the end: for 100
    // bytes the templates become 100- and 100-110. The first replace leaves {size2} alone because
    // its pattern includes the closing brace.
    const range = template.replace('{size}', String(size)).replace('{size2}', String(size + 10));
    const res = await rawRequest(server.port, largest.url, { headers: { range } });
    expect(res.status).toBe(416);
    // The star stands where the range would be, and the size after it tells the client what it can
    // ask for.
    expect(res.headers['content-range']).toBe(`bytes */${size}`);
  });

  it('answers missing files and folders with 404', async () => {
    for (const url of ['/media/nothing.png', '/media/', '/media', '/media/santa-404/']) {
      const res = await getText(server.port, url);
      expect(res.status, url).toBe(404);
    }
  });
});

describe('media path traversal', () => {
  // Some entries matter only if a path is decoded twice: %252e becomes %2e after one pass and a
  // dot after the second. Others use %5c, a backslash, which separates folders on Windows, or
  // %c0%ae, an overlong form of the dot that is not valid UTF-8.
  const attempts = [
    '/media/../secret.txt',
    '/media/../santas.json',
    '/media/..%2fsecret.txt',
    '/media/..%2Fsantas.json',
    '/media/%2e%2e/secret.txt',
    '/media/%2E%2E/%2E%2E/secret.txt',
    '/media/%2e%2e%2fsecret.txt',
    '/media/%252e%252e/secret.txt',
    '/media/%252e%252e%252fsecret.txt',
    '/media/..\\secret.txt',
    '/media/..%5csecret.txt',
    '/media/%2e%2e%5c%2e%2e%5csecret.txt',
    '/media/x/../../secret.txt',
    '/media/x/%2e%2e/%2e%2e/secret.txt',
    '/media/./../secret.txt',
    '/media/.%2e/secret.txt',
    '/media//etc/passwd',
    '/media/%2fetc%2fpasswd',
    '/media/%2Fetc/passwd',
    '/media/../../../../../../etc/passwd',
    '/media/secret.txt%00.png',
    '/media/%00../secret.txt',
    '/media/.hidden',
    '/media/%2ehidden',
    '/media/C:%5cwindows%5cwin.ini',
    '/media/%c0%ae%c0%ae/secret.txt',
    '/media%2f..%2fsecret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
  ];
  it.each(attempts)('%s → 4xx and nothing from outside', async (target) => {
    const res = await getText(server.port, target);
    // Any 4xx will do, since a malformed path may be refused as a bad request while a well-formed
    // one is simply not found.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.text).not.toContain(sandbox.secret);
    // On Unix systems /etc/passwd normally has a line beginning with this text, so it reveals an
    // answer taken from that file, which does not contain the sandbox's secret.
    expect(res.text).not.toContain('root:');
    expect(res.text).not.toContain('"message"');
  });
});
