/*
 * Sends signed requests to servers with logging on and checks that the log has a completed line
 * for each request while the signatures stay out of it. The first test collects lines in memory
 * and tries many spellings of the signature key; the second logs to a real file under parallel
 * load. Both close the server before they read the log, so lines still being written are not
 * missed.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { formEncode, signatureText } from '@frostbell/protocol';

import { APP_ID, IV_PASSPHRASE, KEY_PASSPHRASE, MARKER, NOW, cipher, getText, signedPath, start } from './helpers';

describe('request log', () => {
  it('has one line per request and never a signature or pass phrase', async () => {
    // Each write to the stream becomes one entry, and each entry is parsed as JSON below, so the
    // test relies on the logger writing one whole line at a time.
    const lines: string[] = [];
    const server = await start({ logger: { level: 'info', stream: { write: (line: string) => lines.push(line) } } });
    // Signatures over four different times let the targets carry different values, and a target
    // with two of them shows whether both are hidden.
    const sigs = [NOW, NOW + 1, NOW + 2, NOW + 3].map((d) => cipher.encrypt(signatureText(APP_ID, MARKER, d)));
    // Every target must carry a signature, because the check below expects a redaction mark in
    // each completed line. For example, s%69g decodes to sig, and %5B0%5D to [0].
    const targets = [
      signedPath(
        [
          ['t', 3],
          ['plat', 'AOS'],
          ['op', 'list'],
        ],
        { sig: sigs[0] },
      ),
      signedPath(
        [
          ['t', 1],
          ['plat', 'aos'],
        ],
        { sig: sigs[1], d: NOW + 1 },
      ),
      // refused requests are logged too, and a key spelt with escapes or in capitals is still a signature
      `/${APP_ID}/start?t=3&s%69g=${formEncode(sigs[2])}&d=${NOW}`,
      `/${APP_ID}/start?t=3&SIG=${formEncode(sigs[3])}&d=${NOW}&sig=${formEncode(sigs[3])}`,
      `/${APP_ID}/start?t=3&sig=${formEncode(sigs[0])}&d=${NOW}&x=%zz`,
      `/%zz/start?sig=${formEncode(sigs[0])}`,
      `/nowhere?sig=${formEncode(sigs[1])}`,
      // keys other parsers read as the signature: brackets, repeats, ";" between entries
      `/${APP_ID}/start?t=3&sig[]=${formEncode(sigs[2])}&d=${NOW}`,
      `/${APP_ID}/start?t=3&sig%5B0%5D=${formEncode(sigs[2])}&sig%5B1%5D=${formEncode(sigs[3])}&d=${NOW}`,
      `/${APP_ID}/start?t=3;sig=${formEncode(sigs[1])};d=${NOW + 1}`,
      `/${APP_ID}/start?t=3&d=${NOW};sig=${formEncode(sigs[3])}`,
    ];
    try {
      // The answers' status is ignored on purpose: accepted and refused requests have to be logged
      // alike.
      for (const target of targets) await getText(server.port, target);
    } finally {
      await server.close();
    }

    const log = lines.join('');
    // The logger may write other lines too, so only the completed ones are counted, while the
    // search for signatures covers the whole log.
    const completed = lines.map((l) => JSON.parse(l)).filter((l) => l.msg === 'request completed');
    expect(completed).toHaveLength(targets.length);
    expect(completed.every((l) => typeof l.req.url === 'string' && l.req.url.includes('[redacted]'))).toBe(true);
    for (const sig of sigs) {
      // Looks for the signature as it is and in two encodings, and for its first 16 characters,
      // which would also reveal a shortened copy.
      for (const form of [sig, formEncode(sig), encodeURIComponent(sig), sig.slice(0, 16)]) {
        expect(log).not.toContain(form);
      }
    }
    expect(log).not.toContain(KEY_PASSPHRASE);
    expect(log).not.toContain(IV_PASSPHRASE);
  });

  it('writes a file asynchronously and has every line in it once the service has closed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'frostbell-log-'));
    const file = join(dir, 'access.log');
    try {
      const server = await start({ logger: { level: 'info', file } });
      const sig = cipher.encrypt(signatureText(APP_ID, MARKER, NOW));
      const target = signedPath(
        [
          ['t', 3],
          ['plat', 'AOS'],
          ['op', 'list'],
        ],
        { sig },
      );
      await Promise.all(Array.from({ length: 50 }, () => getText(server.port, target)));
      // Close must finish before the file is read, as the lines are written asynchronously and
      // some may still be waiting in memory.
      await server.close();
      const lines = readFileSync(file, 'utf8')
        .trim()
        .split('\n')
        .map((l) => JSON.parse(l));
      const completed = lines.filter((l) => l.msg === 'request completed');
      expect(completed).toHaveLength(50);
      expect(completed.every((l) => l.res.statusCode === 200 && l.req.url.includes('sig=[redacted]'))).toBe(true);
      expect(readFileSync(file, 'utf8')).not.toContain(formEncode(sig));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
