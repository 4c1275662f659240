/*
 * Checks that the app speaks the browser's language or the one chosen in the settings, and that
 * its texts fit on phone screens. Expected words come from LANGUAGES and the chat scripts on disk,
 * while the pages talk to one service shared by all the tests. Each test opens its own context
 * through newPage, walks the intro to home and goes on from there. For the fit checks,
 * overflowingTexts measures the live page and returns a line for each text that does not fit;
 * expectFits polls it until the list is empty.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, expect, type Page, test } from '@playwright/test';

import { newPhonePage, throughIntro, watchProblems } from '../support/app';
import { demoContent } from '../support/content';
import { mediaStates, recordMediaElements } from '../support/call-content';
import { saveScreen, whenStill } from '../support/screens';
import { repoRoot, type RunningService, startService } from '../support/service';

// The fake devices stand in for the camera and microphone wherever a test reaches them.
test.use({ permissions: ['camera', 'microphone'] });
test.setTimeout(150_000);

/**
 * The expected answers are read from here, while the service runs on what demoContent() returns,
 * so the chat scripts in both have to agree.
 */
const demo = join(repoRoot, 'server', 'content');

let service: RunningService;

// One service serves the whole file. A language chosen in one test does not reach the next,
// because each test has a browser context of its own.
test.beforeAll(async () => {
  service = await startService({ CONTENT_DIR: demoContent() });
});

// If the service failed to start, the variable is still undefined when this hook runs.
test.afterAll(() => {
  service?.child.kill('SIGTERM');
});

/**
 * One entry of a chat.json. The answer may hold the placeholder {child}, which a test has to fill
 * in before comparing.
 */
interface Script {
  question: string;
  answer: string;
}

/** The words each language shows, and where its content lives. */
const LANGUAGES = {
  'de-DE': {
    content: 'de',
    next: 'WEITER',
    chat: 'Chat',
    calling: 'Anrufen',
    settings: 'Einstellungen',
    languageRow: 'Sprache',
    incoming: 'Eingehender Anruf...',
    santa: 'Weihnachtsmann - Nordpol',
    myFriend: 'mein Freund',
    today: /^Heute: \d{2}\.\d{2}\.\d{4}$/,
  },
  'es-MX': {
    content: 'es',
    next: 'SIGUIENTE',
    chat: 'Chat',
    calling: 'Llamar',
    settings: 'Ajustes',
    languageRow: 'Idioma',
    incoming: 'Llamada entrante...',
    santa: 'Papá Noel - Polo Norte',
    myFriend: 'mi amigo',
    today: /^Hoy: \d{2}\/\d{2}\/\d{4}$/,
  },
} as const;

/**
 * The folder is the short content name, such as 'de', not the browser's locale. The JSON is taken
 * as Script entries without a check.
 */
function scriptOf(content: string): Script[] {
  return JSON.parse(readFileSync(join(demo, 'i18n', content, 'chat.json'), 'utf8')) as Script[];
}

/**
 * Media recording is set up before the caller loads the app, so elements made during the first
 * load are covered. The caller has to close the context.
 */
async function newPage(browser: Browser, locale: string, viewport = { width: 390, height: 844 }) {
  const { context, page } = await newPhonePage(browser, locale, viewport);
  await recordMediaElements(page);
  return { context, page };
}

/**
 * The texts on show that do not fit their box: clipped or cut short (wider inside than shown), running past the
 * button or clipping box they sit in, or a word broken over two lines.
 */
