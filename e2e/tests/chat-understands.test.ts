import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, expect, test } from '@playwright/test';

import { throughIntro, watchProblems } from '../support/app';
import { demoContent } from '../support/content';
import { saveScreen } from '../support/screens';
import { repoRoot, type RunningService, startService } from '../support/service';

test.setTimeout(90_000);

interface Pair {
  question: string;
  answer: string;
}

let service: RunningService;

test.beforeAll(async () => {
  service = await startService({ CONTENT_DIR: demoContent() });
});

test.afterAll(() => {
  service?.child.kill('SIGTERM');
});

function answerTo(lang: string, question: string, friend: string): string {
  const file = lang === 'en' ? ['chat.json'] : ['i18n', lang, 'chat.json'];
  const script = JSON.parse(readFileSync(join(repoRoot, 'server', 'content', ...file), 'utf8')) as Pair[];
  const pair = script.find((p) => p.question === question);
  if (!pair) throw new Error(`the ${lang} demo script has no question ${question}`);
  return pair.answer.replaceAll('{child}', friend);
}

/** Opens the chat of a first launch in `locale`, with the page's clock under the test's hand. */
async function openChat(browser: Browser, locale: string) {
  const context = await browser.newContext({ locale, viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  const problems = watchProblems(page);
  await page.clock.install();
  await page.goto(service.url);
  await throughIntro(page);
  await page.getByTestId('home-chat').click();
  await expect(page.getByTestId('route-conversation')).toBeVisible();
  // Santa answers from the script he has when his typing ends, and the chat has it once it is stored: the sample
  // sheet lists it then (one opened before stays empty, and a tap above it closes it).
  const sheet = page.getByTestId('sample-sheet');
  await expect(async () => {
    if ((await sheet.count()) > 0) await page.mouse.click(180, 120);
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('conversation-sample').click();
    await expect(sheet.getByTestId('sample-question').first()).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  // A tapped question only fills the field, which the test then overwrites.
  await sheet.getByTestId('sample-question').first().click();
  await expect(sheet).toHaveCount(0);
  return { context, page, problems };
}

// Children type as children type: repeated letters, chat spellings, no accents.
const CASES = [
  {
    locale: 'en-US',
    lang: 'en',
    friend: 'my friend',
    messages: [
      ['heyyy santaaa', 'Hi Santa'],
      ['wat do elfs eat', 'Elves'],
    ],
  },
  { locale: 'es-ES', lang: 'es', friend: 'mi amigo', messages: [['donde esta tu casa', 'Dónde vives']] },
] as const;

for (const { locale, lang, friend, messages } of CASES) {
  test(`in ${lang}, Santa answers what children type: ${messages.map(([m]) => `"${m}"`).join(', ')}`, async ({
    browser,
  }) => {
    const { context, page, problems } = await openChat(browser, locale);
    const answers = page.getByTestId('message-santa');
    for (const [index, [message, question]] of messages.entries()) {
      await page.getByTestId('conversation-input').fill(message);
      await page.getByTestId('conversation-input').press('Enter');
      await expect(page.getByTestId('message-user').last()).toHaveText(message);
      // Santa starts typing within 10.1 s and answers 1 to 5 s later.
      await page.clock.runFor(16_000);
      await expect(answers).toHaveCount(index + 1);
      await expect(answers.nth(index)).toHaveText(answerTo(lang, question, friend));
    }
    await saveScreen(page, `conversation-understands-${lang}`);
    expect(problems).toEqual([]);
    await context.close();
  });
}
