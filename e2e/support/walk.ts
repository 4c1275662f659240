import { expect, type Page } from '@playwright/test';

/** Collects page errors and console errors or warnings, which a normal walk through the app never produces. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  return problems;
}

/** Opens the app at `url` on a first launch and walks the intro (NEXT, NEXT, DONE) to home. */
export async function openHome(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('route-intro')).toBeVisible({ timeout: 15_000 });
  const button = page.getByTestId('intro-next');
  for (const label of ['NEXT', 'NEXT', 'DONE']) {
    await expect(button).toHaveText(label);
    await button.click();
  }
  await expect(page.getByTestId('route-home')).toBeVisible();
}
