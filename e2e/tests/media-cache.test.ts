import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { openHome } from '../support/app';
import { type FaultProxy, startFaultProxy } from '../support/fault-proxy';
import { repoRoot, type RunningService, startService } from '../support/service';

test.use({ permissions: ['camera', 'microphone'] });

const CALL = '/media/santa-1/call.mp3';
const whole = readFileSync(join(repoRoot, 'server', 'test-content', 'media', 'santa-1', 'call.mp3'));

let service: RunningService;
let proxy: FaultProxy;

test.beforeAll(async () => {
  service = await startService();
  proxy = await startFaultProxy(service.url);
});

test.afterAll(async () => {
  await proxy?.close();
  service?.child.kill('SIGTERM');
});

/** Answers the message's address (GET and HEAD) with `body` of `type`, as a broken network or a portal would. */
function answerWith(body: Buffer, type: string): void {
  proxy.fault = (req, res) => {
    if (!req.url?.startsWith(CALL)) return false;
    res.writeHead(200, { 'content-type': type, 'content-length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };
}

async function workerReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none')).toBe('activated');
}

/** Fetches the message through the worker; resolves with the length of what came. */
const fetchCall = (page: Page) =>
  page.evaluate(async (path) => (await (await fetch(path)).arrayBuffer()).byteLength, CALL);

/** The length of the copy the worker keeps of the message, or -1 when it keeps none. */
const keptLength = (page: Page) =>
  page.evaluate(async (path) => {
    const kept = await (await caches.open('frostbell-sw-media')).match(new URL(path, location.href).href);
    return kept ? (await kept.arrayBuffer()).byteLength : -1;
  }, CALL);

test('the worker keeps no portal page or bad media, and drops a kept copy the service has replaced', async ({
  page,
}) => {
  await openHome(page, proxy.url);
  await workerReady(page);

  // A captive portal's page in place of the message is passed on but never kept.
  answerWith(Buffer.from('<html><body>Sign in to the hotel Wi-Fi</body></html>'), 'text/html');
  await fetchCall(page);
  await page.waitForTimeout(300);
  expect(await keptLength(page)).toBe(-1);

  // Half of the file, as a whole answer: kept, since nothing tells it apart ...
  const half = whole.subarray(0, whole.length >> 1);
  answerWith(half, 'audio/mpeg');
  expect(await fetchCall(page)).toBe(half.length);
  await expect.poll(() => keptLength(page)).toBe(half.length);
  // ... until the service, reachable again, answers with another length: the next play gets the whole file.
  proxy.fault = undefined;
  expect(await fetchCall(page)).toBe(whole.length);
  await expect.poll(() => keptLength(page)).toBe(whole.length);
});

test('a kept message the player cannot decode is dropped', async ({ page }) => {
  await openHome(page, proxy.url);
  await workerReady(page);
  // Noise of the file's own length and type: the service's check cannot see the fault, the player can.
  answerWith(Buffer.alloc(whole.length, 0x5a), 'audio/mpeg');
  await fetchCall(page);
  await expect.poll(() => keptLength(page)).toBe(whole.length);

  await page.getByTestId('home-calling').click();
  await page.getByTestId('incoming-accept').click();
  await expect(page.getByTestId('route-calling')).toBeVisible();
  await expect.poll(() => keptLength(page), { timeout: 10_000 }).toBe(-1);
  proxy.fault = undefined;
  await page.getByTestId('calling-end-call').click();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 10_000 });
});
