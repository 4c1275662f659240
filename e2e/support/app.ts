import { expect, type Page } from '@playwright/test';

/** Opens the app and walks the intro of a first launch, ending on home. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  const intro = page.getByTestId('route-intro');
  const home = page.getByTestId('route-home');
  await expect(intro.or(home)).toBeVisible({ timeout: 15_000 });
  if (await intro.isVisible()) {
    const button = page.getByTestId('intro-next');
    for (const label of ['NEXT', 'NEXT', 'DONE']) {
      await expect(button).toHaveText(label);
      await button.click();
    }
  }
  await expect(home).toBeVisible();
}
