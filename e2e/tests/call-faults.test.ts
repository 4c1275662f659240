import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, type Route, test } from '@playwright/test';

import { openHome } from '../support/app';
import { mediaStates, prepareCallContent, recordMediaElements } from '../support/call-content';
import { saveScreen, whenStill } from '../support/screens';
import { repoRoot, type RunningService, startService } from '../support/service';

// The faults are put between the page and the service by intercepting its requests; a service worker would answer
// some of them itself, out of the interception's sight.
test.use({ permissions: ['camera', 'microphone'], serviceWorkers: 'block' });

const MESSAGE = '**/media/santa-1/call.mp3';
const VIDEO = '**/media/santa-1/video.mp4';
const LOAD_ERROR = 'Error occurs when loading data';
/** The calls give up on a load that does not answer after 15 s; the bar follows within a moment. */
const HANG_TIMEOUT = 20_000;

/** The demo Santa's 37-s video, and the test content's 2-s one. */
const longVideo = () => readFileSync(join(repoRoot, 'server', 'content', 'media', 'santa-1', 'video.mp4'));
const shortVideo = () => readFileSync(join(repoRoot, 'server', 'test-content', 'media', 'santa-1', 'video.mp4'));

/** Ways a media request fails: an answer of the wrong kind, or none at all. */
const FAULTS: [string, (route: Route) => Promise<void> | void][] = [
  ['404', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' })],
  ['500', (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' })],
  ['an HTML page', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Sign in</h1>' })],
  ['no answer', () => undefined],
];

let service: RunningService;

test.beforeAll(async () => {
  service = await startService({ CONTENT_DIR: prepareCallContent() });
});

test.afterAll(() => {
  service?.child.kill('SIGTERM');
});

test.beforeEach(async ({ page }) => {
  await recordMediaElements(page);
});

async function ring(page: Page, button: 'home-calling' | 'home-video-call'): Promise<void> {
  await page.getByTestId(button).click();
  await expect(page.getByTestId('route-incoming-call')).toBeVisible();
}

async function expectHomeAgain(page: Page): Promise<void> {
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('route-incoming-call')).toHaveCount(0);
  await expect(page.getByTestId('route-calling')).toHaveCount(0);
  await expect(page.getByTestId('route-video-call')).toHaveCount(0);
}

test('a double tap on CALLING or VIDEO CALL opens one ringing screen, and one DECLINE returns home', async ({
  page,
}) => {
  await openHome(page, service.url);
  for (const button of ['home-calling', 'home-video-call'] as const) {
    await page.getByTestId(button).dblclick();
    await expect(page.getByTestId('incoming-status')).toHaveText('Incoming...');
    await whenStill(page); // a second screen would be on its way by now
    await expect(page.getByTestId('route-incoming-call')).toHaveCount(1);
    await page.getByTestId('incoming-decline').click();
    await expectHomeAgain(page);
  }
});

test('a voice call whose message cannot be loaded stays at 00:00 and says so; end call still leaves', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openHome(page, service.url);
  for (const [name, fault] of FAULTS) {
    await test.step(name, async () => {
      await page.route(MESSAGE, fault);
      await ring(page, 'home-calling');
      await page.getByTestId('incoming-accept').click();
      await expect(page.getByTestId('route-calling')).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveText(LOAD_ERROR, { timeout: HANG_TIMEOUT });
      await expect(page.getByTestId('calling-status')).toHaveText('00:00');
      if (name === '404') {
        // The call comes down from the top; the picture is taken once it is in place.
        await expect
          .poll(async () => Math.abs((await page.getByTestId('route-calling').boundingBox())?.y ?? -1))
          .toBeLessThan(1);
        await saveScreen(page, 'calling-load-error');
      }
      await page.getByTestId('calling-end-call').click();
      await expectHomeAgain(page);
      await page.unroute(MESSAGE);
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
    });
  }
});

test('a video call whose video cannot be loaded keeps its spinner and 00:00 and says so', async ({ page }) => {
  test.setTimeout(120_000);
  await openHome(page, service.url);
  for (const [name, fault] of FAULTS) {
    await test.step(name, async () => {
      await page.route(VIDEO, fault);
      await ring(page, 'home-video-call');
      await page.getByTestId('incoming-accept').click();
      await expect(page.getByTestId('route-video-call')).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveText(LOAD_ERROR, { timeout: HANG_TIMEOUT });
      await expect(page.getByTestId('video-loading')).toBeVisible();
      await expect(page.getByTestId('video-call-time')).toHaveText('00:00');
      await page.getByTestId('video-end-call').click(); // the sheet that opened by itself covers the title bar
      await expectHomeAgain(page);
      await page.unroute(VIDEO);
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
    });
  }
});

test('a video that breaks part way ends the call, with the load error, and the clock stops', async ({ page }) => {
  // The file is cut after a tenth: the browser plays the first seconds, then reports a decode error.
  const video = longVideo();
  await page.route(VIDEO, (route) =>
    route.fulfill({ status: 200, contentType: 'video/mp4', body: video.subarray(0, Math.floor(video.length / 10)) }),
  );
  await openHome(page, service.url);
  await ring(page, 'home-video-call');
  await page.getByTestId('incoming-accept').click();
  await expect(page.getByTestId('video-call-time')).toHaveText(/^00:0[1-9]$/, { timeout: 10_000 });
  await expect(page.getByTestId('toast')).toHaveText(LOAD_ERROR, { timeout: 15_000 });
  await expectHomeAgain(page);
  await expect(page.getByTestId('video-bottom-action')).toHaveCount(0);
  // It left as a video that ended does: no end tone.
  expect((await mediaStates(page)).filter((m) => m.src.includes('endcall'))).toEqual([]);
});

test('a video played to its end leaves the call without the end tone', async ({ page }) => {
  const video = shortVideo();
  await page.route(VIDEO, (route) => route.fulfill({ status: 200, contentType: 'video/mp4', body: video }));
  await openHome(page, service.url);
  await ring(page, 'home-video-call');
  await page.getByTestId('incoming-accept').click();
  await expect(page.getByTestId('route-video-call')).toBeVisible();
  await expectHomeAgain(page);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  expect((await mediaStates(page)).filter((m) => m.src.includes('endcall'))).toEqual([]);
});

test('a video call on a device without a camera keeps the silent ringing screen and says why', async ({ page }) => {
  // The microphone stays; the camera is gone from the device list.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const list = devices.enumerateDevices.bind(devices);
    devices.enumerateDevices = async () => (await list()).filter((device) => device.kind !== 'videoinput');
  });
  await openHome(page, service.url);
  await ring(page, 'home-video-call');
  await page.getByTestId('incoming-accept').click();
  await expect(page.getByTestId('toast')).toHaveText('The camera on your device was not found.');
  await expect(page.getByTestId('route-incoming-call')).toBeVisible();
  await expect(page.getByTestId('route-video-call')).toHaveCount(0);
  await expect
    .poll(async () => (await mediaStates(page)).filter((m) => m.src.includes('ringtone') && !m.paused).length)
    .toBe(0);
  await saveScreen(page, 'incoming-no-camera');
  await page.getByTestId('incoming-decline').click();
  await expectHomeAgain(page);
});
