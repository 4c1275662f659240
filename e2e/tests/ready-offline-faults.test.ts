/*
 * Checks that the media kept for offline use are byte for byte what the service has, or are not
 * kept at all. Each test gets a fresh service with a proxy in front, and the browser talks to the
 * proxy, whose `tamper` and `mediaRate` decide what goes wrong. `keptFiles` reads lengths and
 * digests out of the worker's cache, and `theServiceFiles` computes the same from disk, so the two
 * can be compared directly. Besides damaged answers, the tests cover a worker that is stopped and
 * a download that is cancelled.
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { openHome } from '../support/app';
import { recordMediaElements } from '../support/call-content';
import { type FaultProxy, startFaultProxy } from '../support/fault-proxy';
import { saveScreen } from '../support/screens';
import { repoRoot, type RunningService, startService } from '../support/service';

// Santa 1 has the demo's long message and video, so that each is cut well inside its body.
const LONG = ['avatar.png', 'call.mp3', 'video.mp4'];
/**
 * Built while the module loads rather than in a hook; the tests' services read this same folder,
 * and `afterAll` removes it.
 */
const contentDir = mkdtempSync(join(tmpdir(), 'frostbell-e2e-ready-faults-'));
cpSync(join(repoRoot, 'server', 'test-content'), contentDir, { recursive: true });
// Laid over the test content afterwards, so that Santa 1's files of these names give way to the
// demo's.
for (const name of LONG)
  cpSync(join(repoRoot, 'server', 'content', 'media', 'santa-1', name), join(contentDir, 'media', 'santa-1', name));
const served = (name: string) => readFileSync(join(contentDir, 'media', 'santa-1', name));
const digest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

test.use({ permissions: ['camera', 'microphone'] });

let service: RunningService | undefined;
let proxy: FaultProxy | undefined;

test.beforeEach(async () => {
  service = await startService({ CONTENT_DIR: contentDir });
  // The proxy needs the service's address, so the service starts first; the teardown goes the
  // other way round.
  proxy = await startFaultProxy(service.url);
});

test.afterEach(async () => {
  // One test closes the proxy itself and sets it to undefined, and the optional call then keeps
  // this hook from closing it again.
  await proxy?.close();
  proxy = undefined;
  service?.child.kill('SIGTERM');
  service = undefined;
});

test.afterAll(() => rmSync(contentDir, { recursive: true, force: true }));

async function openPickerReady(page: Page): Promise<void> {
  await openHome(page, proxy!.url);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // `ready` only says that a worker is active. The page may still be without a controller, and its
  // requests would then bypass the worker, so the controller is waited for as well.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none')).toBe('activated');
  await page.getByTestId('home-portrait').click();
  await expect(page.getByTestId('route-pick-santa')).toBeVisible();
  await expect(page.getByTestId('pick-santa-card-0')).toHaveAttribute('aria-label', 'Santa Claus');
}

/** The length and digest of each of Santa 1's files in the worker's media cache (undefined when not kept). */
async function keptFiles(page: Page): Promise<Record<string, { bytes: number; sha256: string } | undefined>> {
  return page.evaluate(async (names) => {
    const cache = await caches.open('frostbell-sw-media');
    const out: Record<string, { bytes: number; sha256: string } | undefined> = {};
    for (const name of names) {
      // The page was opened at the proxy's address, so that is the origin the files are kept
      // under.
      const kept = await cache.match(`${location.origin}/media/santa-1/${name}`);
      if (!kept) {
        out[name] = undefined;
        continue;
      }
      const body = new Uint8Array(await kept.arrayBuffer());
      const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
      // Padding keeps two digits for small bytes, 10 giving "0a" and not "a"; without it the text
      // would not equal Node's hex digest.
      out[name] = { bytes: body.length, sha256: Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('') };
    }
    return out;
  }, LONG);
}

const theServiceFiles = () =>
  Object.fromEntries(LONG.map((name) => [name, { bytes: served(name).length, sha256: digest(served(name)) }]));

