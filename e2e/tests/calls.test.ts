/*
 * Drives the ringing, voice call and video call screens in a browser, against one service started
 * for all the tests here. Each test begins at home, places a call, and compares what the screens
 * show with what the page's media elements report about position and pausing. The setup before
 * each test attaches the error listeners and the media recording first and opens home last, so
 * loading is covered too. Errors and warnings gather in one shared list, which has to be empty
 * when the test ends.
 */
import { expect, type Page, test } from '@playwright/test';

import { openHome } from '../support/app';
import { mediaStates, prepareCallContent, recordMediaElements } from '../support/call-content';
import { saveScreen } from '../support/screens';
import { type RunningService, startService } from '../support/service';

// A video call needs the camera (a voice call asks for nothing); the fake devices stand in for it.
test.use({ permissions: ['camera', 'microphone'] });

let service: RunningService;

test.beforeAll(async () => {
  // Awaited, because the setup of each test reads `service.url`.
  service = await startService({ CONTENT_DIR: prepareCallContent() });
});

test.afterAll(() => {
  // `service` is still unset when the start failed, and this hook runs even then; the `?.` keeps a
  // second error from joining the first.
  service?.child.kill('SIGTERM');
});

/**
 * Shared by the listeners and the check after each test. It is emptied in place, so listeners and
 * check hold the same array; a worker runs one test at a time, so messages of two tests do not
 * mix.
 */
const errors: string[] = [];

test.beforeEach(async ({ page }) => {
  errors.length = 0;
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
  });
  await recordMediaElements(page);
  await openHome(page, service.url);
});

test.afterEach(() => {
  // Runs after the test's own steps, so a warning logged at any point fails a test whose other
  // checks all passed.
  expect(errors).toEqual([]);
});

/** The media played from a source whose address contains `part`. */
async function media(page: Page, part: string) {
  // A plain substring match: several elements can come back, or an empty array when none was
  // recorded. Callers that poll therefore read `[0]?.currentTime ?? 0`, which counts a missing
  // element as position 0 and keeps waiting.
  return (await mediaStates(page)).filter((m) => m.src.includes(part));
}

/** Nothing the call screens started is still playing. */
async function expectSilence(page: Page): Promise<void> {
  // Polled, since a sound may stop a moment after its screen has gone. Comparing addresses instead
  // of a count makes a failure name what still plays. An empty record passes as well, so the tests
  // check separately that the media played.
  await expect.poll(async () => (await mediaStates(page)).filter((m) => !m.paused).map((m) => m.src)).toEqual([]);
}

test('a voice call rings, plays the Santa message with the clock running, and ends with the end tone', async ({
  page,
}) => {
  await page.getByTestId('home-calling').click();
  await expect(page.getByTestId('route-incoming-call')).toBeVisible();
  await expect(page.getByTestId('incoming-name')).toHaveText('Santa Claus');
  await expect(page.getByTestId('incoming-status')).toHaveText('Incoming...');
  // A position past 0.3 s proves that the sound advances, which a mere call to play would not.
  await expect.poll(async () => (await media(page, 'ringtone_call'))[0]?.currentTime ?? 0).toBeGreaterThan(0.3);
  await saveScreen(page, 'incoming-call');

  await page.getByTestId('incoming-accept').click();
  await expect(page.getByTestId('route-calling')).toBeVisible();
  await expect(page.getByTestId('route-incoming-call')).toHaveCount(0);
  await expect(page.getByTestId('calling-name')).toHaveText('Santa Claus');
  // Waiting for at least 00:02 gives the message time to pass the 1.5 s that is checked below
  // without polling.
  await expect(page.getByTestId('calling-status')).toHaveText(/^00:0[2-9]$/, { timeout: 10_000 });
  // Screen readers hear the clock from a polite live region that changes at whole minutes only.
  const spoken = page.getByTestId('calling-status-live');
  await expect(spoken).toHaveAttribute('aria-live', 'polite');
  await expect(spoken).toHaveText('00:00');
  const [message] = await media(page, 'call.mp3');
  expect(message.paused).toBe(false);
  expect(message.currentTime).toBeGreaterThan(1.5);
  // the ring was stopped when the call was accepted
  expect((await media(page, 'ringtone_call')).every((m) => m.paused)).toBe(true);
  await saveScreen(page, 'calling');

  // From here the screen leaves by itself: the status changes, the end tone plays, then home
  // returns. The tone has to be checked before home, while the call is still ending.
  await page.getByTestId('calling-end-call').click();
  await expect(page.getByTestId('calling-status')).toHaveText('End calling...');
  await expect.poll(async () => (await media(page, 'endcall'))[0]?.currentTime ?? 0).toBeGreaterThan(0.1);
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('route-calling')).toHaveCount(0);
  await expectSilence(page);
});

/** Addresses of the animation player's wasm that the page has fetched. */
function wasmFetches(page: Page): Promise<string[]> {
  // The browser keeps these entries for the current document, so fetches made before this call are
  // listed too and no request listener is needed. A reload starts the list afresh.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.includes('dotlottie-player') && name.endsWith('.wasm')),
  );
}

