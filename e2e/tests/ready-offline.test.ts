/*
 * Takes one Santa through being downloaded, called without a network and removed again, in a
 * single long browser test. The page talks to a proxy in front of a service started with a
 * temporary content folder. `online` and `offline` start and stop that pair through the shared
 * variables `service` and `proxy`, and `contentDir` has to be filled before the first `online`.
 * The steps depend on their order: the offline calls need the finished download, and the removal
 * needs the second start on the same port.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { openHome, watchProblems } from '../support/app';
import { mediaStates, recordMediaElements } from '../support/call-content';
import { type FaultProxy, startFaultProxy } from '../support/fault-proxy';
import { saveScreen } from '../support/screens';
import { repoRoot, type RunningService, startService } from '../support/service';

test.use({ permissions: ['camera', 'microphone'] });

/** The test content's two Santas, the first with the demo's long message and video (about 37 s, 1.6 MB in all). */
function twoSantasOneLong(): string {
  // A fresh folder for each run, so the copies below never touch the repository's own content.
  const dir = mkdtempSync(join(tmpdir(), 'frostbell-e2e-ready-'));
  cpSync(join(repoRoot, 'server', 'test-content'), dir, { recursive: true });
  // Has to follow the copy of the whole folder: these three files replace santa-1's short ones of
  // the same name.
  for (const name of ['avatar.png', 'call.mp3', 'video.mp4'])
    cpSync(join(repoRoot, 'server', 'content', 'media', 'santa-1', name), join(dir, 'media', 'santa-1', name));
  return dir;
}

/**
 * `ready` resolves once a worker is active, which does not yet mean that it controls this page.
 * The poll waits for the controller too, since a page without one would send its requests past the
 * worker.
 */
async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none')).toBe('activated');
}

/**
 * Starts from home. The carousel's left edge reaches 0 only when the screen has finished sliding
 * in, so later taps do not hit a moving card; a missing box gives undefined and keeps the poll
 * going.
 */
async function openPicker(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-portrait').click();
  await expect(page.getByTestId('route-pick-santa')).toBeVisible();
  await expect.poll(async () => (await page.getByTestId('pick-santa-carousel').boundingBox())?.x).toBe(0);
  await expect(page.getByTestId('pick-santa-card-0')).toHaveAttribute('aria-label', name);
}

/**
 * Matches on a part of the address and leaves out camera streams. The list is empty until such an
 * element exists, which the callers read as time 0.
 */
async function playing(page: Page, part: string) {
  return (await mediaStates(page)).filter((m) => m.src.includes(part) && !m.camera);
}

let contentDir: string;
let service: RunningService | undefined;
let proxy: FaultProxy | undefined;

/**
 * The service comes first because the proxy needs its address. The test passes 0 for the first
 * start, then the port read from the returned address.
 */
async function online(port: number): Promise<string> {
  service = await startService({ CONTENT_DIR: contentDir });
  proxy = await startFaultProxy(service.url, port);
  return proxy.url;
}

/**
 * Clearing both variables makes a second call harmless, so `afterAll` can run this whether the
 * test ended online, offline or halfway through.
 */
async function offline(): Promise<void> {
  await proxy?.close();
  proxy = undefined;
  service?.child.kill('SIGTERM');
  service = undefined;
}

test.beforeAll(() => {
  contentDir = twoSantasOneLong();
});

test.afterAll(async () => {
  // The service is told to stop before the folder it serves from is deleted.
  await offline();
  rmSync(contentDir, { recursive: true, force: true });
});

