/*
 * Walks one browser page through a loss of its service and checks that a call which cannot be made
 * gives a reason instead of ringing in vain. While the service runs, one Santa is made ready
 * offline and the other is left chosen without a copy. The service is then killed and the page
 * reloaded, so the later steps run on what the browser kept. Each step builds on the chosen Santa
 * and the route the step before left behind, so the order matters. The module-level handle lets
 * the clean-up stop the service if the test fails before doing so itself.
 */
import { expect, type Page, test } from '@playwright/test';

import { openHome, openParentsCorner, watchProblems } from '../support/app';
import { saveScreen } from '../support/screens';
import { type RunningService, startService } from '../support/service';

test.use({ permissions: ['camera', 'microphone'] });
test.setTimeout(180_000);

const NO_LINE = "Santa's line needs the internet. Ask a grown-up to connect, or pick a Santa who is ready offline.";

let service: RunningService | undefined;
test.afterAll(() => {
  service?.child.kill('SIGTERM');
});

async function openPicker(page: Page, centred: string): Promise<void> {
  await page.getByTestId('home-portrait').click();
  await expect(page.getByTestId('route-pick-santa')).toBeVisible();
  // A missing box gives undefined, which is not 0 either, so polling goes on until the carousel is
  // laid out at the left edge.
  await expect.poll(async () => (await page.getByTestId('pick-santa-carousel').boundingBox())?.x).toBe(0);
  // Card numbers are offsets from the centred card: 0 is the chosen Santa, 1 and -1 his
  // neighbours.
  await expect(page.getByTestId('pick-santa-card-0')).toHaveAttribute('aria-label', centred);
}

/** The ringing screen without a line: the reason in the child's words, no ACCEPT, and what it offers instead. */
async function expectNoLine(page: Page, offered: string[]): Promise<void> {
  await expect(page.getByTestId('route-incoming-call')).toBeVisible();
  await expect(page.getByTestId('incoming-no-line')).toContainText(NO_LINE, { timeout: 10_000 });
  // Checked after the reason has appeared, since a count of zero would also pass on a screen still
  // being drawn.
  await expect(page.getByTestId('incoming-accept')).toHaveCount(0);
  // Given an array, toHaveText needs the same number of buttons in the same order, so an extra
  // offer fails too.
  await expect(page.locator('[data-testid^="incoming-ready-"]')).toHaveText(offered);
}

/**
 * Declining returns to the screen the call began on, so calls from the chat pass their own route.
 */
async function declineToHome(page: Page, home = 'route-home'): Promise<void> {
  await page.getByTestId('incoming-decline').click();
  await expect(page.getByTestId(home)).toBeVisible({ timeout: 10_000 });
}

test('with the service gone, a Santa not ready offline says why instead of a silent call, from home, the chat and a scheduled call, and offers the one who is ready', async ({
  page,
}) => {
  const problems = watchProblems(page);
  // Installed before the page loads so the app's timers use this clock; it runs on normally until
  // the jump further down.
  await page.clock.install();
  service = await startService();
  await openHome(page, service.url);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // An active worker may not control this page yet, and the reload without a service needs one
  // that does.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none')).toBe('activated');

  // Kris Kringle is made ready offline; Santa Claus stays the chosen one, not ready.
  await openPicker(page, 'Santa Claus');
  await page.getByTestId('pick-santa-card-1').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
  await openPicker(page, 'Kris Kringle');
  await page.getByTestId('pick-santa-offline-0-download').click();
  await expect(page.getByTestId('pick-santa-offline-0-ready')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('pick-santa-card--1').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
  await expect(page.getByTestId('home-santa-text')).toHaveAttribute('aria-label', /^Santa Claus/);

  // The service goes away; the browser still says it is online.
  service.child.kill('SIGTERM');
  // Cleared so that the clean-up does not signal the same process again.
  service = undefined;
  await page.reload();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('home-video-call').click();
  await expectNoLine(page, ['Call Kris Kringle']);
  await saveScreen(page, 'offline-no-line');
  await declineToHome(page);

  await page.getByTestId('home-chat').click();
  await expect(page.getByTestId('route-conversation')).toBeVisible();
  for (const button of ['conversation-call', 'conversation-video-call']) {
    await page.getByTestId(button).click();
    await expectNoLine(page, ['Call Kris Kringle']);
    await declineToHome(page, 'route-conversation');
  }
  await page.getByTestId('conversation-back').click();
  await expect(page.getByTestId('route-home')).toBeVisible();

  // A scheduled call for Santa Claus comes due: the same.
  await openParentsCorner(page);
  await page.getByTestId('parents-schedule-in-1').click();
  await expect(page.getByTestId('parents-scheduled-call')).toHaveCount(1);
  await page.getByTestId('parents-bar-back').click();
  await page.getByTestId('setting-bar-back').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
  // Jumps 65 seconds, enough for the call just scheduled to come due without a real wait.
  await page.clock.fastForward('01:05');
  await expectNoLine(page, ['Call Kris Kringle']);
  await declineToHome(page);

  // From home, the Santa who is ready is picked instead: he rings, becomes the chosen one, and his call plays.
  await page.getByTestId('home-calling').click();
  await expectNoLine(page, ['Call Kris Kringle']);
  // The 2 is not a position: the check above found a single button.
  await page.getByTestId('incoming-ready-2').click();
  await expect(page.getByTestId('incoming-name')).toHaveText('Kris Kringle');
  await expect(page.getByTestId('incoming-no-line')).toHaveCount(0);
  await page.getByTestId('incoming-accept').click();
  await expect(page.getByTestId('route-calling')).toBeVisible();
  await page.getByTestId('calling-end-call').click();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-santa-text')).toHaveAttribute('aria-label', /^Kris Kringle/);

  // A download tapped now says so plainly.
  await openPicker(page, 'Kris Kringle');
  // From Kris Kringle this neighbour is Santa Claus, who still has no offline copy to offer.
  await page.getByTestId('pick-santa-card-1').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
  await openPicker(page, 'Santa Claus');
  await page.getByTestId('pick-santa-offline-0-download').click();
  await expect(page.getByTestId('pick-santa-offline-0-failed')).toHaveText("You're offline");
  await saveScreen(page, 'offline-download');

  // Requests to a stopped service are bound to fail, so those messages are filtered out; any other
  // problem recorded since the start fails the test.
  const expected = /Failed to load resource|ERR_CONNECTION_REFUSED|NotSupportedError|net::|WASM|dotlottie|unpkg\.com/;
  expect(problems.filter((p) => !expected.test(p))).toEqual([]);
});
