import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, type Request, test } from '@playwright/test';

import { openHome, watchProblems } from '../support/app';
import { mediaStates, prepareCallContent, recordMediaElements } from '../support/call-content';
import { passGate } from '../support/parental-gate';
import { saveScreen } from '../support/screens';
import { repoRoot, type RunningService, startService } from '../support/service';

test.use({ permissions: ['camera', 'microphone'] });
test.setTimeout(120_000);

// The animations' player fails to start under the service's script policy today; that is not this screen's concern.
const LOTTIE_WASM = /dotlottie|WASM/;

const CLIPS = ['greeting', 'emma', 'zoe', 'mia'] as const;

/** The call content with the demo Santa's English name pack cut down to a few names. */
function prepareNameContent(): { dir: string; inline: Record<(typeof CLIPS)[number], string> } {
  const dir = prepareCallContent();
  const source = join(repoRoot, 'server', 'content', 'media', 'santa-1', 'names', 'en');
  mkdirSync(join(dir, 'media', 'santa-1', 'names'), { recursive: true });
  const inline = {} as Record<(typeof CLIPS)[number], string>;
  for (const clip of CLIPS) {
    copyFileSync(join(source, `${clip}.mp3`), join(dir, 'media', 'santa-1', 'names', `${clip}.mp3`));
    inline[clip] = `data:audio/mpeg;base64,${readFileSync(join(source, `${clip}.mp3`)).toString('base64')}`;
  }
  const at = (clip: string) => `media/santa-1/names/${clip}.mp3`;
  writeFileSync(
    join(dir, 'names.json'),
    JSON.stringify({ 1: { greeting: at('greeting'), names: { Emma: at('emma'), Zoë: at('zoe'), Mia: at('mia') } } }),
  );
  return { dir, inline };
}

let service: RunningService;
let inline: Record<(typeof CLIPS)[number], string>;

test.beforeAll(async () => {
  const content = prepareNameContent();
  inline = content.inline;
  service = await startService({ CONTENT_DIR: content.dir });
});

test.afterAll(() => {
  service?.child.kill('SIGTERM');
});

/** When each media element started to play and how long its sound lasts, in the order they first played. */
async function recordPlayTimes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const times: PlayTime[] = [];
    (window as unknown as { __playTimes: typeof times }).__playTimes = times;
    // The players' elements are never in the document, so their events are caught on each element it plays.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const started = () =>
        times.push({ src: this.currentSrc || this.src, at: performance.now(), lengthMs: this.duration * 1000 });
      this.addEventListener('playing', started, { once: true });
      return play.call(this);
    };
  });
}

interface PlayTime {
  src: string;
  at: number;
  lengthMs: number;
}

function playTimes(page: Page): Promise<PlayTime[]> {
  return page.evaluate(() => (window as unknown as { __playTimes: PlayTime[] }).__playTimes);
}

/** Which of the greeting clips, or the message, a played address is. */
function label(src: string): string {
  const clip = CLIPS.find((name) => inline[name] === src);
  if (clip) return clip;
  return src.includes('call.mp3') ? 'message' : src.includes('data:') ? 'other clip' : 'other';
}

async function openParentsCorner(page: Page): Promise<void> {
  await page.getByTestId('home-setting').click();
  await page.getByTestId('setting-item-35').click();
  await passGate(page);
  await expect(page.getByTestId('route-parents')).toBeVisible();
}

async function nameChild(page: Page, name: string): Promise<void> {
  await openParentsCorner(page);
  await page.getByTestId('parents-name-input').fill(name);
  await page.getByTestId('parents-save').click();
}

async function backHome(page: Page): Promise<void> {
  await page.getByTestId('parents-bar-back').click();
  await page.getByTestId('setting-bar-back').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
}

/** Rings, accepts, and waits until the message has played for a moment. */
async function acceptCall(page: Page): Promise<void> {
  await page.getByTestId('home-calling').click();
  await expect(page.getByTestId('route-incoming-call')).toBeVisible();
  await page.getByTestId('incoming-accept').click();
  await expect(page.getByTestId('route-calling')).toBeVisible();
  await expect
    .poll(async () => (await mediaStates(page)).find((m) => m.src.includes('call.mp3'))?.currentTime ?? 0, {
      timeout: 20_000,
    })
    .toBeGreaterThan(0.5);
}

