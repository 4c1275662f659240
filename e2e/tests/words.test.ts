/*
 * Checks the localised words on home, in the Santa picker and on the ringing screen against a
 * service that serves the demo content. For each locale, home is opened at three widths, and two
 * functions run inside the page to measure the drawn text; they return descriptions of what is
 * wrong, so an empty list means success. A last test saves a child's name in the parents' corner
 * and expects it in the French ringing text.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';

import { LOCALES, newPhonePage, openHomeInAnyLanguage, openParentsCorner, watchProblems } from '../support/app';
import { demoContent } from '../support/content';
import { saveScreen } from '../support/screens';
import { type RunningService, startService } from '../support/service';

test.use({ permissions: ['camera', 'microphone'] });
// Each locale's test opens three fresh pages one after the other, all within this one limit.
test.setTimeout(150_000);

const LOTTIE_WASM = /dotlottie|WASM/;
const WIDTHS = [320, 360, 390];

/** How each language names Santa, and its demo's first Santa along the bottom of the portrait. */
const SANTAS: Record<(typeof LOCALES)[number], { santa: string; first: string }> = {
  'en-US': { santa: 'Santa', first: 'Santa Claus - North Pole' },
  'es-ES': { santa: 'Papá Noel', first: 'Papá Noel - Polo Norte' },
  'fr-FR': { santa: 'Père Noël', first: 'Père Noël - Grand Nord' },
  'de-DE': { santa: 'Weihnachtsmann', first: 'Weihnachtsmann - Nordpol' },
  'it-IT': { santa: 'Babbo Natale', first: 'Babbo Natale - Polo Nord' },
  'pt-BR': { santa: 'Papai Noel', first: 'Papai Noel - Polo Norte' },
};

let service: RunningService;
test.beforeAll(async () => {
  // The names in `SANTAS` are those of the demo, so the service has to serve that content.
  service = await startService({ CONTENT_DIR: demoContent() });
});
test.afterAll(() => {
  service?.child.kill('SIGTERM');
});

function newPage(browser: Browser, locale: string, width = 390) {
  return newPhonePage(browser, locale, { width, height: 844 });
}

/**
 * The pairs of letters around the portrait that overlap. Each letter is turned about its box's centre, so that
 * centre is where the layout put it; its foot stands 0.35 of the size nearer the circle's centre than that, and two
 * letters overlap when their feet are closer than half their widths together (the font's own advances).
 */
function overlappingLetters(page: Page): Promise<string[]> {
  // This callback runs in the browser: it cannot use variables of the test file, and its result
  // must be serialisable, hence plain strings.
  return page.evaluate(() => {
    const group = document.querySelector('[data-testid="home-portrait-group"]')!.getBoundingClientRect();
    const cx = group.left + group.width / 2;
    const cy = group.top + group.height / 2;
    const measure = document.createElement('canvas').getContext('2d')!;
    // Both texts go into one list, so a letter of one is also compared with the letters of the
    // other.
    const letters = ['home-pick-text', 'home-santa-text'].flatMap((id) =>
      Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"] > *`)).map((element) => {
        const style = getComputedStyle(element);
        const size = parseFloat(style.fontSize);
        // The canvas must measure with the letter's own weight, size and family, or the advances
        // would not match the drawn text.
        measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2 - cx;
        const y = box.top + box.height / 2 - cy;
        const centre = Math.hypot(x, y);
        // A scale factor for the centre's offset: with size 20 and a centre 100 from the middle it
        // is (100 - 7) / 100 = 0.93, so a letter at (0, -100) has its foot at (0, -93).
        const foot = (centre - 0.35 * size) / centre;
        const text = element.textContent ?? '';
        return { text, x: x * foot, y: y * foot, half: measure.measureText(text).width / 2 };
      }),
    );
    const found: string[] = [];
    for (let i = 0; i < letters.length; i++)
      for (let j = i + 1; j < letters.length; j++) {
        const [a, b] = [letters[i], letters[j]];
        const apart = Math.hypot(a.x - b.x, a.y - b.y);
        // Half a pixel of overlap is tolerated: half widths of 5 and 6 are reported only below a
        // distance of 10.5.
        if (apart < a.half + b.half - 0.5)
          found.push(`"${a.text}" #${i} and "${b.text}" #${j}: ${apart.toFixed(1)} < ${(a.half + b.half).toFixed(1)}`);
      }
    return found;
  });
}

