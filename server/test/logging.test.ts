import { describe, expect, it } from 'vitest';

import { formEncode, signatureText } from '@frostbell/protocol';

import { APP_ID, IV_PASSPHRASE, KEY_PASSPHRASE, MARKER, NOW, cipher, getText, signedPath, start } from './helpers';

describe('request log', () => {
  it('has one line per request and never a signature or pass phrase', async () => {
    const lines: string[] = [];
    const server = await start({ logger: { level: 'info', stream: { write: (line: string) => lines.push(line) } } });
    const sigs = [NOW, NOW + 1, NOW + 2, NOW + 3].map((d) => cipher.encrypt(signatureText(APP_ID, MARKER, d)));
    const targets = [
      signedPath([['t', 3], ['plat', 'AOS'], ['op', 'list']], { sig: sigs[0] }),
      signedPath([['t', 1], ['plat', 'aos']], { sig: sigs[1], d: NOW + 1 }),
      // refused requests are logged too, and a key spelt with escapes or in capitals is still a signature
      `/${APP_ID}/start?t=3&s%69g=${formEncode(sigs[2])}&d=${NOW}`,
      `/${APP_ID}/start?t=3&SIG=${formEncode(sigs[3])}&d=${NOW}&sig=${formEncode(sigs[3])}`,
      `/${APP_ID}/start?t=3&sig=${formEncode(sigs[0])}&d=${NOW}&x=%zz`,
      `/%zz/start?sig=${formEncode(sigs[0])}`,
      `/nowhere?sig=${formEncode(sigs[1])}`,
    ];
    try {
      for (const target of targets) await getText(server.port, target);
    } finally {
      await server.close();
    }

    const log = lines.join('');
    const completed = lines.map((l) => JSON.parse(l)).filter((l) => l.msg === 'request completed');
    expect(completed).toHaveLength(targets.length);
    expect(completed.every((l) => typeof l.req.url === 'string' && l.req.url.includes('[redacted]'))).toBe(true);
    for (const sig of sigs) {
      for (const form of [sig, formEncode(sig), encodeURIComponent(sig), sig.slice(0, 16)]) {
        expect(log).not.toContain(form);
      }
    }
    expect(log).not.toContain(KEY_PASSPHRASE);
    expect(log).not.toContain(IV_PASSPHRASE);
  });
});
