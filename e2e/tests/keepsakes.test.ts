/*
 * Follows the recordings kept from calls through their whole life: switched on behind the gate,
 * made in a video and a voice call, found in the browser's private file system, played, and
 * deleted. The tests share one service, started with prepared call content. The long test depends
 * on its order, since the calls must come after the switch and the playback needs the offsets read
 * from storage. The layout tests make no call; they write an index and a file by hand, reload, and
 * measure the row the app draws from them.
 */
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
// The hook also runs when startService has failed, and service is then still undefined, hence the
// optional chaining.
test.afterAll(() => service?.child.kill('SIGTERM'));

/**
 * The fields of an index entry that the tests read; the parsed JSON is taken as this shape without
 * a check. santaOffsetMs says how far Santa's media runs ahead of the child's recording, in
 * milliseconds, which is how playInStep uses it.
 */
interface StoredKeepsake {
  id: string;
  kind: 'audio' | 'video';
  durationMs: number;
  santaOffsetMs: number;
}

/** The keepsakes' index as the app keeps it in the origin's private file system. */
function storedKeepsakes(page: Page): Promise<StoredKeepsake[]> {
  // Runs inside the page, because that file system belongs to the page's origin. A missing folder,
  // a missing file and unreadable JSON all end in an empty list, so callers can poll before
  // anything has been written.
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

/**
 * Has to start on home. The settings row leads to the gate first, and the corner shows only once
 * passGate has answered it.
 */
async function openParentsCorner(page: Page): Promise<void> {
  await page.getByTestId('home-setting').click();
  await page.getByTestId('setting-item-35').click();
  await passGate(page);
  await expect(page.getByTestId('route-parents')).toBeVisible();
}

/**
 * The corner lies two steps above home. Waiting for the settings in between makes sure the second
 * goBack starts from there.
 */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId('route-setting')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('route-home')).toBeVisible();
}

/**
 * The test id sits on a wrapper; the checked state belongs to the element with the switch role
 * inside it.
 */
const keepsakesSwitch = (page: Page) => page.getByTestId('parents-keepsakes-switch').getByRole('switch');

/**
 * Matches one element per keepsake, whatever its id: 'parents-keepsake-a-meta' fits at both ends,
 * while 'parents-keepsakes-switch' already fails at the start, having an s where the hyphen must
 * be.
 */
const rows = (page: Page) => page.locator('[data-testid^="parents-keepsake-"][data-testid$="-meta"]');

/** Plays the keepsake of the row given and checks Santa and the child run in step, as they did in the call. */
async function playInStep(page: Page, row: number, offsetMs: number, santaPart: string): Promise<void> {
  await page.getByTestId('keepsake-row-play').nth(row).click();
  await expect(page.getByTestId('route-keepsake')).toBeVisible();
  await expect(page.getByTestId('keepsake-play')).toHaveText('Pause');
  // Takes both clocks from a single mediaStates reading, so they belong to the same moment. Paused
  // elements are dropped, Santa is known by a part of his URL and the child by a blob: URL. The
  // result is null until both are playing.
  const both = async () => {
    const states = (await mediaStates(page)).filter((m) => !m.paused);
    const santa = states.find((m) => m.src.includes(santaPart));
    const child = states.find((m) => m.src.startsWith('blob:'));
    return santa && child ? { santa: santa.currentTime, child: child.currentTime } : null;
  };
  // Lets the child's recording run past 1.5 s, so that the comparison is made in the middle of
  // playback and not at its start. While either side is not playing the value is 0 and the poll
  // goes on.
  await expect.poll(async () => (await both())?.child ?? 0, { timeout: 15_000 }).toBeGreaterThan(1.5);
  const times = (await both())!;
  // With an offset of 400 ms, Santa at 2.5 s and the child at 2.0 s are 0.5 s apart; that is 0.1 s
  // off the expected 0.4 s and passes.
  expect(Math.abs(times.santa - times.child - offsetMs / 1000)).toBeLessThan(0.3);
  await saveScreen(page, `keepsake-player-${santaPart.split('.')[0]}`);
  await page.getByTestId('keepsake-play').click();
  await expect(page.getByTestId('keepsake-play')).toHaveText('Play');
  await page.goBack();
  await expect(page.getByTestId('route-parents')).toBeVisible();
}