/** Home's buttons whose label comes within 8 points of their icon or leaves the button. */
function crowdedLabels(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ['home-chat', 'home-calling', 'home-video-call', 'home-setting'].flatMap((id) => {
      const button = document.querySelector(`[data-testid="${id}"]`)!;
      const icon = button.querySelector('svg')!.getBoundingClientRect();
      const label = button.querySelector(`[data-testid="${id}-label"]`)!;
      // A range around the contents gives the box of the text itself, which can differ from the
      // box of the label element.
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      const outer = button.getBoundingClientRect();
      const faults: string[] = [];
      // With the icon ending at 50, text starting at 57 is reported as 7.0 away; 58 passes.
      if (text.left < icon.right + 8)
        faults.push(`${label.textContent} is ${(text.left - icon.right).toFixed(1)} from its icon`);
      // The height catches a wrapped label: at a line height of 20 the limit is 30, which one line
      // stays under and two lines exceed.
      if (text.right > outer.right || text.height > parseFloat(getComputedStyle(label).lineHeight) * 1.5)
        faults.push(`${label.textContent} leaves its button or breaks`);
      return faults;
    }),
  );
}

for (const locale of LOCALES)
  test(`in ${locale} the words around the portrait never overlap and home's labels keep clear of their icons, at 320, 360 and 390 px`, async ({
    browser,
  }) => {
    for (const width of WIDTHS) {
      const { context, page } = await newPage(browser, locale, width);
      // Attached before the page is opened, so that problems during loading count too.
      const problems = watchProblems(page);
      await openHomeInAnyLanguage(page, service.url);
      await expect(page.getByTestId('home-santa-text')).toHaveAttribute('aria-label', SANTAS[locale].first);
      // Polled, so a layout that is still settling gets time to reach an empty list; the labels
      // are then measured once.
      await expect.poll(() => overlappingLetters(page)).toEqual([]);
      expect(await crowdedLabels(page)).toEqual([]);
      if (width === 320 && (locale === 'de-DE' || locale === 'pt-BR'))
        await saveScreen(page, `home-words-${locale}-${width}`);
      // The picker's cards name every Santa of the demo in the language's own words, never the English first one.
      if (locale !== 'en-US' && width === 390) {
        await page.getByTestId('home-portrait').click();
        // The part before " - " is the bare name, "Papá Noel" from "Papá Noel - Polo Norte".
        // Waiting for this card matters because `evaluateAll` below does not wait for elements to
        // appear.
        await expect(page.getByTestId('pick-santa-card-0')).toHaveAttribute(
          'aria-label',
          SANTAS[locale].first.split(' - ')[0],
        );
        const names = await page
          .locator('[data-testid^="pick-santa-card-"]')
          .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
        // Comparing the filtered list with an empty one makes a failure print the offending names.
        expect(names.filter((name) => /Santa Claus|Father Frost|Saint Nick/.test(name))).toEqual([]);
      }
      expect(problems.filter((problem) => !LOTTIE_WASM.test(problem))).toEqual([]);
      await context.close();
    }
  });

test('the French ringing screen says Santa is calling the child', async ({ browser }) => {
  const { context, page } = await newPage(browser, 'fr-FR');
  await openHomeInAnyLanguage(page, service.url);
  await openParentsCorner(page);
  await page.getByTestId('parents-name-input').fill('Zoë');
  await page.getByTestId('parents-save').click();
  // Leave only once the save is confirmed, since the ringing text checked below depends on the
  // stored name.
  await expect(page.getByTestId('parents-saved')).toBeVisible();
  await page.getByTestId('parents-bar-back').click();
  await page.getByTestId('setting-bar-back').click();
  await page.getByTestId('home-calling').click();
  await expect(page.getByTestId('incoming-status')).toHaveText('Le Père Noël appelle Zoë…');
  await context.close();
});
