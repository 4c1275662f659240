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
  await page.close();
  await second.getByTestId('another-window-reload').click();
  await expect(second.getByTestId('route-home')).toBeVisible({ timeout: 15_000 });
});

test('a second window speaks the browser’s language', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ locale: 'de-DE', baseURL });
  try {
    const first = await context.newPage();
    await first.goto('/');
    await expect(first.getByTestId('route-intro')).toBeVisible({ timeout: 15_000 });
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByTestId('another-window-message')).toHaveText(
      'Frostbell ist in einem anderen Fenster geöffnet. Schließe es und lade dann neu.',
      { timeout: 15_000 },
    );
    await expect(second.getByTestId('another-window-reload')).toHaveText('Neu laden');
  } finally {
    await context.close();
  }
});

for (const path of ['/home/', '/parents/']) {
  test(`${path} opens the app as its bare form does`, async ({ page }) => {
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
      if (!canvas || canvas.width === 0) return 0;
      const copy = new OffscreenCanvas(canvas.width, canvas.height);
      const context = copy.getContext('2d')!;
      context.drawImage(canvas, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let opaque = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) opaque++;
      return opaque;
    });
  await expect.poll(opaquePixels, { timeout: 10_000 }).toBeGreaterThan(1000);
  expect(policy).toEqual([]);
  await page.getByTestId('incoming-decline').click();
});
