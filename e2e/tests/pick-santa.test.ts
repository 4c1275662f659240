import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { saveScreen } from '../support/screens';
import { repoRoot, type RunningService, startService } from '../support/service';
import { openHome, watchProblems } from '../support/app';

// The demo content's five Santas, in table order.
const SANTAS = ['Santa Claus', 'Kris Kringle', 'Father Frost', 'Papa Noel', 'Saint Nick'];
const ADDRESSES = ['North Pole', 'Fir Glen', 'Ice Bay', 'Snow Hill', 'Elfwood'];

let contentDir: string;
let server: RunningService;

/** The demo content's five Santas with the test content's ads-off documents, so no ad covers the screens. */
function fiveSantasNoAds(): string {
  const dir = mkdtempSync(join(tmpdir(), 'frostbell-e2e-santas-'));
  cpSync(join(repoRoot, 'server', 'content'), dir, { recursive: true });
  for (const name of ['ads-aos.json', 'ads-ios.json'])
    cpSync(join(repoRoot, 'server', 'test-content', name), join(dir, name));
  return dir;
}

test.beforeAll(async () => {
  contentDir = fiveSantasNoAds();
  server = await startService({ CONTENT_DIR: contentDir });
});

test.afterAll(() => {
  server?.child.kill();
  rmSync(contentDir, { recursive: true, force: true });
});

function centred(page: Page): Locator {
  return page.getByTestId('pick-santa-card-0');
}

async function expectOnHome(page: Page, index: number): Promise<void> {
  await expect(page.getByTestId('route-pick-santa')).toHaveCount(0);
  await expect(page.getByTestId('home-santa-text')).toHaveAttribute(
    'aria-label',
    `${SANTAS[index]} - ${ADDRESSES[index]}`,
  );
}

async function openPicker(page: Page, index: number): Promise<void> {
  await page.getByTestId('home-portrait').click();
  await expect(page.getByTestId('route-pick-santa')).toBeVisible();
  // The screen slides in from the right; gestures are meant for it once it is in place.
  await expect.poll(async () => (await page.getByTestId('pick-santa-carousel').boundingBox())?.x).toBe(0);
  await expect(centred(page)).toHaveAttribute('aria-label', SANTAS[index]);
  await expect(page.getByTestId(`pick-santa-dots-dot-${index}`)).toHaveAttribute('aria-selected', 'true');
}

/** Drags the carousel one card's width to the left (the next Santa) or to the right (the one before). */
async function swipe(page: Page, direction: 'next' | 'previous'): Promise<void> {
  const box = (await page.getByTestId('pick-santa-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  const by = box.width * 0.32 * (direction === 'next' ? -1 : 1);
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + by, y, { steps: 12 });
  await page.mouse.up();
}

test('the picker loops through every Santa both ways; a swipe, a dot or a card chooses the Santa home shows', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await openHome(page, server.url);
  await expectOnHome(page, 0);

  await openPicker(page, 0);
  await expect(page.getByTestId('pick-santa-card-1')).toHaveAttribute('aria-label', SANTAS[1]);
  await expect(page.getByTestId('pick-santa-card--1')).toHaveAttribute('aria-label', SANTAS[4]);
  await saveScreen(page, 'pick-santa');

  // A swipe alone already chooses: back keeps the Santa centred last.
  await swipe(page, 'next');
  await expect(centred(page)).toHaveAttribute('aria-label', SANTAS[1]);
  await expect(page.getByTestId('pick-santa-dots-dot-1')).toHaveAttribute('aria-selected', 'true');
  await saveScreen(page, 'pick-santa-swiped');
  await page.getByTestId('pick-santa-bar-back').click();
  await expectOnHome(page, 1);

  // A tap on the card to the right chooses it and closes the picker.
  await openPicker(page, 1);
  await page.getByTestId('pick-santa-card-1').click();
  await expectOnHome(page, 2);

  // Past the last Santa comes the first, and before the first the last.
  await openPicker(page, 2);
  for (const index of [3, 4, 0]) {
    await swipe(page, 'next');
    await expect(centred(page)).toHaveAttribute('aria-label', SANTAS[index]);
  }
  await expect(page.getByTestId('pick-santa-dots-dot-0')).toHaveAttribute('aria-selected', 'true');
  await swipe(page, 'previous');
  await expect(centred(page)).toHaveAttribute('aria-label', SANTAS[4]);

  // A dot jumps straight to its Santa.
  await page.getByTestId('pick-santa-dots-dot-2').click();
  await expect(centred(page)).toHaveAttribute('aria-label', SANTAS[2]);
  await expect(page.getByTestId('pick-santa-dots-dot-2')).toHaveAttribute('aria-selected', 'true');
  await page.goBack(); // the browser's back acts as the system back
  await expectOnHome(page, 2);

  expect(problems).toEqual([]);
});

/**
 * Drags the carousel `by` points sideways in `ms` milliseconds, as the browser's input stamps it: each move's time is
 * given, so the release speed is the one asked for whatever the machine's pace.
 */
async function timedSwipe(page: Page, by: number, ms: number): Promise<void> {
  const box = (await page.getByTestId('pick-santa-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const steps = 10;
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', x: number, at: number, buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons, clickCount: 1, timestamp: start + at });
  await send('mouseMoved', from, 0, 0);
  await send('mousePressed', from, 0.01, 1);
  for (let step = 1; step <= steps; step++)
    await send('mouseMoved', from + (by * step) / steps, 0.01 + ((ms / 1000) * step) / steps, 1);
  await send('mouseReleased', from + by, 0.01 + ms / 1000 + 0.005, 0);
  await cdp.detach();
}

test('a swipe of 150 points moves one card, slow or quick; only a fling moves more', async ({ page }) => {
  await openHome(page, server.url);
  await openPicker(page, 0);
  const dot = (index: number) => page.getByTestId(`pick-santa-dots-dot-${index}`);

  // 150 points in 300 ms and in 120 ms: a deliberate swipe and a quick one.
  await timedSwipe(page, -150, 300);
  await expect(centred(page)).toHaveAttribute('aria-label', SANTAS[1]);
  await expect(dot(1)).toHaveAttribute('aria-selected', 'true');
  await timedSwipe(page, -150, 120);
  await expect(centred(page)).toHaveAttribute('aria-label', SANTAS[2]);
  await expect(dot(2)).toHaveAttribute('aria-selected', 'true');
  await timedSwipe(page, 150, 120);
  await expect(centred(page)).toHaveAttribute('aria-label', SANTAS[1]);
  await expect(dot(1)).toHaveAttribute('aria-selected', 'true');

  // The same distance flung in 40 ms glides on past the next card.
  await timedSwipe(page, -150, 40);
  await expect(dot(1)).toHaveAttribute('aria-selected', 'false');
  await expect(dot(2)).toHaveAttribute('aria-selected', 'false');
});