test.describe('a Santa made ready offline through a faulty connection', () => {
  test('keeps the files whole when the first answer of each is cut at 100 kB, and a call then plays the whole message without the network', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Called before the page opens, so that the app's media elements can be recorded from the
    // start; the checks below find them in `window.__played`.
    await recordMediaElements(page);
    await openPickerReady(page);
    const cut: string[] = [];
    proxy!.tamper = (path, nth) => {
      // Only the first answer for each path is cut, and the avatar is left alone. A second fetch
      // of the same file comes whole, which is what the download has to rely on.
      if (nth !== 1 || !/\/(call\.mp3|video\.mp4)$/.test(path)) return undefined;
      cut.push(path);
      return { cutAt: 100_000 };
    };
    await page.getByTestId('pick-santa-offline-0-download').click();
    await expect(page.getByTestId('pick-santa-offline-0-ready')).toHaveAttribute('aria-label', 'Ready offline', {
      timeout: 30_000,
    });
    // Proves that the fault really struck both files. Sorted, because they may be fetched in
    // either order.
    expect(cut.sort()).toEqual(['/media/santa-1/call.mp3', '/media/santa-1/video.mp4']);
    expect(await keptFiles(page)).toEqual(theServiceFiles());

    await page.getByTestId('pick-santa-bar-back').click();
    await expect(page.getByTestId('route-home')).toBeVisible();
    // With the proxy closed nobody answers at the page's address, so the reload and the call have
    // to live on what the browser kept.
    await proxy!.close();
    proxy = undefined;
    await page.reload();
    await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('home-calling').click();
    await page.getByTestId('incoming-accept').click();
    await expect(page.getByTestId('route-calling')).toBeVisible();
    const message = () =>
      page.evaluate(() => {
        const played = (window as unknown as { __played: HTMLMediaElement[] }).__played ?? [];
        const audio = played.find((m) => (m.currentSrc || m.src).includes('call.mp3'));
        // Undefined while no recorded element has the message as its source; the poll then reads
        // the position as 0.
        return audio && { at: audio.currentTime, duration: audio.duration };
      });
    await expect.poll(async () => (await message())?.at ?? 0, { timeout: 15_000 }).toBeGreaterThan(1);
    // Its last seconds play too: a spliced file would not decode that far, or stop short of its length.
    const { duration } = (await message())!;
    // Makes sure that the long message is the one playing. A duration of NaN fails here too,
    // before the seek below would use it.
    expect(duration).toBeGreaterThan(30);
    await page.evaluate(() => {
      const played = (window as unknown as { __played: HTMLMediaElement[] }).__played;
      const audio = played.find((m) => (m.currentSrc || m.src).includes('call.mp3'))!;
      const seen = window as unknown as { __lastAt: number };
      seen.__lastAt = 0;
      // The furthest position is kept on `window`, where it can still be read after the call
      // screen is gone. For a message of 40 s the seek goes to 38.5 and the check at the end wants
      // more than 39, so the seek alone is not enough: the sound must really play on.
      audio.addEventListener('timeupdate', () => (seen.__lastAt = Math.max(seen.__lastAt, audio.currentTime)));
      audio.currentTime = audio.duration - 1.5;
    });
    // The message plays to its end, and its end ends the call.
    await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => (window as unknown as { __lastAt: number }).__lastAt)).toBeGreaterThan(
      duration - 1,
    );
  });

  test('says the download failed, and keeps no part of a file, when every answer is cut; the retry then makes him ready', async ({
    page,
  }) => {
    await openPickerReady(page);
    // Without a look at `nth` the later attempts are cut as well, so the download has to give up.
    proxy!.tamper = (path) => (/\/(call\.mp3|video\.mp4)$/.test(path) ? { cutAt: 100_000 } : undefined);
    await page.getByTestId('pick-santa-offline-0-download').click();
    // The retry is the download button under another label, hence the same test id.
    const retry = page.getByTestId('pick-santa-offline-0-download');
    await expect(retry).toHaveAttribute('aria-label', 'Download failed. Try again', { timeout: 30_000 });
    await saveScreen(page, 'ready-offline-failed');
    // A file the players kept whole on their own may be there; never a part of one.
    const kept = await keptFiles(page);
    const whole = theServiceFiles();
    // Each file may be missing or equal the service's in length and digest. A part of 100,000
    // bytes would match neither.
    for (const name of LONG) expect([undefined, whole[name]]).toContainEqual(kept[name]);

    // The network healed, the retry makes him ready with the service's files.
    proxy!.tamper = undefined;
    await retry.click();
    await expect(page.getByTestId('pick-santa-offline-0-ready')).toBeVisible({ timeout: 30_000 });
    expect(await keptFiles(page)).toEqual(theServiceFiles());
  });

  test('fetches a file again when a byte came flipped, by the digest the Santa list gives', async ({ page }) => {
    await openPickerReady(page);
    const flipped: string[] = [];
    proxy!.tamper = (path, nth) => {
      if (nth !== 1 || !/\/(call\.mp3|video\.mp4)$/.test(path)) return undefined;
      flipped.push(path);
      // A flipped byte leaves the length as it was, so a check of the length alone would accept
      // the file; only the digest tells.
      return { flipAt: 150_000 };
    };
    await page.getByTestId('pick-santa-offline-0-download').click();
    await expect(page.getByTestId('pick-santa-offline-0-ready')).toBeVisible({ timeout: 30_000 });
    expect(flipped.length).toBe(2);
    expect(await keptFiles(page)).toEqual(theServiceFiles());
  });
});

