import { expect, test } from '@playwright/test';

test('the served web build starts Frostbell on the splash route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The splash may hand over within a few frames (no ad to wait for), so every frame is watched for it from the start.
  await page.addInitScript(() => {
    const w = window as unknown as { splashSeen?: boolean };
    const frame = () => {
      const splash = document.querySelector('[data-testid="route-splash"]');
      const box = splash?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) w.splashSeen = true;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Frostbell');
  await page.waitForFunction(() => (window as unknown as { splashSeen?: boolean }).splashSeen === true);
  expect(errors).toEqual([]);
});
