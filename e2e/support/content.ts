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
