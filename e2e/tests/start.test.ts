import { expect, test } from '@playwright/test';

test('the served web build starts Frostbell on its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Without an ad to wait for, the intro opens in the splash's place, and the splash may hand over within a few
  // frames when it is drawn: every frame is watched for either from the start.
  await page.addInitScript(() => {
    const w = window as unknown as { firstScreen?: string };
    const frame = () => {
      const screen = document.querySelector('[data-testid="route-splash"], [data-testid="route-intro"]');
      const box = screen?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) w.firstScreen = screen!.getAttribute('data-testid')!;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Frostbell');
  await page.waitForFunction(() => (window as unknown as { firstScreen?: string }).firstScreen !== undefined);
  await expect(page.getByTestId('route-intro')).toBeVisible();
  expect(errors).toEqual([]);
});
