/*
 * Checks how the app behaves as a web page: one window at a time, addresses with a trailing slash,
 * drawing under the script policy, and links that lead outside. Windows opened in one browser
 * context share its storage, which is how a second one can meet the first. Where a test must prove
 * that something did not happen, it starts collecting before the app opens and expects an empty
 * list at the end.
 */
import { expect, test } from '@playwright/test';

import { openHome } from '../support/app';
import { saveScreen } from '../support/screens';

test.use({ permissions: ['camera', 'microphone'] });

test('a second window of the app says on screen that the first holds it, and its Reload starts the app once that one has closed', async ({
  context,
  page,
}) => {
  await openHome(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('another-window-message')).toHaveText(
    'Frostbell is open in another window. Close it, then reload.',
    { timeout: 15_000 },
  );
  await expect(second.locator('#launch-splash')).toHaveCount(0);
  await saveScreen(second, 'another-window');
  // The first window has to be gone before the reload, or the second would find the app still
  // held.
  await page.close();
  await second.getByTestId('another-window-reload').click();
  await expect(second.getByTestId('route-home')).toBeVisible({ timeout: 15_000 });
});

test('a second window speaks the browser’s language, and fits a narrow phone', async ({ browser, baseURL }) => {
  // A context made by hand carries its own language and size, and the test must close it itself,
  // hence the `finally`.
  const context = await browser.newContext({ locale: 'de-DE', baseURL, viewport: { width: 320, height: 640 } });
  try {
    const first = await context.newPage();
    await first.goto('/');
    // The first window must have the app running before the second opens, so it is clear which one
    // is turned away.
    await expect(first.getByTestId('route-intro')).toBeVisible({ timeout: 15_000 });
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByTestId('another-window-message')).toHaveText(
      'Frostbell ist in einem anderen Fenster geöffnet. Schließe es und lade dann neu.',
      { timeout: 15_000 },
    );
    await expect(second.getByTestId('another-window-reload')).toHaveText('Neu laden');
    const box = (await second.getByTestId('another-window-message').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // The right edge counts too: a box at 16 that is 288 wide ends at 304 and fits.
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    await saveScreen(second, 'another-window-de-320');
  } finally {
    await context.close();
  }
});

for (const path of ['/home/', '/parents/']) {
  test(`${path} opens the app as its bare form does`, async ({ page }) => {
    // Gets past the intro first, which a new user would be shown instead of home.
    await openHome(page);
    await page.goto(path);
    await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 15_000 });
  });
}

test("the incoming call's animation draws under the page's script policy", async ({ page }) => {
  const policy: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|WASM/i.test(message.text())) policy.push(message.text());
  });
  await openHome(page);
  await page.getByTestId('home-calling').click();
  await expect(page.getByTestId('route-incoming-call')).toBeVisible();
  const opaquePixels = () =>
    page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="incoming-searching"] canvas');
      // No canvas yet, or one without a size, counts as 0 pixels, so the poll tries again.
      if (!canvas || canvas.width === 0) return 0;
      // Pixels can be read only through a 2D context, and a canvas keeps the kind of context it
      // was first given. Drawing it onto a copy works whichever kind the player uses.
      const copy = new OffscreenCanvas(canvas.width, canvas.height);
      const context = copy.getContext('2d')!;
      context.drawImage(canvas, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let opaque = 0;
      // Each pixel takes four bytes with its opacity last, so the loop reads bytes 3, 7, 11 and so
      // on.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) opaque++;
      return opaque;
    });
  await expect.poll(opaquePixels, { timeout: 10_000 }).toBeGreaterThan(1000);
  expect(policy).toEqual([]);
  await page.getByTestId('incoming-decline').click();
});

test('every settings row that leaves the app asks the parental gate first, and a closed gate lets nothing out', async ({
  context,
  page,
}) => {
  const outside: string[] = [];
  // Catches mail links and web addresses other than the local machine's, and aborts them so that
  // nothing really goes out.
  await context.route(/^(https?:\/\/(?!127\.0\.0\.1[:/])|mailto:)/, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  const tabs: string[] = [];
  // The test's own page already exists here, so only tabs opened later are counted.
  context.on('page', (tab) => tabs.push(tab.url()));
  await openHome(page);
  await page.getByTestId('home-setting').click();
  // Rate, share, the feedback mail and the privacy page.
  for (const id of [31, 32, 33, 34]) {
    await page.getByTestId(`setting-item-${id}`).click();
    await expect(page.getByTestId('parental-gate')).toBeVisible();
    await page.getByTestId('parental-gate-cancel').click();
    // The gate must be gone before the next row is tapped, so each row has to bring up its own.
    await expect(page.getByTestId('parental-gate')).toHaveCount(0);
  }
  await expect(page.getByTestId('route-setting')).toBeVisible();
  expect(outside).toEqual([]);
  expect(tabs).toEqual([]);
});
