import { expect, type Page, test } from '@playwright/test';

import { openHome, watchProblems } from '../support/app';
import { passGate } from '../support/parental-gate';
import { saveScreen } from '../support/screens';

// The animations' player fails to start under the service's script policy today; that is not this screen's concern.
const LOTTIE_WASM = /dotlottie|WASM/;

test.use({ permissions: ['camera', 'microphone'] });
test.setTimeout(90_000);

/** The page's time, which Playwright's clock moves on. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** Moves the page's clock on to `at` (ms since the epoch) at once, firing the timers due on the way. */
async function fastForwardTo(page: Page, at: number): Promise<void> {
  await page.clock.fastForward(Math.max(0, at - (await pageNow(page))));
}

async function openCorner(page: Page): Promise<void> {
  await page.getByTestId('home-setting').click();
  await page.getByTestId('setting-item-35').click();
  await passGate(page);
  await expect(page.getByTestId('route-parents')).toBeVisible();
}

async function backHome(page: Page): Promise<void> {
  await page.getByTestId('parents-bar-back').click();
  await page.getByTestId('setting-bar-back').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
}

test('a call scheduled in 1 minute survives a reload, waits for the voice call on screen, then rings with its Santa', async ({
  page,
}) => {
  const problems = watchProblems(page);
  // Time runs as usual until the test moves it on; the minute's wait is skipped, not spent.
  await page.clock.install();
  await openHome(page);
  await openCorner(page);
  // The chosen Santa is the default.
  const santa = (await page.getByTestId('parents-schedule-santa').textContent())?.replace(/^Who calls: /, '');
  await expect(page.getByTestId('parents-scheduled-call')).toHaveCount(0);
  // A time of day already past is refused.
  const now = new Date(await pageNow(page));
  if (now.getHours() > 0 || now.getMinutes() > 0) {
    const past = new Date(now.getTime() - 60_000);
    await page.getByTestId('parents-schedule-hour').fill(String(past.getHours()));
    await page.getByTestId('parents-schedule-minute').fill(String(past.getMinutes()));
    await page.getByTestId('parents-schedule-add').click();
    await expect(page.getByTestId('parents-schedule-error')).toHaveText(
      'That time has already passed. Choose a later time.',
    );
  }
  const scheduledAt = await pageNow(page);
  await page.getByTestId('parents-schedule-in-1').click();
  await expect(page.getByTestId('parents-scheduled-call')).toHaveCount(1);
  const row = await page.getByTestId('parents-scheduled-call').textContent();
  if (santa) expect(row).toContain(santa);
  expect(row).toContain('Voice call');
  await saveScreen(page, 'parents-scheduled');
  await backHome(page);

  // A reload keeps the list; the page rings on time by itself.
  await page.reload();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 15_000 });

  // A voice call is on when the scheduled one comes due (the test voice lasts about 4 s, then the end tone): the
  // scheduled call waits until the voice call has ended.
  await fastForwardTo(page, scheduledAt + 57_000);
  await page.getByTestId('home-calling').click();
  await page.getByTestId('incoming-accept').click();
  await expect(page.getByTestId('route-calling')).toBeVisible();
  await fastForwardTo(page, scheduledAt + 61_000);
  await expect(page.getByTestId('route-calling')).toBeVisible();
  await expect(page.getByTestId('route-incoming-call')).toHaveCount(0);
  await expect(page.getByTestId('route-calling')).toHaveCount(0, { timeout: 15_000 });

  await expect(page.getByTestId('route-incoming-call')).toBeVisible({ timeout: 15_000 });
  if (santa) await expect(page.getByTestId('incoming-name')).toHaveText(santa);
  await expect(page.getByTestId('incoming-status')).toHaveText('Incoming...');
  await page.getByTestId('incoming-decline').click();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 10_000 });

  // Rung once: the list is empty again.
  await openCorner(page);
  await expect(page.getByTestId('parents-scheduled-call')).toHaveCount(0);
  expect(problems.filter((p) => !LOTTIE_WASM.test(p))).toEqual([]);
});

test('a call that comes due while the parental gate is open rings on top of it; DECLINE works and the corner stays shut', async ({
  page,
}) => {
  await page.clock.install();
  await openHome(page);
  await openCorner(page);
  await page.getByTestId('parents-schedule-in-1').click();
  await expect(page.getByTestId('parents-scheduled-call')).toHaveCount(1);
  await page.getByTestId('parents-bar-back').click();
  await expect(page.getByTestId('route-setting')).toBeVisible();
  await page.getByTestId('setting-item-35').click();
  await expect(page.getByTestId('parental-gate')).toBeVisible();

  await page.clock.runFor(61_000);
  await expect(page.getByTestId('route-incoming-call')).toBeVisible();
  await expect(page.getByTestId('parental-gate')).toHaveCount(0);
  await saveScreen(page, 'scheduled-call-over-gate');
  await page.getByTestId('incoming-decline').click();
  await expect(page.getByTestId('route-incoming-call')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('route-setting')).toBeVisible();
  await expect(page.getByTestId('parental-gate')).toHaveCount(0);
  await expect(page.getByTestId('route-parents')).toHaveCount(0);
});

test('a clock set forward past a scheduled call rings it at once', async ({ page }) => {
  await page.clock.install();
  await openHome(page);
  await openCorner(page);
  await page.getByTestId('parents-schedule-in-1').click();
  await expect(page.getByTestId('parents-scheduled-call')).toHaveCount(1);
  await backHome(page);
  // The clock jumps half an hour (the phone's time corrected, a time zone crossed) while no timer has run.
  await page.clock.setSystemTime(Date.now() + 30 * 60_000);
  await page.clock.runFor(1_500);
  await expect(page.getByTestId('route-incoming-call')).toBeVisible();
  await page.getByTestId('incoming-decline').click();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 10_000 });
});