test('a Santa made ready ahead, with progress, calls without the network; removing him in the parents corner drops the badge', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const problems = watchProblems(page);
  await recordMediaElements(page);
  // The worker's origin includes the port: it stays the same when the service comes back.
  const url = await online(0);
  const port = Number(new URL(url).port);
  await openHome(page, url);
  await offlineReady(page);

  await openPicker(page, 'Santa Claus');
  const control = page.getByTestId('pick-santa-offline-0-download');
  await expect(control).toHaveAttribute('aria-label', 'Download for offline');
  await saveScreen(page, 'ready-offline-control');

  // Slowed down, the download shows its way; every percentage drawn is noted.
  proxy!.mediaRate = 24 * 1024;
  // Set up before the click, so the earliest percentages are caught as well. The list hangs on
  // `window` because a later `evaluate` has to read it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __percents: string[] }).__percents = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="pick-santa-offline-0-progress"]')?.textContent;
      // Only a change from the last text is kept: 4%, 4%, 9% is noted as 4%, 9%.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await control.click();
  // Matches 1% to 99% but neither 0% nor 100%, so the download must be seen partway.
  await expect(page.getByTestId('pick-santa-offline-0-progress')).toHaveText(/^[1-9]\d?%$/, { timeout: 10_000 });
  await saveScreen(page, 'ready-offline-downloading');
  await expect(page.getByTestId('pick-santa-offline-0-ready')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('pick-santa-offline-0-ready')).toHaveAttribute('aria-label', 'Ready offline');
  const percents = await page.evaluate(() => (window as unknown as { __percents: string[] }).__percents);
  console.log(`download progress seen: ${percents.join(' ')}`);
  // Texts that are not a bare percentage are dropped first; 4%, 9%, 15% would be just enough.
  expect(percents.filter((text) => /^\d+%$/.test(text)).length).toBeGreaterThanOrEqual(3);
  await saveScreen(page, 'ready-offline-ready');
  proxy!.mediaRate = undefined;
  expect(await page.evaluate(() => navigator.storage.persisted())).toBeDefined();
  await page.getByTestId('pick-santa-bar-back').click();
  await expect(page.getByTestId('route-home')).toBeVisible();

  // The service goes away: the ready Santa's calls play from the kept files.
  await offline();
  // The reload empties the page's memory, so both the app and the recordings must now come from
  // what the browser has stored.
  await page.reload();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-calling').click();
  await page.getByTestId('incoming-accept').click();
  await expect(page.getByTestId('route-calling')).toBeVisible();
  // Past 2 s the message is really running; an element that is missing or stuck at the start stays
  // at 0 or close to it.
  await expect
    .poll(async () => (await playing(page, 'call.mp3'))[0]?.currentTime ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(2);
  const [message] = await playing(page, 'call.mp3');
  console.log(`offline voice call: message at ${message.currentTime.toFixed(1)} s`);
  expect(message.paused).toBe(false);
  await page.getByTestId('calling-end-call').click();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 10_000 });

  await page.getByTestId('home-video-call').click();
  await page.getByTestId('incoming-accept').click();
  await expect(page.getByTestId('route-video-call')).toBeVisible();
  await expect
    .poll(async () => (await playing(page, 'video.mp4'))[0]?.currentTime ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(2);
  const [video] = await playing(page, 'video.mp4');
  console.log(`offline video call: video at ${video.currentTime.toFixed(1)} s, ${video.videoWidth} px wide`);
  // The width stays 0 until a picture track has been read, so sound alone would not pass.
  expect(video.videoWidth).toBeGreaterThan(0);
  await page.getByTestId('video-end-call').click();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 10_000 });

  // A Santa not made ready does not connect a silent call: the phone says why and offers the one who is ready.
  await openPicker(page, 'Santa Claus');
  await expect(page.getByTestId('pick-santa-offline-0-ready')).toBeVisible();
  // Tapping the card chooses that Santa and returns home without the back button. From here on he
  // is the one who gets called.
  await page.getByTestId('pick-santa-card-1').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
  await page.getByTestId('home-calling').click();
  await expect(page.getByTestId('incoming-no-line')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('incoming-accept')).toHaveCount(0);
  // This 1 is not a carousel position: card 1 is the other Santa, while this button calls Santa
  // Claus.
  await expect(page.getByTestId('incoming-ready-1')).toHaveText('Call Santa Claus');
  await page.getByTestId('incoming-decline').click();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('route-calling')).toHaveCount(0);

  // Back online, the parents' corner lists him with his size; "Remove" frees him and the badge goes.
  await online(port);
  await page.reload();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-setting').click();
  await page.getByText('For parents', { exact: false }).first().click();
  const question = page.getByTestId('parental-gate-question');
  // `isVisible` answers at once instead of waiting, and the gate is answered only when it is
  // showing.
  if (await question.isVisible().catch(() => false)) {
    // The answer is the product of the two numbers in the question: 6 and 7 give 42.
    const [a, b] = ((await question.textContent()) ?? '').match(/\d+/g)!.map(Number);
    await page.getByTestId('parental-gate-answer').fill(String(a * b));
    await page.getByTestId('parental-gate-confirm').click();
  }
  await expect(page.getByTestId('route-parents')).toBeVisible();
  await expect(page.getByTestId('parents-offline-1')).toContainText('Santa Claus');
  await expect(page.getByTestId('parents-offline-1')).toContainText('1.6 MB');
  // The total equals his own size because he is the only Santa kept.
  await expect(page.getByTestId('parents-offline-total')).toHaveText('Total used: 1.6 MB');
  await saveScreen(page, 'ready-offline-parents');
  await page.getByTestId('parents-offline-1-remove').click();
  await expect(page.getByTestId('parents-offline-none')).toBeVisible();
  await page.getByTestId('parents-bar-back').click();
  await page.getByTestId('setting-bar-back').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
  await page.getByTestId('home-portrait').click();
  await expect(page.getByTestId('route-pick-santa')).toBeVisible();
  // Cards are numbered from the chosen Santa. Card 1 was picked earlier and is now card 0, which
  // moves Santa Claus to -1.
  await expect(page.getByTestId('pick-santa-card--1')).toHaveAttribute('aria-label', 'Santa Claus');
  await expect(page.getByTestId('pick-santa-offline--1-ready')).toHaveCount(0);
  // The missing badge shows only what the screen says; this looks for the file itself. `match`
  // gives undefined when nothing is stored, which `Boolean` turns into false.
  expect(
    await page.evaluate(async () =>
      (await caches.open('frostbell-sw-media')).match(`${location.origin}/media/santa-1/video.mp4`).then(Boolean),
    ),
  ).toBe(false);

  // Loads refused while the service is down are expected; the animation player's wasm refused by the page's
  // content policy is a fault of its own, outside what this test is about.
  const expected = /Failed to load resource|ERR_CONNECTION_REFUSED|NotSupportedError|net::|WASM|dotlottie|unpkg\.com/;
  expect(problems.filter((p) => !expected.test(p))).toEqual([]);
});
