import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { expectAccessible, type KeptViolation } from './accessibility';
import { repoRoot } from './service';

const dir = join(repoRoot, '.cache', 'screens');

/**
 * The boxes, from each screen on show up to the document, that are wider than they show or scrolled sideways. Anything
 * drawn past the window's edge makes them scrollable, and then a focus or a tap moving a control into view shifts
 * the whole screen sideways.
 */
async function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const route of Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="route-"]'))) {
      for (let box: HTMLElement | null = route; box; box = box.parentElement) {
        if (box.scrollWidth > box.clientWidth + 1 || box.scrollLeft !== 0)
          found.push(
            `${route.dataset.testid}: ${box.dataset.testid ?? box.tagName} ${box.scrollWidth}/${box.clientWidth}`,
          );
      }
    }
    return found;
  });
}

export interface ScreenChecks {
  /** Rules of the accessibility engine this screen must keep breaking for now, each with its reason. */
  kept?: readonly KeptViolation[];
  /** Why the engine cannot look at this page at all (it runs as a script in the page). */
  notAccessibilityChecked?: string;
}

/**
 * Waits until what the page shows stands still: every screen, sheet and dialog (and whatever they hold) keeps its
 * place, size and opacity over three looks in a row 50 ms apart, and every picture has loaded, so a slide-in, a fade
 * or a carousel's swing is over. (The animations that play on and on are drawn inside their own canvas.) The looks
 * come from the test's side, so a page without JavaScript is looked at too.
 */
export async function whenStill(page: Page): Promise<void> {
  let last = '';
  let still = 0;
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => {
          const layout = Array.from(document.querySelectorAll<HTMLElement>('[data-testid]')).map((el) => {
            const r = el.getBoundingClientRect();
            return `${el.dataset.testid}:${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)},${getComputedStyle(el).opacity}`;
          });
          const loaded = Array.from(document.images).every((img) => img.complete);
          return `${loaded}|${layout.join('|')}`;
        });
        still = now === last && now.startsWith('true|') ? still + 1 : 0;
        last = now;
        return still;
      },
      { message: 'the page stands still', intervals: [50] },
    )
    .toBeGreaterThanOrEqual(2);
}

/**
 * Saves a screenshot of what the page shows under `.cache/screens/<name>.png`, for people to look at, once it stands
 * still (`whenStill`), after checking that every screen on show stays within the window; then runs the accessibility
 * engine over it.
 */
export async function saveScreen(page: Page, name: string, checks: ScreenChecks = {}): Promise<void> {
  await whenStill(page);
  // A screen sliding in lies past the side for a moment; what stays there once the slide ends is the fault.
  await expect
    .poll(() => sidewaysOverflow(page), { message: `${name}: nothing is drawn past the window's sides` })
    .toEqual([]);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
  if (checks.notAccessibilityChecked === undefined) await expectAccessible(page, name, checks.kept);
}
