/*
 * Checks over HTTP how the server delivers a web build: which paths get the page, a file or a 404,
 * and which cache and security headers go with them. Each group starts its own server in beforeAll
 * and closes it in afterAll, so the groups share no state. The first serves a small build written
 * to a temporary directory, the second a page that is rewritten while the server runs, the third a
 * directory that does not exist.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { getText, type Running, start } from './helpers';

/**
 * The script has a src and no body, so the page adds no hash to script-src. The file name must
 * stay equal to the one written in beforeAll.
 */
const INDEX =
  '<!DOCTYPE html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js"></script></body></html>';
const BUNDLE = 'console.log("frostbell bundle");';

describe('with a web build', () => {
  let webDir: string;
  let server: Running;
  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'frostbell-web-'));
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(webDir, 'assets'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), INDEX);
    writeFileSync(join(webDir, '_expo', 'static', 'js', 'web', 'entry-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js'), BUNDLE);
    writeFileSync(join(webDir, 'assets', 'logo.png'), 'png-bytes');
    // This file really exists in the served directory, so the 404 for /.env below shows a refusal
    // and not mere absence.
    writeFileSync(join(webDir, '.env'), 'SECRET=1');
    server = await start({ webDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const expectIndex = (res: Awaited<ReturnType<typeof getText>>) => {
    expect(res.status).toBe(200);
    expect(res.text).toBe(INDEX);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(res.headers['cross-origin-embedder-policy']).toBe('credentialless');
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // Maps each directive name to its list of sources, so "object-src 'none'" becomes object-src
    // with ["'none'"]. The order of directives is therefore free, while the order of sources
    // within one still counts.
    const csp = new Map(
      res.headers['content-security-policy'].split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    expect(csp.get('default-src')).toEqual(["'self'"]);
    expect(csp.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"]);
    expect(csp.get('connect-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
  };

  // Apart from / and /index.html, these name no file in the build. They cover app routes with and
  // without a closing slash, with a query and with more than one segment.
  it.each(['/', '/index.html', '/home', '/home/', '/parents/', '/pick_santa', '/conversation?x=1', '/deep/link'])(
    'serves index.html for %s',
    async (path) => {
      expectIndex(await getText(server.port, path));
    },
  );

  it('caches hashed bundles for a year and other files not at all', async () => {
    const bundle = await getText(server.port, '/_expo/static/js/web/entry-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js');
    expect(bundle.status).toBe(200);
    expect(bundle.text).toBe(BUNDLE);
    expect(bundle.headers['content-type']).toMatch(/javascript/);
    // 31536000 seconds is 365 days. That suits a name carrying a content hash, because changed
    // content arrives under a new name; logo.png keeps its name, so no-cache makes a browser ask
    // again before reuse.
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(bundle.headers['cross-origin-embedder-policy']).toBe('credentialless');
    const asset = await getText(server.port, '/assets/logo.png');
    expect(asset.status).toBe(200);
    expect(asset.headers['cache-control']).toBe('no-cache');
  });

  // A missing path with a file extension must not fall back to the page, or a script tag would
  // receive HTML. %2e%2e is an encoded "..", which tries to climb out of the directory.
  it.each([
    '/_expo/static/js/web/missing.js',
    '/missing.js',
    '/.env',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/media/missing.png',
  ])('answers %s with 404, not with the app', async (path) => {
    const res = await getText(server.port, path);
    expect(res.status).toBe(404);
    expect(res.text).not.toContain('SECRET');
    expect(res.text).not.toContain('root:');
  });

  it('lets the page reach the media and API origins it is configured with, and no others', async () => {
    // A second server on the same directory, since the origins are given at start and the shared
    // server must keep its plain policy.
    const other = await start({
      webDir,
      publicUrl: 'https://cdn.example/frostbell',
      webBaseUrl: 'https://api.example',
    });
    try {
      const csp = (await getText(other.port, '/')).headers['content-security-policy'];
      // The path /frostbell is dropped and just the origin remains. The closing semicolon in the
      // pattern proves that no further source follows.
      expect(csp).toMatch(/connect-src 'self' data: blob: https:\/\/cdn\.example https:\/\/api\.example;/);
      expect(csp).toMatch(/media-src 'self' data: blob: https:\/\/cdn\.example https:\/\/api\.example;/);
    } finally {
      await other.close();
    }
  });

  it('keeps the service routes', async () => {
    expect((await getText(server.port, '/healthz')).text).toBe('ok');
    // A 401 shows that the service route answered; the web fallback would have sent the page or a
    // 404.
    expect((await getText(server.port, '/com.frostbell.test/start')).status).toBe(401);
  });
});

describe('a page with inline scripts', () => {
  let webDir: string;
  let server: Running;
  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'frostbell-web-'));
    // The directory is still empty here. The test writes index.html afterwards, so the server has
    // to pick the page up without a restart.
    server = await start({ webDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const scriptSources = async () => {
    const res = await getText(server.port, '/');
    const directive = res.headers['content-security-policy'].split(';').find((d) => d.trim().startsWith('script-src'));
    return directive!.trim().split(/\s+/).slice(1);
  };
  // The form a content security policy expects: base64 of the SHA-256 of the text between the
  // script tags, with the single quotes as part of the source.
  const hashOf = (body: string) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`;

  it("lets exactly the page's own inline scripts run, and follows a new build of the page", async () => {
    // The é takes two bytes in UTF-8, so a hash over any other encoding of the page would not
    // match.
    const first = "document.body.dataset.a = 'é';";
    writeFileSync(
      join(webDir, 'index.html'),
      `<html><body><script>${first}</script><script src="/x.js"></script></body></html>`,
    );
    expect(await scriptSources()).toEqual(["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'", hashOf(first)]);

    const [one, two] = ['var a = 1;', 'var b = 2;'];
    writeFileSync(
      join(webDir, 'index.html'),
      `<html><body><script>${one}</script><script>${two}</script></body></html>`,
    );
    // A new modification time, as a rebuild gives, whatever the file system's clock resolution.
    utimesSync(join(webDir, 'index.html'), new Date(), new Date(Date.now() + 5000));
    // The hash of the earlier script must be gone, and the two new ones stand in page order.
    expect(await scriptSources()).toEqual(["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'", hashOf(one), hashOf(two)]);
  });
});

describe('without a web build', () => {
  let server: Running;
  beforeAll(async () => {
    server = await start({ webDir: join(tmpdir(), 'frostbell-no-such-dir') });
  });
  afterAll(() => server.close());

  it('says at "/" that the web app is not built', async () => {
    const res = await getText(server.port, '/');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(res.text).toMatch(/not built.*npm start/);
  });

  // With a build, /home gets the page; without one there is nothing to fall back to, yet the
  // health check still works.
  it('answers other paths with 404 and /healthz with ok', async () => {
    expect((await getText(server.port, '/home')).status).toBe(404);
    const health = await getText(server.port, '/healthz');
    expect(health.status).toBe(200);
    expect(health.text).toBe('ok');
  });
});
