import { expect, test } from '@playwright/test';

import { openHome } from '../support/app';
import { saveScreen } from '../support/screens';

test('the browser back button closes the screen on top and, on home, leaves the app', async ({ page }) => {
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
      await saveScreen(page, `desktop-${route.slice('route-'.length)}`);
      await page.goBack();
      await expect(page.getByTestId(route)).toHaveCount(0);
    }
  });
});