/** The greeting clips and the message in the order they started, from `since` on. */
async function callSequence(page: Page, since: number) {
  const times = (await playTimes(page)).filter((t) => t.at >= since && label(t.src) !== 'other');
  return times.map((t) => ({ what: label(t.src), at: t.at, lengthMs: t.lengthMs }));
}

test('Santa says "Emma" before his message, the corner plays it, and no request carries the name', async ({
  page,
  context,
}) => {
  const problems = watchProblems(page);
  const requests: Request[] = [];
  context.on('request', (request) => requests.push(request));
  await recordMediaElements(page);
  await recordPlayTimes(page);
  await openHome(page, service.url);

  await nameChild(page, 'Emma');
  await expect(page.getByTestId('parents-name-voice')).toHaveText("Santa will say Emma's name when he calls.");
  const beforeHear = await page.evaluate(() => performance.now());
  await page.getByTestId('parents-hear-name').click();
  await expect
    .poll(async () => (await callSequence(page, beforeHear)).map((s) => s.what))
    .toEqual(['greeting', 'emma']);
  await saveScreen(page, 'parents-name-voice');
  await backHome(page);

  const beforeCall = await page.evaluate(() => performance.now());
  await acceptCall(page);
  const sequence = await callSequence(page, beforeCall);
  expect(sequence.map((s) => s.what)).toEqual(['greeting', 'emma', 'message']);
  // Each part starts as the one before ends: its start plus its length, within what a listener would notice.
  const gaps = [1, 2].map((i) => sequence[i].at - (sequence[i - 1].at + sequence[i - 1].lengthMs));
  console.log(`handover gaps (ms): ${gaps.map((gap) => gap.toFixed(0)).join(', ')}`);
  for (const gap of gaps) expect(Math.abs(gap)).toBeLessThan(150);
  await expect(page.getByTestId('calling-status')).toHaveText(/^00:0[2-9]$/, { timeout: 10_000 });
  await page.getByTestId('calling-end-call').click();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 10_000 });

  // Another language: its pack is asked for at once (this content has none, so the English one answers).
  await page.getByTestId('home-setting').click();
  await page.getByTestId('setting-item-36').click();
  await page.getByTestId('language-sheet').getByTestId('language-fr').click();
  await expect(page.getByTestId('setting-item-36')).toHaveAttribute('aria-label', 'Langue');
  await expect
    .poll(() => requests.filter((r) => r.url().includes('op=names') && r.url().includes('lang=fr')).length)
    .toBeGreaterThan(0);

  // One signed pack request names the Santa; no request, header or body anywhere in the run names the child.
  expect(requests.filter((request) => request.url().includes('op=names')).length).toBeGreaterThan(0);
  const seen = (request: Request) =>
    [request.url(), request.postData() ?? '', JSON.stringify(request.headers())].join(' ');
  expect(requests.filter((request) => /emma/i.test(seen(request))).map((request) => request.url())).toEqual([]);
  expect(problems.filter((problem) => !LOTTIE_WASM.test(problem))).toEqual([]);
});

test('a name Santa has no clip for says so in the corner and gives the call of today', async ({ page }) => {
  const problems = watchProblems(page);
  await recordMediaElements(page);
  await recordPlayTimes(page);
  await openHome(page, service.url);
  await nameChild(page, 'Quillon');
  await expect(page.getByTestId('parents-name-voice')).toHaveText(
    "Santa doesn't know how to say this name yet; he will call your child 'my friend'.",
  );
  await expect(page.getByTestId('parents-hear-name')).toHaveCount(0);
  await backHome(page);
  const beforeCall = await page.evaluate(() => performance.now());
  await acceptCall(page);
  expect((await callSequence(page, beforeCall)).map((s) => s.what)).toEqual(['message']);
  expect(problems.filter((problem) => !LOTTIE_WASM.test(problem))).toEqual([]);
});
