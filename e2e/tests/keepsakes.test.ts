import { expect, type Page, test } from '@playwright/test';

import { openHome, watchProblems } from '../support/app';
import { mediaStates, prepareCallContent, recordMediaElements } from '../support/call-content';
import { passGate } from '../support/parental-gate';
import { saveScreen } from '../support/screens';
import { type RunningService, startService } from '../support/service';

test.use({ permissions: ['camera', 'microphone'] });
test.setTimeout(180_000);

let service: RunningService;
test.beforeAll(async () => {
  service = await startService({ CONTENT_DIR: prepareCallContent() });
});
test.afterAll(() => service?.child.kill('SIGTERM'));

interface StoredKeepsake {
  id: string;
  kind: 'audio' | 'video';
  durationMs: number;
  santaOffsetMs: number;
}

/** The keepsakes' index as the app keeps it in the origin's private file system. */
function storedKeepsakes(page: Page): Promise<StoredKeepsake[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const dir = await root.getDirectoryHandle('keepsakes');
      const file = await (await dir.getFileHandle('index.json')).getFile();
      return JSON.parse(await file.text());
    } catch {
      return [];
    }
  });
}

async function openParentsCorner(page: Page): Promise<void> {
  await page.getByTestId('home-setting').click();
  await page.getByTestId('setting-item-35').click();
  await passGate(page);
  await expect(page.getByTestId('route-parents')).toBeVisible();
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId('route-setting')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('route-home')).toBeVisible();
}

const rows = (page: Page) => page.locator('[data-testid^="parents-keepsake-"][data-testid$="-meta"]');

/** Plays the keepsake of the row given and checks Santa and the child run in step, as they did in the call. */
async function playInStep(page: Page, row: number, offsetMs: number, santaPart: string): Promise<void> {
  await page.getByTestId('keepsake-row-play').nth(row).click();
  await expect(page.getByTestId('route-keepsake')).toBeVisible();
  await expect(page.getByTestId('keepsake-play')).toHaveText('Pause');
  const both = async () => {
    const states = (await mediaStates(page)).filter((m) => !m.paused);
    const santa = states.find((m) => m.src.includes(santaPart));
    const child = states.find((m) => m.src.startsWith('blob:'));
    return santa && child ? { santa: santa.currentTime, child: child.currentTime } : null;
  };
  await expect.poll(async () => (await both())?.child ?? 0, { timeout: 15_000 }).toBeGreaterThan(1.5);
  const times = (await both())!;
  expect(Math.abs(times.santa - times.child - offsetMs / 1000)).toBeLessThan(0.3);
  await page.getByTestId('keepsake-play').click();
  await expect(page.getByTestId('keepsake-play')).toHaveText('Play');
  await page.goBack();
  await expect(page.getByTestId('route-parents')).toBeVisible();
}

test('a parent turns keepsakes on; a video and a voice call each keep about 5 s of the child, played beside Santa in step, and none leaves the device', async ({
  page,
}) => {
  const problems = watchProblems(page);
  // Every request the page makes, with what it carries: a recording would have to ride in one of them.
  const requests: { method: string; url: string; body: number }[] = [];
  page.on('request', (request) =>
    requests.push({ method: request.method(), url: request.url(), body: request.postDataBuffer()?.length ?? 0 }),
  );
  await recordMediaElements(page);
  await openHome(page, service.url);

  await openParentsCorner(page);
  const section = page.getByTestId('parents-keepsakes');
  await section.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('parents-keepsakes-none')).toBeVisible();
  await page.getByTestId('parents-keepsakes-switch').click();
  await expect(page.getByTestId('parents-keepsakes-switch')).toBeChecked();
  await saveScreen(page, 'parents-keepsakes');
  await backHome(page);

  await page.getByTestId('home-video-call').click();
  await page.getByTestId('incoming-accept').click();
  await expect(page.getByTestId('route-video-call')).toBeVisible();
  await expect(page.getByTestId('video-rec')).toBeVisible();
  await expect(page.getByTestId('video-call-time')).toHaveText('00:05', { timeout: 15_000 });
  await saveScreen(page, 'video-call-recording');
  await page.getByTestId('video-end-call').click();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 10_000 });

  await page.getByTestId('home-calling').click();
  await page.getByTestId('incoming-accept').click();
  await expect(page.getByTestId('calling-rec')).toBeVisible();
  await expect(page.getByTestId('calling-status')).toHaveText('00:05', { timeout: 15_000 });
  await saveScreen(page, 'calling-recording');
  await page.getByTestId('calling-end-call').click();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 10_000 });

  await expect.poll(async () => (await storedKeepsakes(page)).length).toBe(2);
  const [voice, video] = await storedKeepsakes(page);
  expect([voice.kind, video.kind]).toEqual(['audio', 'video']);
  for (const keepsake of [voice, video]) {
    expect(keepsake.durationMs).toBeGreaterThan(4500);
    expect(keepsake.durationMs).toBeLessThan(8000);
  }

  await openParentsCorner(page);
  await page.getByTestId('parents-keepsakes').scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText(/00:0[5-7]$/);
  await saveScreen(page, 'parents-keepsakes-list');

  await playInStep(page, 1, video.santaOffsetMs, 'video.mp4');
  await playInStep(page, 0, voice.santaOffsetMs, 'call.mp3');
  await page.getByTestId('keepsake-row-delete').first().click();
  await expect(rows(page)).toHaveCount(1);
  await expect.poll(async () => (await storedKeepsakes(page)).map((k) => k.kind)).toEqual(['video']);

  // Nothing but reading: no request carried a body, and none was sent to anyone but the service.
  expect(requests.filter((r) => r.body > 0 || !['GET', 'HEAD'].includes(r.method))).toEqual([]);
  expect(requests.filter((r) => !r.url.startsWith(service.url) && !r.url.startsWith('blob:'))).toEqual([]);
  expect(problems).toEqual([]);
});

test('with keepsakes off, Record asks a grown-up and then opens the keepsakes in the corner', async ({ page }) => {
  await openHome(page, service.url);
  await page.getByTestId('home-calling').click();
  await page.getByTestId('incoming-accept').click();
  await expect(page.getByTestId('route-calling')).toBeVisible();
  await page.getByTestId('calling-record').click();
  await passGate(page);
  await expect(page.getByTestId('route-parents')).toBeVisible();
  await expect(page.getByTestId('parents-keepsakes-switch')).toBeInViewport();
  await expect(page.getByTestId('parents-keepsakes-switch')).not.toBeChecked();
});