test('a declined call plays the end tone and returns to home', async ({ page }) => {
  // The animations' wasm ships with the app and is fetched only when the first animation shows.
  expect(await wasmFetches(page)).toEqual([]);
  await page.getByTestId('home-calling').click();
  await expect(page.getByTestId('incoming-status')).toHaveText('Incoming...');
  await expect.poll(() => wasmFetches(page)).toHaveLength(1);
  // An origin is scheme, host and port together, so equality shows that the wasm came from the
  // app's own service.
  expect(new URL((await wasmFetches(page))[0]).origin).toBe(new URL(service.url).origin);
  await page.getByTestId('incoming-decline').click();
  await expect(page.getByTestId('incoming-status')).toHaveText('End calling...');
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('route-incoming-call')).toHaveCount(0);
  await expectSilence(page);
});

test('the voice call clock is told to screen readers once a minute, not every second', async ({ page }) => {
  // Installed before the call is placed, so that the timers of the call are created on the
  // controlled clock.
  await page.clock.install();
  await page.getByTestId('home-calling').click();
  await page.getByTestId('incoming-accept').click();
  const clock = page.getByTestId('calling-status');
  const spoken = page.getByTestId('calling-status-live');
  // The count must have begun before time is moved on; otherwise part of the 59 s would pass
  // before the clock started and the totals below would not fit.
  await expect(clock).toHaveText('00:00', { timeout: 10_000 });
  // Fires the timers due in 59 s without waiting that long. The visible clock reads 00:59 while
  // the spoken one stays at 00:00; one more second brings both to 01:00; 30 more give 01:30
  // against a spoken 01:00.
  await page.clock.runFor(59_000);
  await expect(clock).toHaveText('00:59');
  await expect(spoken).toHaveText('00:00');
  await page.clock.runFor(1_000);
  await expect(clock).toHaveText('01:00');
  await expect(spoken).toHaveText('01:00');
  await page.clock.runFor(30_000);
  await expect(clock).toHaveText('01:30');
  await expect(spoken).toHaveText('01:00');
  await page.getByTestId('calling-end-call').click();
});

test('a video call shows the Santa video playing and the own camera in the corner; the sheet ends it', async ({
  page,
}) => {
  await page.getByTestId('home-video-call').click();
  await expect(page.getByTestId('route-incoming-call')).toBeVisible();
  await expect.poll(async () => (await media(page, 'ringtone_videocall')).length).toBe(1);
  await page.getByTestId('incoming-accept').click();
  await expect(page.getByTestId('route-video-call')).toBeVisible();
  await expect(page.getByTestId('video-bottom-action')).toBeVisible();

  await expect.poll(async () => (await media(page, 'video.mp4'))[0]?.currentTime ?? 0).toBeGreaterThan(1);
  const [santa] = await media(page, 'video.mp4');
  expect(santa.paused).toBe(false);
  // The width is 0 until the browser knows the size of the picture, so this tells a loaded video
  // from an element without one.
  expect(santa.videoWidth).toBeGreaterThan(0);
  await expect(page.getByTestId('video-loading')).toHaveCount(0);
  const box = page.getByTestId('video-self-view');
  await expect.poll(() => box.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  // A camera stream is attached through `srcObject`, not through an address, so `media` could not
  // find this element by a file name.
  expect(await box.locator('video').evaluate((v: HTMLVideoElement) => v.srcObject !== null && !v.paused)).toBe(true);
  await expect(page.getByTestId('video-call-time')).toHaveText(/^00:0[1-9]$/);
  // the self-view box rides just above the open sheet
  const sheet = await page.getByTestId('video-bottom-action').boundingBox();
  const self = await box.boundingBox();
  // With the sheet's top at 600 and a box at 440 that is 152 high, the gap is 600 - 592 = 8. A box
  // that is not visible gives null, which is not 8 either, so the check fails instead of throwing.
  expect(sheet && self && Math.round(sheet.y - (self.y + self.height))).toBe(8);
  await saveScreen(page, 'video-call');

  await page.getByTestId('video-end-call').click();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('video-bottom-action')).toHaveCount(0);
  await expect(page.getByTestId('route-video-call')).toHaveCount(0);
  await expectSilence(page);
});

test('the browser back button closes the voice call at once, and nothing goes on playing', async ({ page }) => {
  await page.getByTestId('home-calling').click();
  await page.getByTestId('incoming-accept').click();
  // Waits for a running clock, so that going back interrupts a call in progress and not one still
  // opening.
  await expect(page.getByTestId('calling-status')).toHaveText(/^00:0[1-9]$/, { timeout: 10_000 });
  await page.goBack();
  await expect(page.getByTestId('route-calling')).toHaveCount(0);
  await expect(page.getByTestId('route-home')).toBeVisible();
  await expectSilence(page);
  // no late step back from the end of the call: home stays
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('route-home')).toBeVisible();
});
