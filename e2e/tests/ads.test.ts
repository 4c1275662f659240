import { expect, test } from '@playwright/test';

import { serveAdsOnContent } from '../support/content';
import { saveScreen } from '../support/screens';

const NEXT_ROUTE = /^route-(intro|home)$/;

test.describe('with ads on', () => {
  const server = serveAdsOnContent();

  test('the open-app ad covers the app at start; its close control reveals the next route underneath', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url);

    const overlay = page.getByTestId('open-ad-overlay');
    await expect(overlay).toBeVisible({ timeout: 15_000 });
    await expect(overlay.getByText('Ad', { exact: true })).toBeVisible();
    // The navigation went on beneath the ad: the splash is gone and the next route is already there.
    await expect(page.getByTestId(NEXT_ROUTE)).toBeAttached();
    await expect(page.getByTestId('route-splash')).toHaveCount(0);
    await saveScreen(page, 'open-ad');

    await page.getByLabel('Close ad').click();
    await expect(overlay).toHaveCount(0);
    await expect(page.getByTestId(NEXT_ROUTE)).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('with ads off', () => {
  test('the app goes straight on to the next route and no ad ever shows', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Watches the whole run, so an ad that showed and went again would still be caught.
    await page.addInitScript(() => {
      const seen = { ad: false };
      (window as unknown as { __adSeen: typeof seen }).__adSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="open-ad-overlay"]')) seen.ad = true;
      }).observe(document, { childList: true, subtree: true });
    });

    // The first run fetches and caches the ads-off configuration; the second starts from that cache.
    await page.goto('/');
    await expect(page.getByTestId(NEXT_ROUTE)).toBeVisible({ timeout: 15_000 });
    await page.reload();
    // The splash hands over in place, so it may already be gone by the time it is looked for.
    await expect(page.getByTestId('route-splash').or(page.getByTestId(NEXT_ROUTE))).toBeAttached({ timeout: 15_000 });
    // Far less than the 4 s the splash would wait for an ad if ads were on.
    await expect(page.getByTestId(NEXT_ROUTE)).toBeVisible({ timeout: 3_000 });

    expect(await page.evaluate(() => (window as unknown as { __adSeen: { ad: boolean } }).__adSeen.ad)).toBe(false);
    expect(errors).toEqual([]);
  });
});
