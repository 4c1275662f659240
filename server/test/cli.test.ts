/*
 * Runs the scripts as real child processes through `tsx` and judges them by exit status, stdout
 * and stderr. The signing tests block in `spawnSync`; those of `src/main.ts` go through `launch`,
 * which stops a started server itself and resolves once the process has exited. `launch` also
 * lists its children so that `afterEach` can stop one left over by a failed test.
 */
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterEach, describe, expect, it } from 'vitest';

import { AesCbcCipher, parseQueryString, signatureText } from '@frostbell/protocol';
import { loadSettings } from '@frostbell/protocol/src/settings-node';

import { CONTENT_DIR } from './helpers';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsx = join(serverDir, '..', 'node_modules', '.bin', 'tsx');
const settings = loadSettings({});
const children: ReturnType<typeof spawn>[] = [];
// `splice(0)` empties the list while handing over its contents, so a child is signalled after its
// own test and not again after later ones.
afterEach(() => {
  for (const child of children.splice(0)) child.kill('SIGTERM');
});

describe('sign script', () => {
  it('appends a sig that decrypts to the signature text of the appended d', () => {
    const url = 'http://127.0.0.1:8080/com.frostbell.app/start?t=3&plat=AOS&op=list';
    // The URL carries no `d`: the script adds its own, so the test can only bracket it between two
    // clock readings.
    const before = Date.now();
    const run = spawnSync(tsx, ['scripts/sign.ts', url], { cwd: serverDir, encoding: 'utf8', env: { ...process.env } });
    const after = Date.now();
    expect(run.status).toBe(0);
    const out = run.stdout.trim();
    expect(out.startsWith(url + '&sig=')).toBe(true);
    const query = new Map(parseQueryString(out.slice(out.indexOf('?') + 1)));
    const d = Number(query.get('d'));
    expect(d).toBeGreaterThanOrEqual(before);
    expect(d).toBeLessThanOrEqual(after);
    const plain = new AesCbcCipher(settings.keyPassphrase, settings.ivPassphrase).decrypt(query.get('sig') ?? '');
    expect(plain).toBe(signatureText(settings.appId, settings.signatureMarker, d));
  });

  it('prints its usage without a URL', () => {
    const run = spawnSync(tsx, ['scripts/sign.ts'], { cwd: serverDir, encoding: 'utf8' });
    expect(run.status).toBe(2);
    expect(run.stderr).toMatch(/Usage/);
  });
});

describe('main', () => {
  // A server that starts would run on, so the first full line on stdout triggers SIGTERM; one that
  // cannot start exits by itself with its code. `env` is spread last, so a test's values win over
  // the inherited ones.
  function launch(env: Record<string, string>): Promise<{ code: number | null; out: string; err: string }> {
    return new Promise((resolve) => {
      const child = spawn(tsx, ['src/main.ts'], {
        cwd: serverDir,
        env: { ...process.env, LOG_LEVEL: 'silent', ...env },
      });
      children.push(child);
      let out = '';
      let err = '';
      child.stdout.on('data', (c) => {
        out += c;
        if (out.includes('\n')) child.kill('SIGTERM');
      });
      child.stderr.on('data', (c) => (err += c));
      child.on('exit', (code) => resolve({ code, out, err }));
    });
  }

  it('announces where it runs and prints no secret', async () => {
    // Port 0 lets the system choose a free port, hence the `\d+`. Anchored at both ends, the
    // pattern also fails if anything else reaches stdout.
    const { out } = await launch({ PORT: '0', HOST: '127.0.0.1', CONTENT_DIR });
    expect(out).toMatch(/^Frostbell is running at http:\/\/127\.0\.0\.1:\d+\/\n$/);
  });

  it('stops with a clear message on a bad content folder or a bad setting, never echoing the value', async () => {
    const badContent = await launch({ PORT: '0', CONTENT_DIR: '/nonexistent/content' });
    expect(badContent.code).toBe(1);
    expect(badContent.err).toMatch(/Frostbell could not start: Content folder .* does not exist/);
    const badKey = await launch({ PORT: '0', CONTENT_DIR, FROSTBELL_KEY_PASSPHRASE: 'too-short-secret' });
    expect(badKey.code).toBe(1);
    expect(badKey.err).toMatch(/FROSTBELL_KEY_PASSPHRASE/);
    expect(badKey.err).not.toContain('too-short-secret');
  });
});
