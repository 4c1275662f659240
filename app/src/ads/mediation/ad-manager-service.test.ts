/**
 * The ad configuration request against the real content service on 127.0.0.1: the service accepts the signed query
 * only if `d` is the time inside the signature, and its answer is cached exactly as sent and applied.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AesCbcCipher, parseQueryString, signatureText } from '@frostbell/protocol';

import type { AppShared } from '@/base/app-shared';
import { PrefKeys } from '@/base/app-shared';
import { ApiHttpClient } from '@/core/remote/api-http-client';
import { _ConfigRequest } from '@/core/remote/config-request';
import type { HttpRequest } from '@/core/remote/http-types';
import { AppUtils } from '@/utils/app-utils';
import { FakeAdKits, memoryAppShared, uninstallAdKits } from '@test/ad-fakes';
import { TEST_IV_PASSPHRASE, TEST_KEY_PASSPHRASE, testBuildSettings } from '@test/build-settings';
import { RunningContentServer, startContentServer } from '@test/content-server';
import { nodeFetchTransport } from '@test/node-fetch';
import { testSigning } from '@test/signing';

import { AdManager } from './ad-manager';

/**
 * This test sits four folders below the repository root (app/src/ads/mediation), hence the four
 * steps up; moving it means changing their number.
 */
const repoRoot = join(__dirname, '..', '..', '..', '..');
const testContent = join(repoRoot, 'server', 'test-content');
const marker = testBuildSettings().signatureMarker;
const cipher = new AesCbcCipher(TEST_KEY_PASSPHRASE, TEST_IV_PASSPHRASE);

/** The service's test content with its ads-on documents in place of the ads-off ones. */
function adsOnContent(): string {
  // Works on a temporary copy, so the shared test content is never changed. The order matters: the
  // full copy brings the ads-off documents and the loop then overwrites both by name.
  const dir = mkdtempSync(join(tmpdir(), 'frostbell-ads-on-'));
  cpSync(testContent, dir, { recursive: true });
  for (const name of ['ads-aos.json', 'ads-ios.json']) cpSync(join(testContent, 'ads-on', name), join(dir, name));
  return dir;
}

let contentDir: string;
let server: RunningContentServer;
let baseUrl: string;
let appId: string;

// The app id is read first because the service is started with it and the expected request path
// begins with it.
beforeAll(async () => {
  appId = await AppUtils.getPackageName();
  contentDir = adsOnContent();
  server = await startContentServer({ CONTENT_DIR: contentDir, FROSTBELL_APP_ID: appId });
  baseUrl = server.url;
}, 30_000);

afterAll(async () => {
  // The server is still undefined if start-up failed, so the optional call lets the content folder
  // be removed all the same.
  await server?.stop();
  rmSync(contentDir, { recursive: true, force: true });
});

let appShared: AppShared;

// Each test needs a new store: the wait in the test below ends as soon as it finds a cached text,
// so a leftover would end it at once.
beforeEach(async () => {
  appShared = await memoryAppShared();
  new FakeAdKits().install();
});

afterEach(() => uninstallAdKits());

test('the service accepts the signed configuration request; its answer is cached as sent and applied', async () => {
  const sent: HttpRequest[] = [];
  const transport = nodeFetchTransport();
  const client = new ApiHttpClient(baseUrl, {
    // Records each request and then really sends it, so the test can inspect the exact URL the
    // service answered.
    transport: (request) => {
      sent.push(request);
      return transport(request);
    },
  });
  const manager = new AdManager(appShared, new _ConfigRequest(client, baseUrl), testSigning);

  manager.initialize();
  // `initialize` does not wait for the answer, so this polls the store up to 200 times, 10 ms
  // apart. After about 2 seconds without an answer the loop gives up and the expectations below
  // fail.
  for (let i = 0; i < 200 && appShared.getString(PrefKeys.configContent, '') === ''; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // The loop watches only the cache, so this pause leaves time for the answer to be decoded and
  // applied.
  await new Promise((resolve) => setTimeout(resolve, 10));

  expect(sent).toHaveLength(1);
  const url = new URL(sent[0].url);
  expect(url.pathname).toBe(`/${appId}/start`);
  const query = parseQueryString(url.search.slice(1));
  expect(query.map(([key]) => key)).toEqual(['t', 'plat', 'sig', 'd']);
  const values = new Map(query);
  expect(values.get('t')).toBe('1');
  expect(values.get('plat')).toBe('ios');
  expect(values.get('d')).toMatch(/^\d+$/);
  // The signature is rebuilt from the `d` that was sent. Had the manager read the clock separately
  // for `d` and for the signature, the two texts could differ.
  expect(cipher.decrypt(values.get('sig')!)).toBe(signatureText(appId, marker, Number(values.get('d'))));

  const cached = appShared.getString(PrefKeys.configContent, '');
  const served = JSON.parse(readFileSync(join(contentDir, 'ads-ios.json'), 'utf8'));
  expect(JSON.parse(cipher.decrypt(cached))).toEqual(served);
  expect(manager.configModel?.toJson()).toEqual(served);
  expect(manager.isAdEnabled).toBe(true);
});
