/*
 * Drives the app in a browser to check how the back button unwinds its screens, how home looks at
 * 360 by 740, and how the app sits in a 1280 by 800 window. The tests start from openHome and move
 * by test ids, saving a screen under its own name where the layout matters. The wide-window test
 * goes on to pixels: leftSide takes a screenshot in the test process, hands it to the page as
 * base64 and reads it there through a canvas.
 */
import { expect, type Page, test } from '@playwright/test';

import { openHome } from '../support/app';
import { saveScreen } from '../support/screens';

test('the browser back button closes the screen on top and, on home, leaves the app', async ({ page }) => {
  // Puts a known entry in the history below the app. The second goBack must land on it, so an
  // extra entry left behind by home or the settings would fail the URL check.
  await page.goto('about:blank');
  await openHome(page);
  await page.getByTestId('home-setting').click();
  await expect(page.getByTestId('route-setting')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('route-setting')).toHaveCount(0);
  await expect(page.getByTestId('route-home')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('on a smaller phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  test('home keeps its layout', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('home-setting')).toBeInViewport();
    await saveScreen(page, 'home-360x740');
  });
});

test.describe('in a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test('every screen stays inside the centred column', async ({ page }) => {
    await openHome(page);
    await saveScreen(page, 'desktop-home');
    for (const [button, route] of [
      ['home-portrait', 'route-pick-santa'],
      ['home-setting', 'route-setting'],
      ['home-chat', 'route-conversation'],
    ]) {
      await page.getByTestId(button).click();
      await expect(page.getByTestId(route)).toBeVisible();
      // The prefix is cut off for the file name: 'route-pick-santa' is saved as
      // 'desktop-pick-santa'.
      await saveScreen(page, `desktop-${route.slice('route-'.length)}`);
      // Each pass has to end on home, because the next button to click is there.
      await page.goBack();
      await expect(page.getByTestId(route)).toHaveCount(0);
    }
  });
});

/**
 * The share of plain white pixels, and the mean brightness (0–255), of the window's left side beside the column, read
 * from a screenshot of what the browser shows.
 */
async function leftSide(page: Page, name: string): Promise<{ white: number; brightness: number }> {
  await saveScreen(page, name);
  const column = (await page.getByTestId('app-column').boundingBox())!;
  // Rounding down keeps the column's edge out of the clip: a column starting at 440.5 gives a
  // strip 440 wide. The height is that of the viewport the calling test sets.
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width: Math.floor(column.x), height: 800 } });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let white = 0;
    let sum = 0;
    // Four bytes make a pixel, and the fourth, alpha, is left out. A pixel of 30, 60, 120 adds 70
    // to the sum and is not white; one of 255, 255, 255 adds 255 and is.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] > 250 && data[i + 1] > 250 && data[i + 2] > 250) white++;
      sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
    }
    const pixels = data.length / 4;
    return { white: white / pixels, brightness: sum / pixels };
  }, shot.toString('base64'));
}

test.describe('in a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test("the room beside the column takes the screen's own look: home's sky, the settings' white", async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('app-window-picture')).toBeVisible();
    const home = await leftSide(page, 'wide-home');
    console.log(
      `beside home: ${(home.white * 100).toFixed(1)} % plain white, brightness ${home.brightness.toFixed(0)}`,
    );
    expect(home.white).toBeLessThan(0.05);
    expect(home.brightness).toBeLessThan(200);

    await page.getByTestId('home-setting').click();
    await expect(page.getByTestId('route-setting')).toBeVisible();
    // Home's picture has to be gone before measuring, or the strip could still show the sky.
    await expect(page.getByTestId('app-window-picture')).toHaveCount(0);
    expect((await leftSide(page, 'wide-setting')).white).toBeGreaterThan(0.95);
  });
});