test('marks a download failed, with a retry, when the worker stops in its middle and says nothing for 20 s', async ({
  page,
  context,
}) => {
  // In place before the app loads, so that the download's time limit runs on the clock moved
  // below.
  await page.clock.install();
  await openPickerReady(page);
  // Slows the media down so that the download is still under way when the worker is stopped.
  proxy!.mediaRate = 4 * 1024;
  await page.getByTestId('pick-santa-offline-0-download').click();
  // Matches 1% to 99%, which means that the download has begun and is not complete.
  await expect(page.getByTestId('pick-santa-offline-0-progress')).toHaveText(/^[1-9]\d?%$/, { timeout: 10_000 });
  // Browsers stop a worker that runs long; its download ends with it, and its port never answers again.
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  const stalled = await page.getByTestId('pick-santa-offline-0-progress').textContent();
  // 15 s of silence stay below the 20 s limit, so the figure must stand still without a failure; 6
  // s more make 21 s and go past it. The margins leave room for the clock's own running.
  await page.clock.runFor(15_000);
  await expect(page.getByTestId('pick-santa-offline-0-progress')).toHaveText(stalled!);
  await page.clock.runFor(6_000);
  await expect(page.getByTestId('pick-santa-offline-0-download')).toHaveAttribute(
    'aria-label',
    'Download failed. Try again',
  );
  proxy!.mediaRate = undefined;
  await page.getByTestId('pick-santa-offline-0-download').click();
  await expect(page.getByTestId('pick-santa-offline-0-ready')).toBeVisible({ timeout: 30_000 });
});

test('a cancelled download takes the files it had finished out of the media cache', async ({ page }) => {
  await openPickerReady(page);
  // Files of his may already be in the cache from opening the page. Emptying it first means that
  // what appears afterwards came during this download.
  await page.evaluate(() => caches.delete('frostbell-sw-media'));
  proxy!.mediaRate = 8 * 1024;
  await page.getByTestId('pick-santa-offline-0-download').click();
  // The message is whole in the cache while the video still comes.
  await expect
    .poll(async () => (await keptFiles(page))['call.mp3']?.bytes, { timeout: 20_000 })
    .toBe(served('call.mp3').length);
  await page.getByTestId('pick-santa-offline-0-cancel').click();
  await expect(page.getByTestId('pick-santa-offline-0-download')).toHaveAttribute('aria-label', 'Download for offline');
  // Polled, since the button can change back before the finished file has been removed.
  await expect.poll(async () => (await keptFiles(page))['call.mp3']).toBeUndefined();
  expect((await keptFiles(page))['video.mp4']).toBeUndefined();
});
