/*
 * Uses the chat with Santa from the outside: opens it from home, types or picks questions, waits
 * for the scripted answers, and leaves it for a call and back. Each test enters through
 * `openChat`, which also starts a new problem list that is checked once the test is over. Santa's
 * pauses pass in real time here, hence the long waits.
 */
import { expect, type Page, test } from '@playwright/test';

import { openHome, watchProblems } from '../support/app';
import { saveScreen } from '../support/screens';

// Santa starts typing up to 10.1 s after a message and answers 1 to 5 s later.
const ANSWER_TIMEOUT = 20_000;

// The test content's script: its first pair is the fallback answer.
const FALLBACK = /My ears are a little frosty today, so I did not quite catch that/;
/**
 * Only a piece of the answer: a pattern given to `toHaveText` may match anywhere in the text.
 */
const REINDEER = /My eight reindeer are Dasher, Dancer/;

test.use({ permissions: ['camera', 'microphone'] });
// The waits for answers in the first test alone may add up to 20 + 20 + 40 = 80 s, far over
// Playwright's default of 30 s for a test.
test.setTimeout(120_000);

let problems: string[] = [];

test.afterEach(() => {
  expect(problems).toEqual([]);
});

async function openChat(page: Page): Promise<void> {
  // Watching starts before home opens, so problems during loading count too. The new array
  // replaces that of the test before.
  problems = watchProblems(page);
  await openHome(page);
  await page.getByTestId('home-chat').click();
  await expect(page.getByTestId('route-conversation')).toBeVisible();
  // Only the form of the date is checked, so the test does not depend on the day it runs.
  await expect(page.getByTestId('date-chip')).toHaveText(/^Today: \d{4}-\d{2}-\d{2}$/);
}

/**
 * Returns once the message is the last of the user's and the field is empty, without waiting for
 * Santa. Texts sent within one test should differ, or the bubble of an earlier one could satisfy
 * the check.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('conversation-input').fill(text);
  await page.getByTestId('conversation-input').press('Enter');
  await expect(page.getByTestId('message-user').last()).toHaveText(text);
  await expect(page.getByTestId('conversation-input')).toHaveValue('');
}

test('a question is answered from the script after Santa types; an unknown one gets the fallback answer', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openChat(page);
  await saveScreen(page, 'conversation-empty');

  // Capitals and surrounding words show that the script's question "Reindeer" need not be typed
  // exactly.
  await send(page, 'Tell me about your REINDEER');
  // The row exists only while Santa types, so it has to be seen first; checking at once that it is
  // gone would pass before he began.
  await expect(page.getByTestId('typing-row')).toHaveText(/Santa Claus typing\.\.\./, { timeout: ANSWER_TIMEOUT });
  await saveScreen(page, 'conversation-typing');
  await expect(page.getByTestId('typing-row')).toHaveCount(0, { timeout: ANSWER_TIMEOUT });
  const answers = page.getByTestId('message-santa');
  await expect(answers).toHaveCount(1);
  await expect(answers.first()).toHaveText(REINDEER);
  await expect(answers.first().getByTestId('bubble')).toHaveCSS('background-color', 'rgb(196, 41, 47)');

  await send(page, 'bananas');
  // One wait spans both the pause and the typing, up to 10.1 + 5 = 15.1 s.
  await expect(answers).toHaveCount(2, { timeout: ANSWER_TIMEOUT * 2 });
  await expect(answers.nth(1)).toHaveText(FALLBACK);
  await saveScreen(page, 'conversation');
  expect(errors).toEqual([]);
});

test('a sample question fills the field without sending; the sheet leaves out the first pair', async ({ page }) => {
  await openChat(page);
  await page.getByTestId('conversation-sample').click();
  const sheet = page.getByTestId('sample-sheet');
  await expect(sheet).toBeVisible();
  // An array has to match in number and order, so a fifth entry, such as the fallback's pair,
  // would fail here.
  await expect(sheet.getByTestId('sample-question')).toHaveText(['What is your name', 'Reindeer', 'Cookies', 'Gift']);
  await saveScreen(page, 'conversation-sample-sheet');

  await sheet.getByText('Cookies').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('conversation-input')).toHaveValue('Cookies');
  await expect(page.getByTestId('conversation-clear')).toBeVisible();
  await expect(page.getByTestId('message-user')).toHaveCount(0);

  await page.getByTestId('conversation-clear').click();
  await expect(page.getByTestId('conversation-input')).toHaveValue('');
  // The clear button is there only while the field holds text: shown with "Cookies", gone once
  // emptied.
  await expect(page.getByTestId('conversation-clear')).toHaveCount(0);

  // A focused field has a red border; a tap on the list takes the focus away.
  await page.getByTestId('conversation-input').fill('Hi');
  await expect(page.getByTestId('conversation-field')).toHaveCSS('border-color', 'rgb(196, 41, 47)');
  await saveScreen(page, 'conversation-input-focused');
  await page.getByTestId('date-chip').click();
  await expect(page.getByTestId('conversation-input')).not.toBeFocused();
  await expect(page.getByTestId('conversation-field')).toHaveCSS('border-color', 'rgb(255, 255, 255)');
});

test('the call button rings; declined, the call returns to the chat with its messages', async ({ page }) => {
  await openChat(page);
  await send(page, 'Cookies');
  await page.getByTestId('conversation-call').click();
  await expect(page.getByTestId('route-incoming-call')).toBeVisible();
  await expect(page.getByTestId('incoming-status')).toHaveText('Incoming...');
  await page.getByTestId('incoming-decline').click();
  await expect(page.getByTestId('incoming-status')).toHaveText('End calling...');
  await expect(page.getByTestId('route-incoming-call')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('route-conversation')).toBeVisible();
  // Santa's answer may arrive during the call, so only the user's messages are compared.
  await expect(page.getByTestId('message-user')).toHaveText(['Cookies']);
});