function overflowingTexts(page: Page): Promise<string[]> {
  // The function runs in the browser and can use nothing from the test's scope. It returns plain
  // strings, which can cross back to the test and name the text at fault.
  return page.evaluate(() => {
    const found: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    // Being partly in the window is enough; boxes without an area or wholly outside it are passed
    // over.
    const visible = (r: DOMRect) =>
      r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<HTMLElement>();
    // Goes by text nodes and judges each through its direct parent. A parent with several of them
    // is measured once, at its first one that is not blank.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || text.trim() === '' || seen.has(el)) continue;
      seen.add(el);
      const style = getComputedStyle(el);
      const rect = el.getBoundingClientRect();
      if (style.visibility === 'hidden' || Number(style.opacity) === 0 || !visible(rect)) continue;
      // Letters laid one by one along a circle, turned: each sits in its own box.
      if (style.transform !== 'none' && [...text.trim()].length === 1) continue;
      const label = `"${(el.textContent ?? '').trim().slice(0, 40)}"`;
      // Inline elements are left out because browsers report a clientWidth of 0 for them. One
      // pixel is allowed for rounding: 101 inside 100 passes, 102 is reported.
      if (style.display !== 'inline' && el.scrollWidth > el.clientWidth + 1)
        found.push(`${label} is cut: ${el.scrollWidth}/${el.clientWidth}`);
      // Climbs to the nearest ancestor that is a button or whose overflow is not visible, compares
      // the left and right edges with it, and stops there. Ancestors that let their content spill
      // are stepped over, and body is not looked at.
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        if (box.getAttribute('role') !== 'button' && boxStyle.overflow === 'visible') continue;
        const outer = box.getBoundingClientRect();
        if (rect.left < outer.left - 1 || rect.right > outer.right + 1)
          found.push(
            `${label} runs past its ${box.getAttribute('role') ?? 'box'} (${box.dataset.testid ?? box.tagName})`,
          );
        break;
      }
      // A word whose letters fall on two lines was broken inside.
      const words = node.nodeType === Node.TEXT_NODE ? text.matchAll(/[^\s\u00a0\-–—/]+/g) : [];
      // Hyphens, dashes and slashes part words as spaces do, so a line that ends after a hyphen is
      // not reported as a broken word.
      for (const word of words) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // The range gives a rectangle for each line its letters fall on, and the distinct tops are
        // counted. Rounding joins tops a fraction apart: 20.1 and 20.3 are one line, 20.1 and 44.1
        // are two.
        const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        if (lines.size > 1) found.push(`${label}: "${word[0]}" is broken over ${lines.size} lines`);
      }
    }
    // A field's hint is no text node: measured in the field's own font against its inner width.
    const measure = document.createElement('canvas').getContext('2d')!;
    for (const field of Array.from(
      document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]'),
    )) {
      const rect = field.getBoundingClientRect();
      // A field with a value shows that and not its hint, so there is nothing to measure.
      if (field.value !== '' || !field.placeholder || !visible(rect)) continue;
      const style = getComputedStyle(field);
      measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // clientWidth includes the padding but not the border. A field 300 wide with 16 on either
      // side has room for 268, and a hint is reported once it is wider than 269.
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const width = measure.measureText(field.placeholder).width;
      if (width > room + 1)
        found.push(`the hint "${field.placeholder}" is cut: ${Math.ceil(width)}/${Math.floor(room)}`);
    }
    return found;
  });
}

async function expectFits(page: Page, screen: string): Promise<void> {
  // Polling gives a screen time to settle. Comparing with an empty list, and not just its length,
  // makes a failure print the texts.
  await expect.poll(() => overflowingTexts(page), { message: `${screen}: every text fits its box` }).toEqual([]);
}

for (const [locale, words] of Object.entries(LANGUAGES)) {
  test(`with the browser in ${locale}: intro, home, settings, a call and the chat speak it`, async ({ browser }) => {
    const { context, page } = await newPage(browser, locale);
    const problems = watchProblems(page);
    await page.goto(service.url);
    // The page carries the language the app settled on, not the browser's own: es-MX ends up as
    // es-ES.
    await expect(page.locator('html')).toHaveAttribute('lang', locale.startsWith('de') ? 'de-DE' : 'es-ES');
    await throughIntro(page, async (index) => {
      // The callback gets the index of each intro page, and the button's word is checked on the
      // first alone.
      if (index === 0) {
        await expect(page.getByTestId('intro-next')).toHaveText(words.next);
        await saveScreen(page, `intro-${words.content}`);
      }
    });

    await expect(page.getByTestId('home-chat')).toHaveAttribute('aria-label', words.chat);
    await expect(page.getByTestId('home-calling')).toHaveAttribute('aria-label', words.calling);
    await expect(page.getByTestId('home-santa-text')).toHaveAttribute('aria-label', words.santa);
    await saveScreen(page, `home-${words.content}`);

    await page.getByTestId('home-setting').click();
    await expect(page.getByRole('heading', { name: words.settings })).toBeVisible();
    await expect(page.getByTestId('setting-item-36')).toHaveAttribute('aria-label', words.languageRow);
    await page.getByTestId('setting-bar-back').click();

    // The voice call plays the message in the language.
    await page.getByTestId('home-calling').click();
    await expect(page.getByTestId('incoming-status')).toHaveText(words.incoming);
    await saveScreen(page, `incoming-call-${words.content}`);
    await page.getByTestId('incoming-accept').click();
    await expect(page.getByTestId('route-calling')).toBeVisible();
    // The list must hold exactly one URL, such as one with /santa-1/de/call.mp3. A message in
    // another language, or a second one playing along, keeps the poll from passing.
    await expect
      .poll(async () =>
        (await mediaStates(page)).filter((m) => m.src.includes('call.mp3') && !m.paused).map((m) => m.src),
      )
      .toEqual([expect.stringContaining(`/santa-1/${words.content}/call.mp3`)]);
    await page.getByTestId('calling-end-call').click();
    await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 5_000 });

    // The chat answers from the language's script.
    const script = scriptOf(words.content);
    // Any entry would do, as question and answer come from the same one; this is the fifth.
    const pair = script[4];
    await page.getByTestId('home-chat').click();
    await expect(page.getByTestId('date-chip')).toHaveText(words.today);
    await page.getByTestId('conversation-input').fill(`${pair.question}?`);
    await page.getByTestId('conversation-input').press('Enter');
    // {child} becomes the language's words for a friend, so in German the expected answer has
    // 'mein Freund' in its place.
    await expect(page.getByTestId('message-santa')).toHaveText(pair.answer.replaceAll('{child}', words.myFriend), {
      timeout: 20_000,
    });
    await saveScreen(page, `conversation-${words.content}`);
    expect(problems).toEqual([]);
    await context.close();
  });
}

