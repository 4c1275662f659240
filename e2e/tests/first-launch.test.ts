/*
 * Walks a new visitor through the three intro pages to home, then reloads to show that the
 * finished intro is remembered. It is one test because each step needs the state that the one
 * before left in the browser. Page errors, console errors and warnings are collected from before
 * the first load and must be none at the end.
 */
import { expect, test } from '@playwright/test';

import { saveScreen } from '../support/screens';

test.describe('a first launch', () => {
  test('walks the intro to home, which a reload then opens directly', async ({ page }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
    });
    await page.goto('/');
    await expect(page.getByTestId('route-intro')).toBeVisible({ timeout: 15_000 });
    const carousel = page.getByTestId('intro-carousel');
    // The pictures are saved once a page's slide has come to rest.
    const settledOn = (index: number) =>
      expect
        .poll(() => carousel.evaluate((element, at) => Math.abs(element.scrollLeft - at) < 1, index * 390))
        .toBe(true);
    const button = page.getByTestId('intro-next');
    await expect(button).toHaveText('NEXT');
    await saveScreen(page, 'intro-1');
    await button.click();
    await expect(button).toHaveText('NEXT');
    // The button reads NEXT on the first and second page alike, so the scroll position is what
    // proves the turn: index 1 rests at 390 px and index 2 at 780, within 1 px.
    await settledOn(1);
    await saveScreen(page, 'intro-2');
    await button.click();
    await expect(button).toHaveText('DONE');
    await settledOn(2);
    await saveScreen(page, 'intro-3');
    await button.click();

    await expect(page.getByTestId('route-home')).toBeVisible();
    await expect(page.getByTestId('home-santa-text')).toHaveAttribute('aria-label', 'Santa Claus - North Pole');
    await expect(page.getByTestId('home-pick-text')).toHaveAttribute('aria-label', 'Pick a Santa');
    await expect(page.getByTestId('route-intro')).toHaveCount(0);
    await saveScreen(page, 'home');

    await page.reload();
    await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 15_000 });
    // Checked after home is visible; straight after the reload the page could still be empty and
    // this would pass without proving anything.
    await expect(page.getByTestId('route-intro')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});
