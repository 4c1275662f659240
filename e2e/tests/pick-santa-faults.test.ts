/*
 * Makes the request for Santa's list fail inside the browser and checks that the picker says so
 * and recovers. Each fault in the table gets a test that retries once while the fault lasts and
 * once after it is lifted. Two more tests reach the same recovery without the retry button,
 * through the network's return and by opening the picker again. One service is shared by them all,
 * since the faults belong to the page and never reach it.
 */
import { expect, type Page, type Route, test } from '@playwright/test';

import { openHome } from '../support/app';
import { saveScreen } from '../support/screens';
import { type RunningService, startService } from '../support/service';

// The list's request is failed by intercepting it; a service worker would answer it out of the interception's sight.
test.use({ serviceWorkers: 'block' });

/**
 * Checks the path's end and the `op` value, so that other requests to the same path go through. It
 * is one shared function because `unroute` finds a route by the very function it was set with.
 */
const isSantaList = (url: URL) => url.pathname.endsWith('/start') && url.searchParams.get('op') === 'list';

/** Ways the first fetch of the Santa list fails on a first visit. */
const FAULTS: [string, (route: Route) => Promise<void>][] = [
  ['a server error', (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' })],
  ['a reset connection', (route) => route.abort('connectionreset')],
  ['an empty answer', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' })],
  ['a malformed answer', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"mess' })],
];

let service: RunningService;

test.beforeAll(async () => {
  service = await startService();
});

test.afterAll(() => {
  service?.child.kill('SIGTERM');
});

async function openPickerWithoutSantas(page: Page, fault: (route: Route) => Promise<void>): Promise<void> {
  // Set before the app opens, so that already the first fetch of the list meets the fault.
  await page.route(isSantaList, fault);
  await openHome(page, service.url);
  await page.getByTestId('home-portrait').click();
  await expect(page.getByTestId('route-pick-santa')).toBeVisible();
  await expect(page.getByTestId('pick-santa-error')).toContainText("Santa's list could not be loaded.");
  await expect(page.getByTestId('pick-santa-carousel')).toHaveCount(0);
  await expect(page.getByText('Swipe left or right to pick')).toHaveCount(0);
}

const cards = (page: Page) => page.getByTestId('pick-santa-card-0');

for (const [name, fault] of FAULTS) {
  test(`after ${name} the picker shows the load error, and its retry brings the Santas`, async ({ page }) => {
    await openPickerWithoutSantas(page, fault);
    if (name === 'a server error') await saveScreen(page, 'pick-santa-load-error');
    await page.getByTestId('pick-santa-retry').click(); // still failing: the error comes back
    await expect(page.getByTestId('pick-santa-error')).toBeVisible();
    await page.unroute(isSantaList);
    await page.getByTestId('pick-santa-retry').click();
    await expect(cards(page)).toHaveAttribute('aria-label', 'Santa Claus');
    await expect(page.getByTestId('pick-santa-error')).toHaveCount(0);
    await expect(page.getByText('Swipe left or right to pick')).toBeVisible();
  });
}

test('the picker fetches again by itself when the network comes back', async ({ page, context }) => {
  // `FAULTS[0][1]` is the handler of the server error, status 500.
  await openPickerWithoutSantas(page, FAULTS[0][1]);
  await page.unroute(isSantaList);
  await context.setOffline(true);
  // The page must have noticed that it is offline before the network returns; otherwise there
  // might be no change for it to react to.
  await page.waitForFunction(() => !navigator.onLine);
  await context.setOffline(false);
  await expect(cards(page)).toHaveAttribute('aria-label', 'Santa Claus');
  await expect(page.getByTestId('pick-santa-error')).toHaveCount(0);
});

test('the picker fetches again when it is opened again', async ({ page }) => {
  await openPickerWithoutSantas(page, FAULTS[0][1]);
  await page.getByTestId('pick-santa-bar-back').click();
  await expect(page.getByTestId('route-pick-santa')).toHaveCount(0);
  // The fault stays until the picker has closed, so the first opening gets no good list while it
  // is on screen.
  await page.unroute(isSantaList);
  await page.getByTestId('home-portrait').click();
  await expect(cards(page)).toHaveAttribute('aria-label', 'Santa Claus');
});
