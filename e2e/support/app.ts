import { expect, type Page } from '@playwright/test';

import { whenStill } from './screens';

/** Collects page errors and console errors or warnings, which a normal walk through the app never produces. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  return problems;
}

/** Opens the app (at `url`, the test service by default) and walks the intro of a first launch, ending on home. */
export async function openHome(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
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

/** Walks the intro of a first launch, whatever its language, and ends on home. */
export async function throughIntro(page: Page, onPage?: (index: number) => Promise<void>): Promise<void> {
  await expect(page.getByTestId('route-intro')).toBeVisible({ timeout: 15_000 });
  for (let index = 0; index < 3; index++) {
    await whenStill(page);
    await onPage?.(index);
    await page.getByTestId('intro-next').click();
  }
  await expect(page.getByTestId('route-home')).toBeVisible();
}
