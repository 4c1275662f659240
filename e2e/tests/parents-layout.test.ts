/*
 * For each locale and width, opens the parents' corner on a fresh phone page and measures it in
 * the browser: controls must lie within the app's column and no text may repeat itself. The same
 * page then schedules a call, is measured again with that call listed, and has its clock moved
 * until the call rings. Both helpers return the offenders rather than a yes or no, so a failed
 * comparison with the empty list prints what is wrong.
 */
import { expect, type Page, test } from '@playwright/test';

import { LOCALES, newPhonePage, openHomeInAnyLanguage, openParentsCorner, watchProblems } from '../support/app';
import { saveScreen } from '../support/screens';

test.use({ permissions: ['camera', 'microphone'] });
test.setTimeout(120_000);

const LOTTIE_WASM = /dotlottie|WASM/;
const WIDTHS = [320, 360, 390];

/** Every field and button of the corner whose box is not inside the column, and the column's own edges. */
function controlsOutside(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const column = document.querySelector('[data-testid="app-column"]')!.getBoundingClientRect();
    const corner = document.querySelector('[data-testid="route-parents"]')!;
    const found: string[] = [];
    for (const control of Array.from(corner.querySelectorAll<HTMLElement>('input, textarea, [role="button"]'))) {
      const box = control.getBoundingClientRect();
      // A control that is not laid out has a box of all zeros, which would count as outside
      // whenever the column starts further right.
      if (box.width === 0 && box.height === 0) continue;
      // Half a pixel is allowed for fractional layout: in a column from 0 to 320 a right edge of
      // 320.4 passes and 320.6 is reported.
      if (box.left < column.left - 0.5 || box.right > column.right + 0.5)
        found.push(
          `${control.dataset.testid ?? control.getAttribute('aria-label')}: ${Math.round(box.left)}–${Math.round(box.right)} in ${Math.round(column.left)}–${Math.round(column.right)}`,
        );
    }
    return found;
  });
}

/** Texts of the corner that say one thing twice, "Père Noël: Père Noël". */
function doubledLabels(page: Page): Promise<string[]> {
  // Only elements without child elements are read, since a parent's text joins that of its
  // children. The back-reference wants the same text on both sides of the colon: "Santa: Santa" is
  // found, "Santa: Nick" is not.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="route-parents"] *'))
      .map((element) => (element.childElementCount === 0 ? (element.textContent ?? '').trim() : ''))
      .filter((text) => /^(.+?)\s*:\s*\1$/u.test(text)),
  );
}

for (const locale of LOCALES)
  for (const width of WIDTHS)
    test(`in ${locale} at ${width} px every control of the parents' corner is inside the column; a call set two minutes ahead rings`, async ({
      browser,
    }) => {
      const { context, page } = await newPhonePage(browser, locale, { width, height: 740 });
      const problems = watchProblems(page);
      // The page's clock from the real time (the service refuses requests signed far from it), moved on by the test.
      await page.clock.install();
      await openHomeInAnyLanguage(page);
      await openParentsCorner(page);
      await expect(page.getByTestId('parents-schedule-add')).toBeVisible();
      // The corner slides in from the side: its controls are measured where it comes to rest.
      await expect.poll(async () => (await page.getByTestId('route-parents').boundingBox())?.x).toBe(0);

      expect(await controlsOutside(page)).toEqual([]);
      expect(await doubledLabels(page)).toEqual([]);
      // Read as the whole button's text, so a label and a name in separate child elements are
      // compared too, which the check above cannot do.
      const santaButton = (await page.getByTestId('parents-schedule-santa').textContent()) ?? '';
      const [label, name] = santaButton.split(/\s*:\s*/);
      expect(label).not.toBe(name);
      if (locale === 'de-DE' && width === 320) {
        await page.getByTestId('parents-schedule-hour').scrollIntoViewIfNeeded();
        await saveScreen(page, 'parents-time-de-320');
      }

      // The fields take no seconds, so the call is at most two minutes away: at 10:00:40 it is set
      // for 10:02, 80 s ahead.
      const at = new Date(await page.evaluate(() => Date.now() + 2 * 60_000));
      await page.getByTestId('parents-schedule-hour').fill(String(at.getHours()));
      await page.getByTestId('parents-schedule-minute').fill(String(at.getMinutes()));
      await page.getByTestId('parents-schedule-add').click();
      await expect(page.getByTestId('parents-scheduled-call')).toHaveCount(1);
      await expect(page.getByTestId('parents-schedule-error')).toHaveCount(0);
      expect(await controlsOutside(page)).toEqual([]);

      // 125 s is past the furthest the call can be, 120 s, whatever second the minute was at.
      await page.clock.fastForward('02:05');
      await expect(page.getByTestId('route-incoming-call')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('incoming-decline').click();
      await expect(page.getByTestId('route-incoming-call')).toHaveCount(0, { timeout: 15_000 });
      expect(problems.filter((problem) => !LOTTIE_WASM.test(problem))).toEqual([]);
      await context.close();
    });
