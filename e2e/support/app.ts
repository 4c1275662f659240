import { type Browser, type BrowserContext, expect, type Page } from '@playwright/test';

import { passGate } from './parental-gate';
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

/** The six languages the app speaks, as a browser names them. */
export const LOCALES = ['en-US', 'es-ES', 'fr-FR', 'de-DE', 'it-IT', 'pt-BR'] as const;

/** Opens the app and walks the intro of a first launch in whatever language it speaks, ending on home. */
export async function openHomeInAnyLanguage(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  const intro = page.getByTestId('route-intro');
  const home = page.getByTestId('route-home');
  await expect(intro.or(home)).toBeVisible({ timeout: 15_000 });
  if (await intro.isVisible()) await throughIntro(page);
  await expect(home).toBeVisible();
}

/** Home → settings → "For parents" → the gate answered right → the parents' corner. */
export async function openParentsCorner(page: Page): Promise<void> {
  await page.getByTestId('home-setting').click();
  await expect(page.getByTestId('route-setting')).toBeVisible();
  await page.getByTestId('setting-item-35').click();
  await passGate(page);
  await expect(page.getByTestId('route-parents')).toBeVisible();
}

/** A phone-sized page of its own (a first launch) in `locale`, with the camera and the microphone allowed. */
export async function newPhonePage(
  browser: Browser,
  locale: string,
  viewport = { width: 390, height: 844 },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    locale,
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    permissions: ['camera', 'microphone'],
  });
  return { context, page: await context.newPage() };
}