test('choosing French in the settings changes the settings and home at once, and is kept at the next start', async ({
  browser,
}) => {
  // The browser stays German throughout, which tells the two sources apart: French can only come
  // from the choice in the settings, and German at the end only from the device.
  const { context, page } = await newPage(browser, 'de-DE');
  const problems = watchProblems(page);
  await page.goto(service.url);
  await throughIntro(page);
  await expect(page.getByTestId('home-santa-text')).toHaveAttribute('aria-label', 'Weihnachtsmann - Nordpol');
  await page.getByTestId('home-setting').click();
  await page.getByTestId('setting-item-36').click();
  const sheet = page.getByTestId('language-sheet');
  // The entry for the device's language is worded in the language now in use, while French goes by
  // its own name.
  await expect(sheet.getByTestId('language-device')).toHaveAttribute('aria-label', 'Gerätesprache');
  await expect(sheet.getByTestId('language-fr')).toHaveAttribute('aria-label', 'Français');
  await saveScreen(page, 'language-sheet-de');
  await sheet.getByTestId('language-fr').click();

  await expect(page.getByRole('heading', { name: 'Réglages' })).toBeVisible();
  await expect(page.getByTestId('setting-item-36')).toHaveAttribute('aria-label', 'Langue');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr-FR');
  await page.getByTestId('setting-bar-back').click();
  await expect(page.getByTestId('home-chat')).toHaveAttribute('aria-label', 'Discuter');
  await expect(page.getByTestId('home-calling')).toHaveAttribute('aria-label', 'Appeler');
  // The Santa list comes again in French, and the chosen Santa with it.
  await expect(page.getByTestId('home-santa-text')).toHaveAttribute('aria-label', 'Père Noël - Grand Nord');

  // Reloading keeps the context's storage but starts the app afresh, so French has to come from
  // what was saved. Home must appear directly this time, without a walk through the intro.
  await page.reload();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-chat')).toHaveAttribute('aria-label', 'Discuter');
  await expect(page.getByTestId('home-santa-text')).toHaveAttribute('aria-label', 'Père Noël - Grand Nord');

  // Back to the device's language.
  await page.getByTestId('home-setting').click();
  await page.getByTestId('setting-item-36').click();
  await page.getByTestId('language-sheet').getByTestId('language-device').click();
  // Going back to the device's language must take effect at once as well, without a reload.
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  await page.getByTestId('setting-bar-back').click();
  await expect(page.getByTestId('home-santa-text')).toHaveAttribute('aria-label', 'Weihnachtsmann - Nordpol');
  expect(problems).toEqual([]);
  await context.close();
});

for (const locale of ['de-DE', 'fr-FR']) {
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 390, height: 844 },
  ]) {
    test(`in ${locale} at ${viewport.width}×${viewport.height} every text on every screen fits its box`, async ({
      browser,
    }) => {
      const { context, page } = await newPage(browser, locale, viewport);
      await page.goto(service.url);
      // The index starts at 0, so the first page is named 'intro 1' in a failure.
      await throughIntro(page, (index) => expectFits(page, `intro ${index + 1}`));
      // overflowingTexts compares positions, and a screen still moving could put a text outside
      // its box for a moment, so each screen is measured after it has come to rest.
      await whenStill(page);
      await expectFits(page, 'home');

      await page.getByTestId('home-setting').click();
      await whenStill(page);
      await expectFits(page, 'settings');
      await page.getByTestId('setting-item-36').click();
      await whenStill(page);
      await expectFits(page, 'language list');
      // The device's language again: the list closes and nothing changes.
      await page.getByTestId('language-sheet').getByTestId('language-device').click();
      await page.getByTestId('setting-bar-back').click();
      await expect(page.getByTestId('route-home')).toBeVisible();

      await page.getByTestId('home-portrait').click();
      await expect(page.getByTestId('route-pick-santa')).toBeVisible();
      await whenStill(page);
      await expectFits(page, 'pick a Santa');
      await page.getByTestId('pick-santa-bar-back').click();
      await expect(page.getByTestId('route-home')).toBeVisible();

      await page.getByTestId('home-calling').click();
      await whenStill(page);
      await expectFits(page, 'incoming call');
      await page.getByTestId('incoming-accept').click();
      await whenStill(page);
      await expectFits(page, 'call');
      // The call has to end and home return before the chat can be opened from there.
      await page.getByTestId('calling-end-call').click();
      await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 5_000 });

      await page.getByTestId('home-chat').click();
      // What is asked does not matter here; a single character is enough to get an answer to
      // measure.
      await page.getByTestId('conversation-input').fill('?');
      await page.getByTestId('conversation-input').press('Enter');
      // Waits for Santa's answer, so that the measurement takes in his message as well as the one
      // sent.
      await expect(page.getByTestId('message-santa')).toHaveCount(1, { timeout: 20_000 });
      await whenStill(page);
      await expectFits(page, 'chat');
      await context.close();
    });
  }
}
