import { expect, test } from '@playwright/test';

test('the served web build starts Frostbell on the splash route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Frostbell');
  await expect(page.getByTestId('route-splash')).toBeVisible();
  expect(errors).toEqual([]);
});
