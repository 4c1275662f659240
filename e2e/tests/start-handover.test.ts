import { expect, type Page, test } from '@playwright/test';

import { openHome, watchProblems } from '../support/app';
import { prepareCallContent } from '../support/call-content';
import { serveOwnBuildWithAdsOn } from '../support/content';
import { type RunningService, startService } from '../support/service';

// Records, from the first frame in which the screen's root exists, where it is drawn in every animation frame.
const FRAMES_PROBE = `(() => {
  const frames = (window.__frames = { intro: [], home: [] });
  const frame = () => {
    if (document.querySelector('[data-testid="route-splash"]')) window.__splashDrawn = true;
    for (const name of ['intro', 'home']) {
      const el = document.querySelector('[data-testid="route-' + name + '"]');
      if (el && name === 'intro' && frames.intro.length === 0 && navigator.serviceWorker) {
        navigator.serviceWorker.getRegistration().then((r) => (window.__workerAtIntro = !!r));
      }
      if (el && frames[name].length < 30) {
        const r = el.getBoundingClientRect();
        frames[name].push({ left: r.left, top: r.top, width: r.width });
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Box = { left: number; top: number; width: number };

/**
 * Waits until the recorder has at least 10 boxes for the screen, then returns what it holds.
 * Recording stops at 30, so a caller gets between 10 and 30 boxes, the first being the earliest
 * frame with the screen's root. A screen that never appears fails in the poll and never yields an
 * empty list, on which `every` would pass.
 */
async function framesOf(page: Page, name: 'intro' | 'home'): Promise<Box[]> {
  await expect
    .poll(() =>
      page.evaluate((n) => (window as unknown as { __frames: Record<string, Box[]> }).__frames[n].length, name),
    )
    .toBeGreaterThanOrEqual(10);
  return page.evaluate((n) => (window as unknown as { __frames: Record<string, Box[]> }).__frames[n], name);
}

test.describe('the hand-over from the splash', () => {
  test('the first screen after the splash is in place from its first frame, for a new and a returning user', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    // Must be registered before `goto`, or the earliest frames are missed. It runs again in each
    // new document, so the reload below starts with empty lists and no splash flag.
    await page.addInitScript({ content: FRAMES_PROBE });
    await page.goto('/');
    const intro = await framesOf(page, 'intro');
    // Not one frame of a slide-in: the page is at its place, full width, from the start.
    expect(intro.every((box) => Math.abs(box.left) < 0.5 && Math.abs(box.top) < 0.5)).toBe(true);
    expect(intro[0].width).toBe(intro.at(-1)!.width);
    // The offline copy's download (the whole build) waits until the first screen is up, then follows.
    expect(await page.evaluate(() => (window as unknown as { __workerAtIntro?: boolean }).__workerAtIntro)).toBe(false);
    // `ready` resolves only once a worker is active, so together with the `false` above this shows
    // that registration came after the intro and did happen.
    await page.evaluate(() => navigator.serviceWorker.ready);

    await openHome(page);
    await page.reload();
    const home = await framesOf(page, 'home');
    expect(home.every((box) => Math.abs(box.left) < 0.5 && Math.abs(box.top) < 0.5)).toBe(true);
    // Ads are off: there is nothing for the splash to wait for, so home opens in its place and the splash is never drawn.
    expect(await page.evaluate(() => (window as unknown as { __splashDrawn?: boolean }).__splashDrawn)).toBeUndefined();
    expect(problems).toEqual([]);
  });

  test('a screen opened from home still slides in', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('home-setting').click();
    const lefts: number[] = [];
    // Each poll stores the position it saw. Before the screen has a box the callback gives NaN,
    // which is not 0, so polling goes on. Positions such as 310, 42, 0 pass; a lone 0 ends the
    // poll but fails the check below.
    await expect
      .poll(async () => {
        const box = await page.getByTestId('route-setting').boundingBox();
        if (box) lefts.push(box.x);
        return box ? box.x : NaN;
      })
      .toBe(0);
    // Seen off to the right at least once on its way in.
    expect(Math.max(...lefts)).toBeGreaterThan(0);
  });
});

test.describe('an open-app ad that does not fill', () => {
  // A build of its own: the simulated ad kit answers every request with "no fill", after 300 ms.
  const service = serveOwnBuildWithAdsOn('no-fill', {
    FROSTBELL_SIM_AD_FILL_RATE: '0',
    FROSTBELL_SIM_AD_DELAY_MS: '300',
  });

  test('the intro comes once the request has failed, without waiting the 4 s the splash gives a slow ad', async ({
    page,
  }) => {
    await page.goto(service.url);
    // How soon it comes is measured by bench/web-start/no-fill.ts; here it comes, with no ad over it.
    await expect(page.getByTestId('route-intro')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('open-ad-overlay')).toHaveCount(0);
  });
});

test.describe('the message while the phone rings', () => {
  test.use({ permissions: ['camera', 'microphone'] });
  let service: RunningService;

  test.beforeAll(async () => {
    service = await startService({ CONTENT_DIR: prepareCallContent() });
  });

  test.afterAll(() => {
    service?.child.kill('SIGTERM');
  });

  test('a voice call asks for its message before ACCEPT, and ACCEPT plays it', async ({ page }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await openHome(page, service.url);
    const asked: { url: string; accepted: boolean }[] = [];
    let accepted = false;
    page.on('request', (request) => {
      if (/\/media\/.*call\.mp3/.test(request.url())) asked.push({ url: request.url(), accepted });
    });
    await page.getByTestId('home-calling').click();
    await expect(page.getByTestId('incoming-accept')).toBeVisible();
    // ACCEPT has not been tapped at this point, so a request seen here was made while the phone
    // was still ringing.
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    expect(asked.every((r) => !r.accepted)).toBe(true);

    accepted = true;
    await page.getByTestId('incoming-accept').click();
    await expect(page.getByTestId('route-calling')).toBeVisible();
    // 00:00 does not match the pattern, so the call's clock must have moved on by at least a
    // second.
    await expect(page.getByTestId('calling-status')).toHaveText(/00:0[1-9]/, { timeout: 10_000 });
    expect(problems).toEqual([]);
  });
});