test('a parent turns keepsakes on; a video and a voice call each keep about 5 s of the child, played beside Santa in step, and none leaves the device', async ({
  page,
}) => {
  // The watcher, the request listener and the media recorder are all in place before openHome, so
  // the first load is covered too.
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
  await keepsakesSwitch(page).click();
  await expect(keepsakesSwitch(page)).toBeChecked();
  await saveScreen(page, 'parents-keepsakes');
  await backHome(page);

  await page.getByTestId('home-video-call').click();
  await page.getByTestId('incoming-accept').click();
  await expect(page.getByTestId('route-video-call')).toBeVisible();
  await expect(page.getByTestId('video-rec')).toBeVisible();
  // These five seconds on the call's clock are what the stored length is held against further
  // down.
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

  // Home can be on show before the index has its second entry, so the count is polled.
  await expect.poll(async () => (await storedKeepsakes(page)).length).toBe(2);
  // The newest comes first: the voice call was made second but stands at index 0. The rows follow
  // the same order, so row 1 is the video and row 0 the voice call.
  const [voice, video] = await storedKeepsakes(page);
  expect([voice.kind, video.kind]).toEqual(['audio', 'video']);
  for (const keepsake of [voice, video]) {
    // The recording need not start and stop with the call's clock, so the bounds are wide: 5200 ms
    // passes, while exactly 4500 or 8000 ms does not.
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
  // The first row is the voice call. Its removal is checked on screen and then in storage, where
  // the video must be left.
  await page.getByTestId('keepsake-row-delete').first().click();
  await expect(rows(page)).toHaveCount(1);
  await expect.poll(async () => (await storedKeepsakes(page)).map((k) => k.kind)).toEqual(['video']);

  // Nothing but reading: no request carried a body, and none was sent to anyone but the service.
  expect(requests.filter((r) => r.body > 0 || !['GET', 'HEAD'].includes(r.method))).toEqual([]);
  // The child's recording plays from a blob: URL, which the browser serves itself without going to
  // any host, so those requests are let through.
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
  // Passing the gate leads to the switch but must not turn it: keepsakes stay off until someone
  // does.
  await expect(keepsakesSwitch(page)).not.toBeChecked();
});

/** Answers the gate in any language: its question holds the two numbers to multiply. */
async function passGateAnyLanguage(page: Page): Promise<void> {
  const question = page.getByTestId('parental-gate-question');
  await expect(question).toBeVisible();
  // The first item of the match is the whole text and is skipped. '7 × 8' gives 7 and 8, so 56 is
  // filled in. A question without two such numbers gives null, and the destructuring then throws.
  const [, a, b] = /(\d+)\s*[×x]\s*(\d+)/.exec((await question.textContent()) ?? '')!;
  await page.getByTestId('parental-gate-answer').fill(String(Number(a) * Number(b)));
  await page.getByTestId('parental-gate-confirm').click();
  await expect(page.getByTestId('parental-gate')).toHaveCount(0);
}

/**
 * Each locale runs at 320 px, the narrowest width here; German runs at two more.
 */
const SIZES = [
  ['en-US', 320],
  ['es-ES', 320],
  ['fr-FR', 320],
  ['de-DE', 320],
  ['de-DE', 360],
  ['de-DE', 390],
  ['it-IT', 320],
  ['pt-BR', 320],
] as const;

for (const [locale, width] of SIZES) {
  test(`in ${locale} at ${width} px the keepsakes' switch, rows and buttons stay inside the column`, async ({
    browser,
  }) => {
    // A new context has storage of its own, so the keepsake written below is not seen by the test
    // for the next size.
    const context = await browser.newContext({
      locale,
      viewport: { width, height: 740 },
      deviceScaleFactor: 1,
      hasTouch: true,
      permissions: ['camera', 'microphone'],
    });
    const page = await context.newPage();
    await page.goto(service.url);
    // The app has read its keepsakes (none) before the one below is put in place for the next start.
    await expect(page.getByTestId('route-intro')).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // Only the folder is created here, not index.json. The poll therefore cannot bring about
          // the file it waits for, and its appearance shows that the app has written it.
          const root = await navigator.storage.getDirectory();
          const dir = await root.getDirectoryHandle('keepsakes', { create: true });
          return (await dir.getFileHandle('index.json').then(
            () => true,
            () => false,
          )) as boolean;
        }),
      )
      .toBe(true);
    // One keepsake as a call leaves it, so the section draws a row with all its actions.
    await page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('keepsakes', { create: true });
      const write = async (name: string, data: string) => {
        // What is written reaches the file only when the stream is closed, so both files must be
        // closed before the reload.
        const stream = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await stream.write(data);
        await stream.close();
      };
      // This is no playable video, which is enough as the test only draws its row. Its 1000 bytes
      // agree with the size in the index entry.
      await write('keepsake-a.webm', 'x'.repeat(1000));
      await write(
        'index.json',
        JSON.stringify([
          {
            id: 'a',
            kind: 'video',
            fileName: 'keepsake-a.webm',
            mimeType: 'video/webm',
            santaId: 1,
            santaName: 'Santa Claus',
            santaAvatar: '',
            santaMediaUrl: '/media/santa-1/video.mp4',
            santaOffsetMs: 0,
            createdAt: Date.UTC(2026, 11, 24, 18, 30),
            durationMs: 65_000,
            bytes: 1000,
            complete: true,
          },
        ]),
      );
    });
    await page.reload();
    const intro = page.getByTestId('route-intro');
    await expect(intro.or(page.getByTestId('route-home'))).toBeVisible({ timeout: 15_000 });
    // Through the intro in whatever language it speaks: NEXT until home shows.
    await expect(async () => {
      // The short timeouts make a try fail quickly so that toPass can start another. If the intro
      // leaves between the check and the click, the click fails and the next try finds home.
      if (await intro.isVisible()) await page.getByTestId('intro-next').click({ timeout: 1000 });
      await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    await page.getByTestId('home-setting').click();
    await expect(page.getByTestId('route-setting')).toBeVisible();
    await page.getByTestId('setting-item-35').click();
    await passGateAnyLanguage(page);
    const section = page.getByTestId('parents-keepsakes');
    await section.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('parents-keepsake-a-meta')).toBeVisible();
    const column = (await page.getByTestId('route-parents').boundingBox())!;
    for (const target of await section.locator('[role="button"], [role="switch"], [data-testid$="-meta"]').all()) {
      const box = (await target.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(column.x);
      // Half a pixel is allowed for fractional widths: in a column from 0 to 320, a box ending at
      // 320.4 passes and one ending at 321 does not.
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
    }
    // The buttons of a row never sit on one another when they wrap.
    const buttons = await Promise.all(
      (await section.locator('[data-testid^="keepsake-row-"]').all()).map(async (b) => (await b.boundingBox())!),
    );
    for (let i = 0; i < buttons.length; i++)
      for (let j = i + 1; j < buttons.length; j++) {
        const [p, q] = [buttons[i], buttons[j]];
        // Two boxes are apart if one ends where or before the other begins, across or down. On one
        // line, 0 to 100 and 100 to 180 pass; 0 to 100 and 90 to 180 do not.
        const apart = p.x + p.width <= q.x || q.x + q.width <= p.x || p.y + p.height <= q.y || q.y + q.height <= p.y;
        expect(apart).toBe(true);
      }
    if (width === 320) await saveScreen(page, `parents-keepsakes-${locale}-320`);
    await context.close();
  });
}
