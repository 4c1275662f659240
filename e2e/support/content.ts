import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test } from '@playwright/test';

import { repoRoot, type RunningService, startService } from './service';

/** A copy of the service's test content with its ads-on documents in place of the ads-off ones. */
export function adsOnContent(): string {
  const source = join(repoRoot, 'server', 'test-content');
  const dir = mkdtempSync(join(tmpdir(), 'frostbell-e2e-ads-on-'));
  cpSync(source, dir, { recursive: true });
  for (const name of ['ads-aos.json', 'ads-ios.json']) cpSync(join(source, 'ads-on', name), join(dir, name));
  return dir;
}

/**
 * Starts a service with the ads-on content before the tests of the file or group it is called in, and stops it
 * after them; read `url` inside the tests.
 */
export function serveAdsOnContent(): { readonly url: string } {
  let contentDir: string;
  let server: RunningService | undefined;
  test.beforeAll(async () => {
    contentDir = adsOnContent();
    server = await startService({ CONTENT_DIR: contentDir });
  });
  test.afterAll(() => {
    server?.child.kill();
    rmSync(contentDir, { recursive: true, force: true });
  });
  return {
    get url() {
      return server!.url;
    },
  };
}

/**
 * Builds the web app with `settings` into a folder of its own (`.cache/e2e-<name>-web`) and serves it with the
 * ads-on content, before the tests of the file or group it is called in; read `url` inside the tests.
 */
export function serveOwnBuildWithAdsOn(name: string, settings: Record<string, string>): { readonly url: string } {
  const webDir = join(
    repoRoot,
    '.cache',
    `e2e-${name}-web${process.env.E2E_RUN_ID ? `-${process.env.E2E_RUN_ID}` : ''}`,
  );
  let contentDir: string | undefined;
  let server: RunningService | undefined;
  test.beforeAll(async () => {
    test.setTimeout(600_000);
    const built = spawnSync(process.execPath, [join(repoRoot, 'scripts', 'build-web.mjs'), '--out-dir', webDir], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: { ...process.env, ...settings },
    });
    if (built.status !== 0) throw new Error(`the ${name} web build failed`);
    contentDir = adsOnContent();
    server = await startService({ CONTENT_DIR: contentDir, WEB_DIR: webDir });
  });
  test.afterAll(() => {
    server?.child.kill();
    if (contentDir) rmSync(contentDir, { recursive: true, force: true });
  });
  return {
    get url() {
      return server!.url;
    },
  };
}

/**
 * The demo content, which speaks every language (scripts, names, messages), with the test content's ads-off
 * documents, so that no ad comes between the screens. Linked, not copied: the media are large.
 */
export function demoContent(): string {
  const demo = join(repoRoot, 'server', 'content');
  // A folder of its own per call: test files that serve the demo content run side by side.
  const dir = mkdtempSync(join(tmpdir(), 'frostbell-e2e-demo-'));
  for (const name of ['santas.json', 'chat.json', 'i18n', 'media']) symlinkSync(join(demo, name), join(dir, name));
  for (const name of ['ads-aos.json', 'ads-ios.json'])
    symlinkSync(join(repoRoot, 'server', 'test-content', name), join(dir, name));
  return dir;
}
